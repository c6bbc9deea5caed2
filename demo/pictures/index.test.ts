/*
 * Checks that the byte counts written in `PICTURES` equal the real file sizes, and that the
 * gallery's pictures can be uploaded through `MemoryFirebase` at those sizes.
 */
import { statSync } from 'node:fs';
import { join } from 'node:path';

import { MemoryFirebase } from '@/platform/firebase/memoryFirebase';
import { PICTURES, uploadableDemoPictures } from './index';

// As on the web: each bundled picture lies at a relative address that nothing but the page can read.
jest.mock('expo-asset', () => {
  // Gives each picture its own address; sizes are kept by path, so a shared one would overwrite
  // the others.
  let made = 0;
  return {
    Asset: {
      fromModule: () => {
        made += 1;
        return { uri: `/assets/demo/pictures/${made}.png`, localUri: null, downloadAsync: async () => {} };
      },
    },
  };
});

describe("the demo's gallery", () => {
  it.each(PICTURES)('knows the bytes of $name', ({ name, bytes }) => {
    expect(statSync(join(__dirname, name)).size).toBe(bytes);
  });

  it('hands out pictures that the stand-in storage uploads, each at its size', async () => {
    const firebase = new MemoryFirebase();
    // Listing the sizes in this instance's `localFiles` must come before its uploads.
    const pictures = await uploadableDemoPictures(firebase.localFiles)();
    const uploaded = await Promise.all(pictures.map((p) => firebase.uploadFile(p.name, p.path, p.mimeType)));
    expect(uploaded).toEqual(pictures.map((p) => ({ downloadUrl: p.path, size: p.size })));
    expect(pictures.map((p) => p.size)).toEqual(PICTURES.map((p) => p.bytes));
  });
});
