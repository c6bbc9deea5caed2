import { Platform } from 'react-native';

import { platform } from '../../platform';
import type { MemoryFirebase } from '../../platform/firebase/memoryFirebase';
import { Config } from '../config/Config';
import { DefaultFirebaseOptions } from '../config/DefaultFirebaseOptions';
import { settings } from '../config/settings';
import { setupLocator } from '../locator/setupLocator';
import { installErrorHooks } from './errorHooks';
import { reportUncaught } from './guardedHandler';


/**
 * Start-up: environment, Firebase, locator, error hooks, crash reporter, then the app view.
 * Resolves once the hooks are installed; `runApp` follows when the crash reporter has started.
 */
export async function main(runApp: () => void): Promise<void> {
  // Each demo test is the literal the bundler folds, so that every other build drops the branch
  // and the demo modules it imports.
  // The demo back end must answer before the first request goes out.
  if (Platform.OS === 'web' && process.env.EXPO_PUBLIC_DEMO === '1') {
    const { startDemoWorker } = await import('../../../demo/browser');
    await startDemoWorker();
  }
  // The demo's stand-in Firebase accepts the demo back end's chat sign-in tokens.
  if (process.env.EXPO_PUBLIC_DEMO === '1') {
    const { demoBrandToken, demoChatSignIns } = await import('../../../demo/handlers/chat');
    const { onDemoBrandCreated } = await import('../../../demo/handlers/brands');
    const firebase = platform().firebase as MemoryFirebase;
    for (const [token, uid] of demoChatSignIns()) firebase.customTokens.set(token, uid);
    onDemoBrandCreated((brand) => firebase.customTokens.set(demoBrandToken(brand.id as number), String(brand.username)));
  }
  await Config.initilizeApp();
  // Phones pass their options; the web build is no phone and runs on the stand-in.
  const isPhone = Platform.OS === 'android' || Platform.OS === 'ios';
  await platform().firebase.initializeDefaultApp(isPhone ? DefaultFirebaseOptions.currentPlatform : null);
  setupLocator().catch((error: unknown) => reportUncaught(error));
  installErrorHooks(reportUncaught);
  platform()
    .crashReporter.start(settings.sentryDsn)
    .then(runApp)
    .catch((error: unknown) => reportUncaught(error));
}
