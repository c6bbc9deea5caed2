import { Asset } from 'expo-asset';

import type { PickedImage } from '@/platform/imagePicker/ImagePicker';
import type { MemoryAlbum } from '@/platform/mediaLibrary/MemoryMediaLibrary';
import curry from './curry.png';
import dessert from './dessert.png';
import noodles from './noodles.png';
import salad from './salad.png';

// Made by scripts/makeSamplePictures.mjs.
const PICTURES = [
  { module: noodles, name: 'noodles.png', width: 1200, height: 900 },
  { module: salad, name: 'salad.png', width: 1200, height: 900 },
  { module: curry, name: 'curry.png', width: 1080, height: 1080 },
  { module: dessert, name: 'dessert.png', width: 900, height: 1200 },
];

async function sizeOf(uri: string): Promise<number | null> {
  try {
    return (await (await fetch(uri)).blob()).size;
  } catch {
    return null;
  }
}

let pictures: Promise<readonly PickedImage[]> | null = null;

/** The demo's photo gallery: bundled pictures with the sizes the checks read. */
export function demoPictures(): Promise<readonly PickedImage[]> {
  pictures ??= Promise.all(
    PICTURES.map(async ({ module, name, width, height }) => {
      const asset = Asset.fromModule(module);
      await asset.downloadAsync();
      const path = asset.localUri ?? asset.uri;
      return { path, name, mimeType: 'image/png', size: await sizeOf(path), width, height };
    }),
  );
  return pictures;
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
