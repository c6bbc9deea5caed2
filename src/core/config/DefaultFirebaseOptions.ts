import { Platform } from 'react-native';

import type { FirebaseOptions } from '@/platform/firebase/Firebase';
import { Config } from './Config';
import type { Env } from './Env';
import { settings } from './settings';

// Each environment has its own Firebase project; Android and iOS share its project id, sender id
// and bucket, and differ in API key and app id.
const projects: Record<
  Env,
  { projectId: string; messagingSenderId: string; androidAppId: string; iosAppId: string; iosClientId: string }
> = {
  dev: {
    projectId: 'kivora-creators-dev',
    messagingSenderId: '100000000001',
    androidAppId: '1:100000000001:android:0d1e2f3a4b5c6d7e',
    iosAppId: '1:100000000001:ios:7e6d5c4b3a2f1e0d',
    iosClientId: '100000000001-dev.apps.googleusercontent.com',
  },
  staging: {
    projectId: 'kivora-creators-stage',
    messagingSenderId: '100000000002',
    androidAppId: '1:100000000002:android:1e2f3a4b5c6d7e8f',
    iosAppId: '1:100000000002:ios:8f7e6d5c4b3a2f1e',
    iosClientId: '100000000002-stage.apps.googleusercontent.com',
  },
  prod: {
    projectId: 'kivora-creators',
    messagingSenderId: '100000000003',
    androidAppId: '1:100000000003:android:2f3a4b5c6d7e8f90',
    iosAppId: '1:100000000003:ios:908f7e6d5c4b3a2f',
    iosClientId: '100000000003-prod.apps.googleusercontent.com',
  },
};

const iosBundleIds: Record<Env, string> = {
  dev: 'app.kivora.creators.dev',
  staging: 'app.kivora.creators.stage',
  prod: 'app.kivora.creators',
};

/** What both phones share of the environment's project, with the platform's own key and app id. */
function sharedOptions(phone: 'android' | 'ios'): FirebaseOptions {
  const env = Config.environment;
  const p = projects[env];
  return {
    apiKey: settings.firebaseApiKey[phone][env],
    appId: phone === 'android' ? p.androidAppId : p.iosAppId,
    messagingSenderId: p.messagingSenderId,
    projectId: p.projectId,
    storageBucket: `${p.projectId}.appspot.com`,
  };
}

/** The Firebase options of this platform in this launch's environment. */
export const DefaultFirebaseOptions = {
  get currentPlatform(): FirebaseOptions {
    if (Platform.OS === 'android') return DefaultFirebaseOptions.androidOptions;
    if (Platform.OS === 'ios') return DefaultFirebaseOptions.iosOptions;
    throw new Error('DefaultFirebaseOptions are not supported for this platform.');
  },
  get androidOptions(): FirebaseOptions {
    return sharedOptions('android');
  },
  get iosOptions(): FirebaseOptions {
    const env = Config.environment;
    return { ...sharedOptions('ios'), iosClientId: projects[env].iosClientId, iosBundleId: iosBundleIds[env] };
  },
};

/** Options for the per-brand named apps: the phone's own, or Android's off the phones (stand-in). */
export function firebaseOptionsForNamedApps(): FirebaseOptions {
  return Platform.OS === 'ios' ? DefaultFirebaseOptions.iosOptions : DefaultFirebaseOptions.androidOptions;
}
