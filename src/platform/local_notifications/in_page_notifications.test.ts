/*
 * Runs the in-page notifications on fake timers, so their 6000 ms pass without waiting.
 */
import { InPageNotifications, SHOWN_MS } from './in_page_notifications';

const note = (id: number) => ({ id, title: 'Ana', body: `Message ${id}`, payload: '{}' });

describe('in-page notifications', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('go by themselves after their time, as a heads-up does, so they do not keep covering the screen', async () => {
    const area = new InPageNotifications();
    const changes = jest.fn();
    area.subscribe(changes);
    await area.show(note(1));
    jest.advanceTimersByTime(SHOWN_MS / 2);
    await area.show(note(2));
    jest.advanceTimersByTime(SHOWN_MS / 2);
    // Note 1 was shown at 0 ms and note 2 at 3000, so at 6000 just the first has gone; the second
    // goes at 9000.
    expect(area.list().map((item) => item.id)).toEqual([2]);
    jest.advanceTimersByTime(SHOWN_MS / 2);
    expect(area.list()).toEqual([]);
    // Two shows and two expiries make four changes.
    expect(changes).toHaveBeenCalledTimes(4);
  });

  it('a tapped notification routes once and its time running out changes nothing more', async () => {
    const area = new InPageNotifications();
    const onTap = jest.fn();
    await area.initialize({ onTap });
    await area.show(note(1));
    const changes = jest.fn();
    area.subscribe(changes);
    area.tap(1);
    jest.advanceTimersByTime(SHOWN_MS);
    // The one change is the tap's own dismissal, which also clears the timer, so nothing is left
    // to fire.
    expect([onTap.mock.calls, changes.mock.calls.length, area.list()]).toEqual([[['{}']], 1, []]);
  });
});
