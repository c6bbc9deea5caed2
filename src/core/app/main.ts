import { Platform } from 'react-native';

import { platform } from '@/platform';
import { Config } from '../config/Config';
import { DefaultFirebaseOptions } from '../config/DefaultFirebaseOptions';
import { settings } from '../config/settings';
import { locator } from '../locator/locator';
import { setupLocator } from '../locator/setupLocator';
import { fetchPagesOf, preloadLocation } from '../router/AppRouter';
import { paths } from '../router/paths';
import { LayoutStore } from '../stores/LayoutStore';
import { installErrorHooks } from './errorHooks';
import { reportUncaught } from './guardedHandler';

/**
 * Start-up: environment, Firebase, locator, error hooks, crash reporter, then the app view.
 * Resolves once the hooks are installed; `runApp` follows when the crash reporter has started.
 */
export async function main(runApp: () => void): Promise<void> {
  fetchFirstPages();
  // The demo back end must answer before the first request goes out. One import: chunks that share
  // modules put them in a common chunk that index.html loads eagerly.
  if (process.env.EXPO_PUBLIC_DEMO === '1') {
    const { startDemo } = await import('@/demo/start');
    startDemo(platform());
  }
  await Config.initilizeApp();
  // Phones pass their options; the web build is no phone and runs on the stand-in.
  const isPhone = Platform.OS === 'android' || Platform.OS === 'ios';
  await platform().firebase.initializeDefaultApp(isPhone ? DefaultFirebaseOptions.currentPlatform : null);
  setupLocator().catch((error: unknown) => reportUncaught(error));
  installErrorHooks(reportUncaught);
  platform()
    .crashReporter.start(settings.sentryDsn)
    .then(firstPageReady)
    .then(runApp)
    .catch((error: unknown) => reportUncaught(error));
}

/**
 * The stored session is read, and the first page's code run, before the first frame: the first
 * page is then drawn once, already knowing whether the creator is signed in.
 */
async function firstPageReady(): Promise<void> {
  try {
    await locator.get(LayoutStore).init();
    await preloadLocation(startLocation());
  } catch (error) {
    // The app still starts; the page loads its code as it draws.
    reportUncaught(error);
  }
}

function startLocation(): string {
  return Platform.OS === 'web' ? `${window.location.pathname}${window.location.search}` : '/';
}

/**
 * The browser fetches the first page's code while start-up runs, rather than once the session is
 * read: the page of the location and the sign-in page, one of which a creator lands on. Only the
 * one drawn is run, once the session is known; a failed fetch is tried again as the page draws.
 */
function fetchFirstPages(): void {
  if (Platform.OS !== 'web') return;
  fetchPagesOf(startLocation());
  fetchPagesOf(paths.auth());
}
