/*
 * Keeps the environment and the values derived from it in two module variables, which the getters
 * of `Config` read. `initilizeApp` must run before anything reads them, as an early read throws an
 * error naming the setting instead of giving undefined.
 */
import { devLog } from '@/platform/devLog';
import { getAppEnv } from '../utils/appEnv';
import { Env, envText } from './Env';
import { settings } from './settings';

type Values = {
  apiUrl: string;
  pusherAppKey: string;
  mainAppPackageName: string;
  mainAppBundleIdentifier: string;
};

// The consumer app that share links open.
const consumerApp: Record<Env, { packageName: string; bundleId: string }> = {
  dev: { packageName: 'app.kivora.marketplace.dev', bundleId: 'app.kivora.marketplace.ios.dev' },
  staging: { packageName: 'app.kivora.marketplace.stage', bundleId: 'app.kivora.marketplace.ios.stage' },
  prod: { packageName: 'app.kivora.marketplace', bundleId: 'app.kivora.marketplace' },
};

let environment: Env | undefined;
let values: Values | undefined;

/**
 * Tests the whole set, not the single key, since the values are assigned together in one step.
 */
function read<K extends keyof Values>(key: K): Values[K] {
  if (!values) throw new Error(`Config.${key} is read before start-up set it`);
  return values[key];
}

/** Process-wide settings of this launch, set once at start. */
export const Config = {
  get environment(): Env {
    if (!environment) throw new Error('Config.environment is read before start-up set it');
    return environment;
  },
  get apiUrl(): string {
    return read('apiUrl');
  },
  get pusherAppKey(): string {
    return read('pusherAppKey');
  },
  get mainAppPackageName(): string {
    return read('mainAppPackageName');
  },
  get mainAppBundleIdentifier(): string {
    return read('mainAppBundleIdentifier');
  },

  // Nothing is awaited inside, so the settings are in place as soon as the call returns; an
  // exception still arrives as a rejected promise.
  async initilizeApp(): Promise<void> {
    // Has to come first: `_init` reads the environment through the throwing getter.
    environment = getAppEnv();
    Config._init();
  },

  _init(): void {
    const env = Config.environment;
    devLog(`App Env: ${envText(env)}`);
    // A non-empty override replaces the URL of whichever environment is active. Trailing slashes
    // are then cut, so a base ending in `/v1//` ends in `/v1` and paths can start with their own
    // slash.
    values = {
      apiUrl: (settings.apiUrlOverride || settings.apiUrl[env]).replace(/\/+$/, ''),
      pusherAppKey: settings.pusherAppKey[env],
      mainAppPackageName: consumerApp[env].packageName,
      mainAppBundleIdentifier: consumerApp[env].bundleId,
    };
  },

  /** Forgets the settings (tests only). */
  resetForTests(): void {
    environment = undefined;
    values = undefined;
  },
};

export { Env };
