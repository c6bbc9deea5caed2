import type { ImagePicker, PickedImage, PickResult } from './ImagePicker';

/**
 * Stands in for the photo gallery: answers queued by a test come first, then the sample pictures
 * in turn, so every pick is a picture and no dialog is needed.
 */
export class MemoryImagePicker implements ImagePicker {
  readonly #queued: PickResult[] = [];
  #next = 0;
  /** How many times the gallery was opened. */
  opened = 0;

  constructor(public samples: () => Promise<readonly PickedImage[]>) {}

  /** The next picks answer these, in order. */
  willAnswer(...answers: PickResult[]): void {
    this.#queued.push(...answers);
  }

  async pickImage(): Promise<PickResult> {
    this.opened += 1;
    const queued = this.#queued.shift();
    if (queued !== undefined) return queued;
    const samples = await this.samples();
    const image = samples[this.#next % Math.max(samples.length, 1)];
    this.#next += 1;
    return image === undefined ? { kind: 'cancelled' } : { kind: 'picked', image };
  }
}

/** Pictures whose bytes a test's file uploader holds under their paths. */
export function testPictures(files: Map<string, string>): () => Promise<readonly PickedImage[]> {
  const pictures: PickedImage[] = [
    {
      path: 'file:///pictures/noodles.jpg',
      name: 'noodles.jpg',
      mimeType: 'image/jpeg',
      size: 180_000,
      width: 1200,
      height: 900,
    },
    {
      path: 'file:///pictures/salad.jpg',
      name: 'salad.jpg',
      mimeType: 'image/jpeg',
      size: 150_000,
      width: 1200,
      height: 900,
    },
    {
      path: 'file:///pictures/curry.png',
      name: 'curry.png',
      mimeType: 'image/png',
      size: 120_000,
      width: 1080,
      height: 1080,
    },
  ];
  for (const picture of pictures) files.set(picture.path, `bytes of ${picture.name}`);
  return () => Promise.resolve(pictures);
}
