/*
 * Checks that the in-memory picker gives queued answers before samples, wraps round its samples
 * and cancels without any, and that its test pictures are ones the shared test platform's uploader
 * holds.
 */
import { platform } from '..';
import { MemoryFileUploader } from '../files/MemoryFileUploader';
import { MemoryImagePicker, testPictures } from './MemoryImagePicker';

describe('the stand-in gallery', () => {
  it('answers queued picks first, then its pictures in turn', async () => {
    const picker = new MemoryImagePicker(testPictures(new Map()));
    picker.willAnswer({ kind: 'cancelled' }, { kind: 'failed', message: 'No access to photos' });
    const kinds = [];
    // Six picks use up the two queued answers, then samples 0, 1, 2 and, as 3 % 3 is 0, the first
    // again; queued answers do not advance the sample index.
    for (let i = 0; i < 6; i++) {
      const answer = await picker.pickImage();
      kinds.push(answer.kind === 'picked' ? answer.image.name : answer.kind);
    }
    expect(kinds).toEqual(['cancelled', 'failed', 'noodles.jpg', 'salad.jpg', 'curry.png', 'noodles.jpg']);
    expect(picker.opened).toBe(6);
  });

  it('cancels when it has no pictures', async () => {
    expect(await new MemoryImagePicker(() => Promise.resolve([])).pickImage()).toEqual({ kind: 'cancelled' });
  });

  it("picks, in tests, pictures the test platform's uploader can send", async () => {
    const answer = await platform().imagePicker.pickImage();
    if (answer.kind !== 'picked') throw new Error(`expected a picture, got ${answer.kind}`);
    const uploader = platform().fileUploader as MemoryFileUploader;
    expect(uploader).toBeInstanceOf(MemoryFileUploader);
    // testPictures put the picture's path into this map when the platform was built.
    expect(uploader.files.get(answer.image.path)).toBeDefined();
    expect(answer.image.width).toBeGreaterThanOrEqual(500);
  });
});
