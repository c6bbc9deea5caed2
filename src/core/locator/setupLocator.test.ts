import { startTestApp } from '../../testing/appHarness';
import { OrderDetailScreenState } from '../../features/orders/stores/OrderDetailScreenState';
import { PushNotificationService } from '../notification/PushNotificationService';
import { SentryService } from '../services/SentryService';
import { CacheStore } from '../stores/CacheStore';
import { locator } from './locator';
import { screenStoreTypes, setupLocator } from './setupLocator';

describe('setupLocator', () => {
  it('gives a fresh screen store per lookup and one app-wide store', async () => {
    await startTestApp();
    expect(locator.get(OrderDetailScreenState)).not.toBe(locator.get(OrderDetailScreenState));
    expect(locator.get(CacheStore)).toBe(locator.get(CacheStore));
  });

  it('builds a new crash-report service at every lookup, all sending through the run\'s one client', async () => {
    const app = await startTestApp();
    const services = Array.from({ length: 10 }, () => locator.get(SentryService));
    expect(new Set(services).size).toBe(10);
    await Promise.all(services.map((s, i) => s.logInfo(`line ${i}`)));
    expect(app.crashReporter.clients).toBe(1);
    expect(new Set(app.crashReporter.events.map((e) => e.client))).toEqual(new Set([1]));
  });

  it('registers the push service only once its set-up has completed', async () => {
    await startTestApp();
    locator.reset();
    const pushReady = setupLocator();
    expect(locator.isRegistered(PushNotificationService)).toBe(false);
    await pushReady;
    expect(locator.get(PushNotificationService)).toBe(locator.get(PushNotificationService));
  });

  it('registers every screen store, each constructible', async () => {
    await startTestApp();
    expect(screenStoreTypes).toHaveLength(66);
    for (const type of screenStoreTypes) expect(locator.get(type)).toBeInstanceOf(type);
  });
});
