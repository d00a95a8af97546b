/*
 * Checks that the in-memory picker replays its answers in order.
 */
import { MemoryImagePicker } from './memory_image_picker';

const photo = (n: number) => ({ uri: `file:///p${n}.jpg`, name: `p${n}.jpg`, mimeType: 'image/jpeg' });

describe('MemoryImagePicker', () => {
  it('answers the queued images in order, a queued null as a cancel, then cancels when empty', async () => {
    const picker = new MemoryImagePicker([photo(1), null]);
    picker.enqueue(photo(2));
    const answers = [await picker.pickImage(), await picker.pickImage(), await picker.pickImage(), await picker.pickImage()];
    // The second answer is the queued null, the fourth comes from the empty queue; both still
    // count as openings.
    expect(answers).toEqual([photo(1), null, photo(2), null]);
    expect(picker.opened).toBe(4);
  });
});
