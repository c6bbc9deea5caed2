/*
 * Checks how a package name decides the environment, and how that environment decides the back
 * end, the keys and the Firebase options. Most tests start the app with a chosen package name and
 * then read `Config`, whose getters answer for the latest start. The Firebase test instead swaps
 * the reported platform after the start, which works because the options are computed at every
 * access.
 */
import { Platform } from 'react-native';

import { startTestApp } from '@/testing/appHarness';
import { envForPackageName } from '../utils/appEnv';
import { Config } from './Config';
import { DefaultFirebaseOptions } from './DefaultFirebaseOptions';

describe('environment from the package name', () => {
  // The mixed names fix the precedence: `devstage` and `developer.test` hold two marks and give
  // dev, so dev wins over both stage and test. `latest` counts as staging because it contains
  // `test`, and a name without a mark, even an empty one, gives prod.
  it.each([
    ['app.kivora.creators.dev', 'dev'],
    ['app.kivora.creators.devstage', 'dev'],
    ['app.kivora.developer.test', 'dev'],
    ['app.kivora.creators.stage', 'staging'],
    ['app.kivora.creators.test', 'staging'],
    ['app.kivora.latest', 'staging'],
    ['app.kivora.creators', 'prod'],
    ['', 'prod'],
  ])('%p gives %p', (name, env) => {
    expect(envForPackageName(name)).toBe(env);
  });
});

describe('Config', () => {
  it.each([
    ['app.kivora.creators.dev', 'dev', '7e02ab54c9f1d83a60e2'],
    ['app.kivora.creators.stage', 'stage', 'b9a47c01e6d3f28e5c17'],
    ['app.kivora.creators', 'prod', '60f8d2e7a1b43c95e0a8'],
  ])('%p selects its back end and real-time key', async (packageName, urlMark, key) => {
    await startTestApp({ packageName });
    expect(Config.apiUrl).toContain(urlMark);
    expect(Config.apiUrl.endsWith('/')).toBe(false);
    expect(Config.pusherAppKey).toBe(key);
    // Only prod uses the same identifier on both platforms; the dev and staging bundle ids carry
    // an extra `ios` part.
    expect(Config.mainAppBundleIdentifier === Config.mainAppPackageName).toBe(urlMark === 'prod');
  });

  it('makes the More screen marks distinguishable in every environment', async () => {
    for (const [packageName, mark] of [
      ['x.dev', 'd'],
      ['x.stage', 's'],
      ['x', 'p'],
    ] as const) {
      await startTestApp({ packageName });
      const url = Config.apiUrl;
      // The first mark found wins, in the order dev, stage, prod; a URL with none of them gives
      // null and fails the comparison.
      const got = url.includes('dev') ? 'd' : url.includes('stage') ? 's' : url.includes('prod') ? 'p' : null;
      expect(got).toBe(mark);
    }
  });

  it('refuses Firebase options off the phone platforms and keeps per-platform keys', async () => {
    await startTestApp();
    jest.replaceProperty(Platform, 'OS', 'web');
    // Wrapped in a function because the getter itself throws; read directly, it would end the test
    // before `expect` could catch it.
    expect(() => DefaultFirebaseOptions.currentPlatform).toThrow(
      'DefaultFirebaseOptions are not supported for this platform.',
    );
    jest.replaceProperty(Platform, 'OS', 'android');
    expect(DefaultFirebaseOptions.currentPlatform).toEqual(DefaultFirebaseOptions.androidOptions);
    const android = DefaultFirebaseOptions.androidOptions;
    const ios = DefaultFirebaseOptions.iosOptions;
    expect(android.apiKey).toHaveLength(39);
    expect(ios.apiKey).not.toBe(android.apiKey);
    expect(ios.projectId).toBe(android.projectId);
    expect(ios.appId).not.toBe(android.appId);
  });
});
