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

export default ({ config }: ConfigContext): ExpoConfig => {
  const id = identifiers[variant()];
  return {
    ...config,
    name: 'Kivora Creators',
    slug: 'kivora-creators',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    scheme: 'kivora-creators',
    android: { package: id },
    ios: {
      bundleIdentifier: id,
      infoPlist: { LSApplicationQueriesSchemes: ['whatsapp', 'tel'] },
    },
    web: { bundler: 'metro', output: 'single', name: 'Kivora Creators' },
    plugins: [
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
