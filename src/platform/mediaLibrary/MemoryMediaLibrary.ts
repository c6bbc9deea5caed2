import type { DeviceAlbum, DeviceAsset, MediaLibrary } from './MediaLibrary';

/** An asset of the stand-in library, with the local path of its file (null: it has none). */
export type MemoryAsset = DeviceAsset & { path: string | null };
export type MemoryAlbum = { id: string; name: string; assets: readonly MemoryAsset[] };

/** Stands in for the device's media library: albums held in memory (or handed over later, as the demo's are). */
export class MemoryMediaLibrary implements MediaLibrary {
  /** Ids whose lookup fails, as a library that cannot be read does. */
  readonly failing = new Set<string>();
  /** Every call fails while set, as a library the system does not let the app read. */
  broken = false;
  /** Answers to a refused permission. */
  refused = false;
  /** Awaited before a page (not a count or cover) is answered: a test holds pages with it. */
  pageGate: ((album: DeviceAlbum, start: number) => Promise<void>) | null = null;
  #source: () => Promise<readonly MemoryAlbum[]> = () => Promise.resolve([]);
  #albums: Promise<readonly MemoryAlbum[]> | null = null;

  constructor(albums: readonly MemoryAlbum[] | (() => Promise<readonly MemoryAlbum[]>)) {
    this.setAlbums(albums);
  }

  /** A loader runs at the first read, so that the demo's pictures load only when a picker opens. */
  setAlbums(albums: readonly MemoryAlbum[] | (() => Promise<readonly MemoryAlbum[]>)): void {
    this.#source = typeof albums === 'function' ? albums : () => Promise.resolve(albums);
    this.#albums = null;
  }

  async #all(): Promise<readonly MemoryAlbum[]> {
    if (this.broken) throw new Error('The media library could not be read');
    this.#albums ??= this.#source();
    return this.#albums;
  }

  async #album(album: DeviceAlbum): Promise<MemoryAlbum | null> {
    return (await this.#all()).find((a) => a.id === album.id) ?? null;
  }

  async #find(id: string): Promise<MemoryAsset | null> {
    for (const album of await this.#all()) {
      const found = album.assets.find((a) => a.id === id);
      if (found) return found;
    }
    return null;
  }

  async requestPermission(): Promise<boolean> {
    return !this.refused;
  }

  async albums(): Promise<DeviceAlbum[]> {
    return (await this.#all()).map((a) => ({ id: a.id, name: a.name }));
  }

  async assetCount(album: DeviceAlbum): Promise<number> {
    return (await this.#album(album))?.assets.length ?? 0;
  }

  async assets(album: DeviceAlbum, start: number, end: number): Promise<DeviceAsset[]> {
    if (end - start > 1) await this.pageGate?.(album, start);
    return ((await this.#album(album))?.assets.slice(start, end) ?? []).map(({ id, kind, duration }) => ({
      id,
      kind,
      duration,
    }));
  }

  async thumbnail(asset: DeviceAsset): Promise<string | null> {
    return (await this.#find(asset.id))?.path ?? null;
  }

  async assetById(id: string): Promise<DeviceAsset | null> {
    if (this.failing.has(id)) throw new Error(`The library could not read ${id}`);
    const found = await this.#find(id);
    return found ? { id: found.id, kind: found.kind, duration: found.duration } : null;
  }

  async fileOf(asset: DeviceAsset): Promise<string | null> {
    return (await this.#find(asset.id))?.path ?? null;
  }
}

/** `count` photos named after the album, for tests of paging. */
export function photoAlbum(id: string, count: number): MemoryAlbum {
  return {
    id,
    name: id,
    assets: Array.from({ length: count }, (_, i) => ({
      id: `${id}-${i}`,
      kind: 'image' as const,
      duration: 0,
      path: `file:///dcim/${id}/${i}.jpg`,
    })),
  };
}

/**
 * Sample albums whose files a test's uploader holds under their paths: three photos, a video and
 * an asset without a file, all in "Recents"; the video and a photo also in "Favourites".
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
  const [, second, , video] = assets;
  return new MemoryMediaLibrary([
    { id: 'recents', name: 'Recents', assets },
    { id: 'favourites', name: 'Favourites', assets: [video!, second!] },
    { id: 'empty', name: 'Empty', assets: [] },
  ]);
}
