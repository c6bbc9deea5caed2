import type { DeviceAsset, MediaLibrary } from './MediaLibrary';

/** An asset of the stand-in library, with the local path of its file (null: it has none). */
export type MemoryAsset = DeviceAsset & { path: string | null };
export type MemoryAlbum = { id: string; name: string; assets: readonly MemoryAsset[] };

/** Stands in for the device's media library: albums held in memory. */
export class MemoryMediaLibrary implements MediaLibrary {
  /** Ids whose lookup fails, as a library that cannot be read does. */
  readonly failing = new Set<string>();

  constructor(public albums: readonly MemoryAlbum[]) {}

  #find(id: string): MemoryAsset | null {
    for (const album of this.albums) {
      const found = album.assets.find((a) => a.id === id);
      if (found) return found;
    }
    return null;
  }

  async assetById(id: string): Promise<DeviceAsset | null> {
    if (this.failing.has(id)) throw new Error(`The library could not read ${id}`);
    const found = this.#find(id);
    return found ? { id: found.id, kind: found.kind, duration: found.duration } : null;
  }

  async fileOf(asset: DeviceAsset): Promise<string | null> {
    return this.#find(asset.id)?.path ?? null;
  }
}

/**
 * Sample albums whose files a test's uploader holds under their paths: three photos, a video and
 * an asset without a file.
 */
export function testMediaLibrary(files: Map<string, string>): MemoryMediaLibrary {
  const assets: MemoryAsset[] = [
    { id: 'photo-1', kind: 'image', duration: 0, path: 'file:///dcim/noodles.jpg' },
    { id: 'photo-2', kind: 'image', duration: 0, path: 'file:///dcim/salad.jpg' },
    { id: 'photo-3', kind: 'image', duration: 0, path: 'file:///dcim/curry.png' },
    { id: 'video-1', kind: 'video', duration: 12, path: 'file:///dcim/CLIP.MOV' },
    { id: 'no-file', kind: 'image', duration: 0, path: null },
  ];
  for (const asset of assets) if (asset.path !== null) files.set(asset.path, `bytes of ${asset.id}`);
  return new MemoryMediaLibrary([{ id: 'recents', name: 'Recents', assets }]);
}
