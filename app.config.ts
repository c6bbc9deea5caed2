import type { ConfigContext, ExpoConfig } from 'expo/config';

type Variant = 'dev' | 'staging' | 'production';

// The package name is what selects the environment at start: "dev" and "stage" must stay in it.
const identifiers: Record<Variant, string> = {
  dev: 'app.kivora.creators.dev',
  staging: 'app.kivora.creators.stage',
  production: 'app.kivora.creators',
};

function variant(): Variant {
  const value = process.env.APP_VARIANT ?? 'dev';
  if (value === 'dev' || value === 'staging' || value === 'production') return value;
  throw new Error(`APP_VARIANT must be dev, staging or production, not "${value}"`);
}

// The native Firebase app reads its project from these files; a release build passes its own.
function serviceFile(value: string | undefined, placeholder: string): string {
  return value && value.length > 0 ? value : placeholder;
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const current = variant();
  const id = identifiers[current];
  return {
    ...config,
    name: 'Kivora Creators',
    slug: 'kivora-creators',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    scheme: 'kivora-creators',
    android: {
      package: id,
      googleServicesFile: serviceFile(process.env.GOOGLE_SERVICES_JSON, './firebase/google-services.json'),
      // The channels ask for vibration; Android 13 asks for the right to post at all.
      permissions: ['android.permission.POST_NOTIFICATIONS', 'android.permission.VIBRATE'],
    },
    ios: {
      bundleIdentifier: id,
      googleServicesFile: serviceFile(process.env.GOOGLE_SERVICE_INFO_PLIST, './firebase/GoogleService-Info.plist'),
      infoPlist: { LSApplicationQueriesSchemes: ['whatsapp', 'tel'] },
    },
    web: { bundler: 'metro', output: 'single', name: 'Kivora Creators' },
    plugins: [
      '@react-native-firebase/app',
      '@react-native-firebase/messaging',
      [
        'expo-notifications',
        {
          // Becomes the "notification_icon" drawable, the default small icon of every message.
          icon: './assets/notification_icon.png',
          color: '#10BAC4',
          // A message that names no channel lands in the catch-all one.
          defaultChannel: 'miscellenous',
          // The background message handler runs for data messages on iOS too.
          enableBackgroundRemoteNotifications: true,
          mode: current === 'production' ? 'production' : 'development',
        },
      ],
      'expo-secure-store',
      'expo-video',
      'expo-image',
      'expo-sharing',
      'expo-web-browser',
      'expo-localization',
      'expo-font',
      ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
      '@sentry/react-native',
      '@react-native-community/datetimepicker',
    ],
    // Read on web, where the platform reports no package name.
    extra: { packageName: id },
  };
};
