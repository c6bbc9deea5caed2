import { Platform } from 'react-native';

import type { Platform as AppPlatform } from '@/platform';
import type { MemoryFirebase } from '@/platform/firebase/memoryFirebase';
import type { MemoryImagePicker } from '@/platform/imagePicker/MemoryImagePicker';
import type { MemoryMediaLibrary } from '@/platform/mediaLibrary/MemoryMediaLibrary';
import { startDemoBackEnd } from './browser';
import { keepDemoDbInTab, openDemoDb } from './db';
import { onDemoBrandCreated } from './handlers/brands';
import { demoBrandToken, demoChatSignIns } from './handlers/chat';
import { demoMediaAlbums, uploadableDemoPictures } from './pictures';
import { keepDemoChatInTab, openDemoChat } from './seedChat';

/**
 * The demo start, loaded as one chunk: in the browser the back end answers in the page from here on,
 * and the stand-in Firebase accepts the back end's chat sign-in tokens.
 */
export function startDemo(platform: AppPlatform): void {
  const firebase = platform.firebase as MemoryFirebase;
  (platform.imagePicker as MemoryImagePicker).samples = uploadableDemoPictures(firebase.localFiles);
  (platform.mediaLibrary as MemoryMediaLibrary).setAlbums(demoMediaAlbums);
  // Chat signs in, and brands are made, only after a request: the handlers load with the first one.
  const acceptSignIns = () => {
    for (const [token, uid] of demoChatSignIns()) firebase.customTokens.set(token, uid);
    openDemoChat(firebase);
    onDemoBrandCreated((brand) =>
      firebase.customTokens.set(demoBrandToken(brand.id as number), String(brand.username)),
    );
  };
  if (Platform.OS === 'web') {
    // A reload keeps the demo's records, sessions and chat, as it keeps the tokens.
    keepDemoDbInTab(window.sessionStorage, window);
    keepDemoChatInTab(firebase, window.sessionStorage, window);
    startDemoBackEnd(acceptSignIns);
  } else {
    openDemoDb();
    acceptSignIns();
  }
}
