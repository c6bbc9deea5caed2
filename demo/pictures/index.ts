import { Asset } from 'expo-asset';

import type { PickedImage } from '../../src/platform/imagePicker/ImagePicker';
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
