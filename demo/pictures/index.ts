import { Asset } from 'expo-asset';

import type { PickedImage } from '@/platform/imagePicker/ImagePicker';
import type { MemoryAlbum } from '@/platform/mediaLibrary/MemoryMediaLibrary';
import curry from './curry.png';
import dessert from './dessert.png';
import noodles from './noodles.png';
import salad from './salad.png';

// Made by scripts/makeSamplePictures.mjs. The bytes are written down: a phone cannot fetch a
// bundled file to count them.
export const PICTURES = [
  { module: noodles, name: 'noodles.png', width: 1200, height: 900, bytes: 93_412 },
  { module: salad, name: 'salad.png', width: 1200, height: 900, bytes: 92_398 },
  { module: curry, name: 'curry.png', width: 1080, height: 1080, bytes: 103_841 },
  { module: dessert, name: 'dessert.png', width: 900, height: 1200, bytes: 115_998 },
];

let pictures: Promise<readonly PickedImage[]> | null = null;

/** The demo's photo gallery: bundled pictures with the sizes the checks read. */
export function demoPictures(): Promise<readonly PickedImage[]> {
  pictures ??= Promise.all(
    PICTURES.map(async ({ module, name, width, height, bytes }) => {
      const asset = Asset.fromModule(module);
      await asset.downloadAsync();
      return { path: asset.localUri ?? asset.uri, name, mimeType: 'image/png', size: bytes, width, height };
    }),
  );
  return pictures;
}

/**
 * The gallery of `demoPictures`, whose pictures the stand-in storage can upload: it reads no
 * bundled file (on the web its address is relative), so each is listed there with its size.
 */
export function uploadableDemoPictures(localFiles: Map<string, number>): () => Promise<readonly PickedImage[]> {
  return async () => {
    const pictures = await demoPictures();
    for (const { path, size } of pictures) if (size !== null) localFiles.set(path, size);
    return pictures;
  };
}

/** The demo's media library: the bundled pictures in "Recents", two of them in "Favourites". */
export async function demoMediaAlbums(): Promise<readonly MemoryAlbum[]> {
  const assets = (await demoPictures()).map((p) => ({
    id: `demo-${p.name}`,
    kind: 'image' as const,
    duration: 0,
    path: p.path,
  }));
  return [
    { id: 'recents', name: 'Recents', assets },
    { id: 'favourites', name: 'Favourites', assets: assets.slice(0, 2) },
  ];
}
