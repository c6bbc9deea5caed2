import { ApiStatus, brandSignIn } from '@/chat';
import { locator } from '@/core/locator/locator';
import { CacheStore } from '@/core/stores/CacheStore';

/**
 * Waits for the active brand, then until the chat is signed in as it: at once when a user is
 * signed in, else after a sign-in of its own (a brand switch's may still be running). False
 * when the sign-in is refused.
 */
export async function chatSignedIn(accessToken: string): Promise<boolean> {
  await locator.get(CacheStore).whenActiveBrand();
  return (await brandSignIn(accessToken)) === ApiStatus.success;
}
