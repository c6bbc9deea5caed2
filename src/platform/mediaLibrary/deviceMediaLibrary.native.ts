import { Asset, MediaType } from 'expo-media-library';

import type { DeviceAsset, MediaLibrary } from './MediaLibrary';

export const deviceMediaLibrary: MediaLibrary = {
  async assetById(id: string): Promise<DeviceAsset | null> {
    const asset = new Asset(id);
    let type: MediaType;
    try {
      type = await asset.getMediaType();
    } catch {
      // An id the library no longer holds cannot be read.
      return null;
    }
    if (type !== MediaType.IMAGE && type !== MediaType.VIDEO) return null;
    // The library gives milliseconds.
    const ms = type === MediaType.VIDEO ? ((await asset.getDuration()) ?? 0) : 0;
    return { id, kind: type === MediaType.VIDEO ? 'video' : 'image', duration: Math.trunc(ms / 1000) };
  },

  async fileOf(asset: DeviceAsset): Promise<string | null> {
    try {
      return await new Asset(asset.id).getUri();
    } catch {
      return null;
    }
  },
};
