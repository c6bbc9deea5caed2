import { Config } from '@/core/config/Config';
import { demoPageUrl } from '@/core/config/demoPages';
import { settings } from '@/core/config/settings';

// Deployment settings of the sign-in pages; only the literal `process.env.EXPO_PUBLIC_X` form is
// inlined by the bundler.

function pick(value: string | undefined, fallback: string): string {
  return value && value.length > 0 ? value : fallback;
}

/** The external application form for new creators; the demo, which cannot reach it, has a stand-in. */
export const APPLY_FORM_URL = pick(
  process.env.EXPO_PUBLIC_APPLY_FORM_URL,
  process.env.EXPO_PUBLIC_DEMO === '1' ? demoPageUrl('apply.html') : `${settings.webSite}apply`,
);

/** The consumer app in the App Store, through the App Store app's own link scheme. */
export const CONSUMER_APP_STORE_URL = pick(
  process.env.EXPO_PUBLIC_CONSUMER_APP_STORE_URL,
  'itms-apps://search.itunes.apple.com/WebObjects/MZSearch.woa/wa/search?media=software&term=Kivora',
);

/** The consumer app on Google Play: its package name of this environment unless set. */
export function consumerGooglePlayUrl(): string {
  return pick(
    process.env.EXPO_PUBLIC_CONSUMER_GOOGLE_PLAY_URL,
    `https://play.google.com/store/apps/details?id=${Config.mainAppPackageName}`,
  );
}
