/*
 * Reads the device's photos and videos through expo-media-library and reduces its asset objects to
 * plain records. Counts and pages start from one shared query, so both apply the same media
 * filter; single assets are rebuilt from their id on demand. Failed lookups of one asset, its
 * thumbnail or its file become null, while failures of permission, album and page reads reach the
 * caller.
 */
import { Album, Asset, AssetField, MediaType, Query, requestPermissionsAsync } from 'expo-media-library';

import type { DeviceAlbum, DeviceAsset, MediaLibrary } from './MediaLibrary';

/** The id of the album of all media, which the library has no object for. */
const ALL = '';

async function read(asset: Asset): Promise<DeviceAsset | null> {
  const type = await asset.getMediaType();
  // Any other media type yields null, which readAll drops and assetById passes on.
  if (type !== MediaType.IMAGE && type !== MediaType.VIDEO) return null;
  // The library gives milliseconds.
  const ms = type === MediaType.VIDEO ? ((await asset.getDuration()) ?? 0) : 0;
  // Truncated, not rounded: 12,900 ms becomes 12.
  return { id: asset.id, kind: type === MediaType.VIDEO ? 'video' : 'image', duration: Math.trunc(ms / 1000) };
}

function query(album: DeviceAlbum): Query {
  const q = new Query().within(AssetField.MEDIA_TYPE, [MediaType.IMAGE, MediaType.VIDEO]);
  return album.id === ALL ? q : q.album(new Album(album.id));
}

/**
 * Promise.all keeps the query's order; one asset that fails to read rejects the whole page.
 */
async function readAll(assets: Asset[]): Promise<DeviceAsset[]> {
  return (await Promise.all(assets.map(read))).filter((a): a is DeviceAsset => a !== null);
}

export const deviceMediaLibrary: MediaLibrary = {
  async requestPermission(): Promise<boolean> {
    return (await requestPermissionsAsync(false)).granted;
  },

  async albums(): Promise<DeviceAlbum[]> {
    const albums = await Album.getAll();
    const named = await Promise.all(albums.map(async (a) => ({ id: a.id, name: await a.getTitle() })));
    return [{ id: ALL, name: 'Recents' }, ...named];
  },

  async assetCount(album: DeviceAlbum): Promise<number> {
    return (await query(album).exe()).length;
  },

  // A start of 40 and an end of 60 give offset 40 and limit 20; an end before the start gives
  // limit 0, not a negative one.
  async assets(album: DeviceAlbum, start: number, end: number): Promise<DeviceAsset[]> {
    return readAll(
      await query(album)
        .offset(start)
        .limit(Math.max(0, end - start))
        .exe(),
    );
  },

  // The library makes no thumbnails: the picture view scales the asset's own address down.
  async thumbnail(asset: DeviceAsset): Promise<string | null> {
    try {
      return await new Asset(asset.id).getUri();
    } catch {
      return null;
    }
  },

  async assetById(id: string): Promise<DeviceAsset | null> {
    try {
      return await read(new Asset(id));
    } catch {
      // An id the library no longer holds cannot be read.
      return null;
    }
  },

  async fileOf(asset: DeviceAsset): Promise<string | null> {
    try {
      return await new Asset(asset.id).getUri();
    } catch {
      return null;
    }
  },
};
