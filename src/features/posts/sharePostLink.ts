import { Platform, Share } from 'react-native';

import { locator } from '@/core/locator/locator';
import { AlertType, ScaffoldService, showMessageOverlay } from '@/core/services/ScaffoldService';
import { kBaseSize } from '@/core/utils/constants';
import { Assets, Colors } from '@/kit/theme';
import { platform } from '@/platform';

export const POST_LINK_COPIED = 'Post link copied to clipboard';
export const POST_LINK_NOT_COPIED = 'The post link could not be copied.';

type ShareSheet = (data: { url: string }) => Promise<void>;

/** The browser's share sheet, where it has one. */
function webShare(): ShareSheet | null {
  const browser = (globalThis as { navigator?: { share?: ShareSheet } }).navigator;
  const share = browser?.share;
  return typeof share === 'function' ? share.bind(browser) : null;
}

const dismissed = (error: unknown): boolean => error instanceof Error && error.name === 'AbortError';

/**
 * Opens the system's share sheet with the post's link. A browser without one, or one that refuses
 * it, gets the link copied instead, and says so.
 */
export async function sharePostLink(link: string): Promise<void> {
  if (Platform.OS !== 'web') {
    await Share.share({ message: link });
    return;
  }
  const share = webShare();
  if (share !== null) {
    try {
      await share({ url: link });
      return;
    } catch (error) {
      // The creator closed the sheet: nothing to say.
      if (dismissed(error)) return;
    }
  }
  if (await platform().clipboard.setString(link)) {
    showMessageOverlay(POST_LINK_COPIED, 8 * kBaseSize(), { image: Assets.icons.copy, color: Colors.white });
  } else {
    locator.get(ScaffoldService).createAlert(POST_LINK_NOT_COPIED, { type: AlertType.error });
  }
}
