/*
 * Tables drags against the page they lead to.
 */
import { pageAfterDrag } from './member_strip';

describe('pageAfterDrag', () => {
  it.each([
    { drag: 'far to the left', from: 1, dx: -120, to: 2 },
    { drag: 'far to the right', from: 1, dx: 120, to: 0 },
    { drag: 'a little', from: 1, dx: -40, to: 1 },
    { drag: 'to the left on the last member', from: 3, dx: -300, to: 3 },
    { drag: 'to the right on the first member', from: 0, dx: 300, to: 0 },
  ])('$drag from member $from leads to member $to', ({ from, dx, to }) => {
    // At width 400 a turn needs more than 60: 40 stays, 120 turns. Four members clamp pages to
    // 0–3.
    expect(pageAfterDrag(from, dx, 400, 4)).toBe(to);
  });
});
