/** One picture from the device's photo gallery, at its full size. */
export type PickedImage = {
  /** A local address the uploader can read (file:, blob: or data:). */
  path: string;
  name: string;
  mimeType: string | null;
  /** Bytes, when the platform knows them. */
  size: number | null;
  width: number;
  height: number;
};

export type PickResult =
  { kind: 'picked'; image: PickedImage } | { kind: 'cancelled' } | { kind: 'failed'; message: string };

/** The device's image picker: one picture from the gallery, no camera, no resizing. */
export interface ImagePicker {
  pickImage(): Promise<PickResult>;
}
