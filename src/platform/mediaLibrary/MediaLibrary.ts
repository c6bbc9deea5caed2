/** A photo or video of the device's media library; its id is the same in every album. */
export type DeviceAsset = {
  id: string;
  kind: 'image' | 'video';
  /** Whole seconds; 0 for a photo. */
  duration: number;
};

/** The device's media library, as the post editor reads it. */
export interface MediaLibrary {
  /** The asset with this id, or null when the library does not know it. */
  assetById(id: string): Promise<DeviceAsset | null>;
  /** A local address of the asset's own file (not its unedited original), or null when it has none. */
  fileOf(asset: DeviceAsset): Promise<string | null>;
}
