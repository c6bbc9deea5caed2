/** A photo or video of the device's media library; its id is the same in every album. */
export type DeviceAsset = {
  id: string;
  kind: 'image' | 'video';
  /** Whole seconds; 0 for a photo. */
  duration: number;
};

/** An album of photos and videos; the library's album of all media among them. */
export type DeviceAlbum = { id: string; name: string };

/** The device's media library, as the posts flow reads it. */
export interface MediaLibrary {
  /** Asks for read access once; false when the creator refuses it. */
  requestPermission(): Promise<boolean>;
  /** The albums holding photos and videos, the one of all media first. */
  albums(): Promise<DeviceAlbum[]>;
  assetCount(album: DeviceAlbum): Promise<number>;
  /** The album's assets from `start` (inclusive) to `end` (exclusive), in the library's order. */
  assets(album: DeviceAlbum, start: number, end: number): Promise<DeviceAsset[]>;
  /** An address a picture view can draw at about `size` square, or null. */
  thumbnail(asset: DeviceAsset, size: number): Promise<string | null>;
  /** The asset with this id, or null when the library does not know it. */
  assetById(id: string): Promise<DeviceAsset | null>;
  /** A local address of the asset's own file (not its unedited original), or null when it has none. */
  fileOf(asset: DeviceAsset): Promise<string | null>;
}
