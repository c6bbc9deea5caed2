/*
 * Gives a test a newly set-up app and the in-memory parts of its platform to inspect.
 * `startTestApp` first resets the shared state, then initializes the config, registers the
 * services and waits for storage to load. The order matters: the platform is in place and old
 * storage is cleared before anything is registered.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Config } from '@/core/config/Config';
import { locator } from '@/core/locator/locator';
import { setupLocator } from '@/core/locator/setupLocator';
import { PushNotificationService } from '@/core/notification/PushNotificationService';
import { StorageService } from '@/core/services/StorageService';
import { Token } from '@/core/services/Token';
import { L } from '@/core/utils/L';
import { setPlatform, standInPlatform, type Platform } from '@/platform';
import type { MemoryAppInfo } from '@/platform/appInfo/memoryAppInfo';
import type { MemoryCrashReporter } from '@/platform/crashReporter/memoryCrashReporter';

export type TestApp = {
  platform: Platform;
  crashReporter: MemoryCrashReporter;
  appInfo: MemoryAppInfo;
  /**
   * Handed back still pending, so a test that relies on it has to await it.
   */
  pushReady: Promise<void>;
};

/** A fresh start for a test: stand-in platform, settings of the dev build, every registration. */
export async function startTestApp(
  options: { packageName?: string; width?: number; height?: number } = {},
): Promise<TestApp> {
  PushNotificationService.resetForTests();
  const platform = standInPlatform();
  const appInfo = platform.appInfo as MemoryAppInfo;
  if (options.packageName) appInfo.name = options.packageName;
  setPlatform(platform);
  locator.reset();
  Config.resetForTests();
  L.resetForTests();
  // `??` keeps a width or height of 0; the default replaces just a missing one.
  L.recordMetrics(options.width ?? 375, options.height ?? 812, 2);
  await AsyncStorage.clear();
  await Config.initilizeApp();
  const pushReady = setupLocator();
  await locator.get(StorageService).whenLoaded();
  return { platform, appInfo, crashReporter: platform.crashReporter as MemoryCrashReporter, pushReady };
}

/** Stores a pair of tokens as a sign-in would. */
export async function storeTokens(access: string, refresh: string | null = null): Promise<void> {
  await Token.setAccessToken(access);
  // With a null or empty `refresh`, a refresh token stored earlier stays as it was.
  if (refresh) await Token.setRefreshToken(refresh);
}
