/*
 * Opens the system photo library through Expo and turns its outcome, a picture, a cancel or a
 * thrown error, into a PickResult, so callers get a failure as a value rather than a rejection.
 */
import * as ExpoImagePicker from 'expo-image-picker';

import type { ImagePicker, PickResult } from './ImagePicker';

function nameOf(uri: string, fileName: string | null | undefined): string {
  if (fileName) return fileName;
  const last = uri.split(/[/?#]/).filter(Boolean).pop();
  return last ?? 'photo.jpg';
}

export const expoImagePicker: ImagePicker = {
  async pickImage(): Promise<PickResult> {
    try {
      const answer = await ExpoImagePicker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        quality: 1,
        allowsEditing: false,
      });
      const asset = answer.canceled ? undefined : answer.assets[0];
      if (asset === undefined) return { kind: 'cancelled' };
      return {
        kind: 'picked',
        image: {
          path: asset.uri,
          name: nameOf(asset.uri, asset.fileName),
          mimeType: asset.mimeType ?? null,
          size: asset.fileSize ?? null,
          width: asset.width,
          height: asset.height,
        },
      };
    } catch (error) {
      // A refused photo permission lands here on phones.
      return {
        kind: 'failed',
        message: error instanceof Error ? error.message : 'The photo gallery could not be opened.',
      };
    }
  },
};
