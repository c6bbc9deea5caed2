import { locator } from '../../../core/locator/locator';
import { CacheStore } from '../../../core/stores/CacheStore';
import { DEFAULT_APP } from '../../../platform/firebase/Firebase';
import { type SignedInApp, signedInApp } from '../../../testing/signedInApp';
import { until } from '../../../testing/until';

/**
 * A signed-in app whose brand switch has finished its background work: the chat signed in and
 * every brand's unread count followed. The posts tests are short; without this, that work would
 * run on into the next test's start.
 */
export async function signedInPostsApp(): Promise<SignedInApp> {
  const app = await signedInApp();
  const cache = locator.get(CacheStore);
  const firebase = app.platform.firebase;
  await new Promise<void>((resolve) => {
    const stop = firebase.onAuthStateChanged(DEFAULT_APP, (uid) => {
      if (uid === null) return;
      queueMicrotask(() => stop());
      resolve();
    });
  });
  await until(() => cache.brandUnreadMessages.size === cache.brandsMap.size, "every brand's unread count followed");
  return app;
}
