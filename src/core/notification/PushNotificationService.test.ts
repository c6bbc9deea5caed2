/*
 * Runs the push service against an in-memory notification platform and a recording navigator, from
 * set-up through arriving messages to taps. Each test calls `start`, which prepares the fake,
 * builds a new service on it and leaves both in shared variables. The test then plays the
 * platform's part by delivering a message or a tap, lets pending work settle, and reads the
 * outcome from the fake, the storage or the list of opened paths. Chat taps also need a signed-in
 * creator and a fake clock, since they poll for the brands.
 */
import { waitFor } from '@testing-library/react-native';

import { issueTokens } from '@/demo/db';
import { withDemoServer } from '@/demo/server';
import { setNotificationsForTests } from '@/platform/notifications/current';
import { MemoryNotifications } from '@/platform/notifications/MemoryNotifications';
import type { NotificationPermission, NotificationsOS, PushMessage } from '@/platform/notifications/Notifications';
import { Brand } from '@/records/brand';
import { brand as brandJson } from '@/records/testing/fixtures';
import { startTestApp, storeTokens, type TestApp } from '@/testing/appHarness';
import { expectConsoleError } from '@/testing/consoleGuard';
import { locator } from '../locator/locator';
import { setNavigator } from '../router/navigation';
import { StorageService } from '../services/StorageService';
import { CacheStore } from '../stores/CacheStore';
import { UserStore } from '../stores/UserStore';
import { itemAt } from '../utils/lists';
import { PushNotificationService } from './PushNotificationService';

withDemoServer();

let app: TestApp;
let local: MemoryNotifications;
let opened: string[];

/**
 * Looked up at each call, so a test gets the stores registered by the app it has just started.
 */
const storage = () => locator.get(StorageService);
const cache = () => locator.get(CacheStore);

/**
 * `configure` runs before the service is made because set-up itself reads the permission answers,
 * the device token and the launch notification. The navigator is also in place by then, since a
 * launching tap can navigate during set-up. Dropping the old instance makes `getInstance` build
 * one that takes this fake.
 */
async function start(os: NotificationsOS = 'android', configure: (n: MemoryNotifications) => void = () => {}) {
  app = await startTestApp();
  await app.pushReady;
  opened = [];
  const record = (path: string) => void opened.push(path);
  setNavigator({ push: record, go: record, pop: () => {} });
  local = new MemoryNotifications({ os });
  configure(local);
  setNotificationsForTests(local);
  PushNotificationService.resetForTests();
  return PushNotificationService.getInstance();
}

/**
 * With no message id, the service has to derive the notification id itself. The default part can
 * be declared below because a default argument is evaluated when the function is called.
 */
function message(data: Record<string, unknown>, notification: PushMessage['notification'] = androidPart): PushMessage {
  return { messageId: null, data, notification };
}
const androidPart = { title: 'New order', body: 'Order #42 is in', android: { channelId: null } };

/**
 * Promise callbacks already queued run before a setImmediate callback, so one flush settles the
 * service's unawaited chains as long as they need no timer.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

function addBrands(...ids: number[]) {
  for (const id of ids) cache().addBrand(Brand.fromJson({ ...brandJson, id, username: `brand${id}` }));
}

// Real timers must come back here because the chat tests install a fake clock, and a failing test
// may not reach its own restore.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  setNotificationsForTests(null);
  PushNotificationService.resetForTests();
});

describe('set-up', () => {
  it('clears the badge, makes the three Android channels in order and stores the device token', async () => {
    await start('android', (n) => {
      n.badge = 4;
      n.token = 'fcm-1';
    });
    expect(local.badge).toBe(0);
    expect(local.channels.map((c) => [c.id, c.name])).toEqual([
      ['miscellenous', 'Miscellenous'],
      ['chat', 'Chat'],
      ['order', 'Order'],
    ]);
    expect(local.channels[1]).toEqual({
      id: 'chat',
      name: 'Chat',
      description: 'This channel is used for Chat notifications.',
      importance: 4,
      sound: true,
      vibration: true,
      lights: false,
      showBadge: true,
    });
    expect(storage().getString('device-token')).toBe('fcm-1');
    // Foreground presentation is requested on iOS alone, so on Android the fake keeps its null.
    expect(local.foregroundPresentation).toBeNull();
  });

  it('on iOS makes no channels, asks for alerts, sounds and badges and lets the system show foreground messages', async () => {
    await start('ios');
    expect(local.channels).toEqual([]);
    expect(local.iosPermissionRequests).toEqual([{ alert: true, sound: true, badge: true }]);
    expect(local.foregroundPresentation).toEqual({ alert: true, badge: true, sound: true });
  });

  // The numbers are the expected permission requests and settings openings. Only 'denied' leads to
  // a second request, and only a refusal of that one opens the settings: 'denied', 'granted' gives
  // 2 and 0. The last row offers four denials, yet two requests are made.
  it.each<[string, NotificationPermission[], number, number]>([
    ['granted at once', ['granted'], 1, 0],
    ['refused for good at once', ['permanentlyDenied'], 1, 0],
    ['granted when asked again', ['denied', 'granted'], 2, 0],
    ['refused for good when asked again', ['denied', 'permanentlyDenied'], 2, 1],
    ['denied every time', ['denied', 'denied', 'denied', 'denied'], 2, 1],
  ])('asks for the permission a bounded number of times: %s', async (_name, answers, requests, settings) => {
    const service = await start('android', (n) => {
      n.permission = 'denied';
      // Copied so that the table row stays intact whatever the fake does with its list.
      n.permissionAnswers = [...answers];
    });
    expect([local.permissionRequests, local.settingsOpened]).toEqual([requests, settings]);
    // A later call resolves to the same object without running set-up again.
    expect(service).toBe(await PushNotificationService.getInstance());
  });

  // The token is fetched before the tap listeners are registered, so a rejection that escaped
  // would end set-up and leave this tap unheard. The service catches and logs it instead.
  it('still handles taps when the device token cannot be had', async () => {
    await start('android', (n) => {
      n.getToken = async () => {
        throw new Error('SERVICE_NOT_AVAILABLE');
      };
    });
    local.openFromBackground(message({ type: 'order', order_id: '7' }));
    await flush();
    expect(opened).toEqual(['/orders/detail/7']);
  });

  it('stores a refreshed device token', async () => {
    await start('android', (n) => (n.token = 'fcm-1'));
    local.refreshToken('fcm-2');
    await flush();
    expect(storage().getString('device-token')).toBe('fcm-2');
  });
});

describe('the badge', () => {
  it('is cleared by removeBadgeCount and set to 1 by a background message', async () => {
    const service = await start();
    await local.deliverBackgroundMessage(message({ type: 'order' }));
    expect(local.badge).toBe(1);
    // This returns before the platform has answered, hence the flush before the badge is read.
    service.removeBadgeCount();
    await flush();
    expect(local.badge).toBe(0);
  });

  it('a background message whose Firebase start fails is logged and otherwise ignored', async () => {
    await start();
    // Set after `start`, because set-up calls the same initialization and would fail too. The
    // handler sets the badge first, then catches this error; turning it into text adds "Error: ",
    // which is why the logged message has the word twice.
    local.appError = new Error('no default app');
    await expect(local.deliverBackgroundMessage(message({}))).resolves.toBeUndefined();
    expect(app.crashReporter.events).toContainEqual(
      expect.objectContaining({ kind: 'message', level: 'error', message: 'Firebase Error Error: no default app' }),
    );
  });
});

describe('foreground messages', () => {
  // A missing or unknown type falls back to the 'miscellenous' channel, so the message is still
  // shown.
  it.each([
    [{ type: 'message', room_id: 'r1' }, 'chat', 'Chat'],
    [{ type: 'notification' }, 'miscellenous', 'Miscellenous'],
    [{}, 'miscellenous', 'Miscellenous'],
    [{ type: 'unheard_of' }, 'miscellenous', 'Miscellenous'],
    [{ type: 'home_order_create', order_id: '42' }, 'order', 'Order'],
    [{ type: 'order', order_id: '42' }, 'order', 'Order'],
  ])('%j is shown on the %s channel with its data as payload', async (data, channelId, channelName) => {
    await start();
    local.deliverForegroundMessage(message(data));
    await flush();
    // The id depends on the clock and a counter, so only its kind can be checked. The payload is
    // the message's data as JSON, the form the tap handler parses again.
    expect(local.shown).toEqual([
      {
        id: expect.any(Number),
        title: 'New order',
        body: 'Order #42 is in',
        android: {
          channelId,
          channelName,
          channelDescription: `This channel is used for ${channelName} notifications.`,
          importance: 5,
          priority: 2,
        },
        payload: JSON.stringify(data),
      },
    ]);
  });

  it.each([
    ['a data-only message', null],
    ['a notification without Android details', { title: 't', body: 'b', android: null }],
  ])('%s shows nothing', async (_name, notification) => {
    await start();
    local.deliverForegroundMessage(message({ type: 'order', order_id: '42' }, notification));
    await flush();
    expect(local.shown).toEqual([]);
  });

  // The id hashes the time with a running count, so even within one millisecond the keys differ:
  // `1000:1` and `1000:2` hash to neighbouring numbers.
  it('gives two equal messages without ids their own notifications, and a tap opens the order', async () => {
    await start();
    const sent = message({ type: 'home_order_update', order_id: '42' });
    local.deliverForegroundMessage(sent);
    local.deliverForegroundMessage(sent);
    await flush();
    expect(new Set(local.shown.map((n) => n.id)).size).toBe(2);
    local.tap(itemAt(local.shown, 0).payload);
    await flush();
    expect(opened).toEqual(['/orders/detail/42']);
  });
});

describe('order taps', () => {
  const order = { type: 'home_order_update', order_id: '42' };

  // The first function prepares the fake before set-up, for taps that launched the app; the second
  // acts once the listeners exist. All four ways in must lead to the same handling of the payload.
  it.each<[string, (n: MemoryNotifications) => void, (n: MemoryNotifications) => void]>([
    ['a tap while the app runs', () => {}, (n) => n.tap(JSON.stringify(order))],
    ['a tap that launched the app', (n) => n.launchByTap(JSON.stringify(order)), () => {}],
    ['a message that launched the app', (n) => (n.initialMessage = message(order)), () => {}],
    ['a message tapped in the background', () => {}, (n) => n.openFromBackground(message(order))],
  ])('%s opens the order', async (_name, before, after) => {
    await start('android', before);
    after(local);
    await flush();
    expect(opened).toEqual(['/orders/detail/42']);
  });

  // The first two cases never reach the path builder, which needs both the order type and an id.
  // The last two reach it and get null instead of a path.
  it.each([
    ['an order without an id', { type: 'order' }],
    ['an id of another type', { type: 'notification', order_id: '42' }],
    ['an id that is not a decimal integer', { type: 'order', order_id: '42/../../settings' }],
    ['a negative id', { type: 'order', order_id: '-4' }],
  ])('%s opens nothing', async (_name, data) => {
    await start();
    local.openFromBackground(message(data));
    await flush();
    expect(opened).toEqual([]);
  });

  // A room normally wins over an order, so an empty room id has to be passed over for the order to
  // open.
  it('an empty room id counts as none', async () => {
    await start();
    local.openFromBackground(message({ ...order, room_id: '' }));
    await flush();
    expect(opened).toEqual(['/orders/detail/42']);
  });

  // These fail at different steps: parsing the JSON, requiring an object, and requiring text for
  // the order id. Each rejection is reported rather than thrown into the platform's tap callback.
  it.each([
    ['text that is not JSON', 'not json'],
    ['a list', '[1]'],
    ['a non-text value', JSON.stringify({ type: 'order', order_id: 42 })],
  ])('a payload of %s opens nothing and is reported', async (_name, payload) => {
    await start();
    expectConsoleError(/JsonReadError|is not valid JSON/);
    local.tap(payload);
    await flush();
    expect(opened).toEqual([]);
    expect(app.crashReporter.events.some((e) => e.kind === 'exception')).toBe(true);
  });

  // Set-up replaces the null payload with `{}`, which reads as data with neither room nor order,
  // so nothing is reported either.
  it('a launch tap without a payload opens nothing', async () => {
    await start('android', (n) => n.launchByTap(null));
    await flush();
    expect(opened).toEqual([]);
    expect(app.crashReporter.events.filter((e) => e.kind === 'exception')).toEqual([]);
  });
});

describe('chat taps', () => {
  const chat = (brandId?: string, roomId = 'r1') => ({
    type: 'message',
    room_id: roomId,
    ...(brandId === undefined ? {} : { brand_id: brandId }),
  });

  // The fake clock goes in last, so start-up runs on real timers while the polling interval of a
  // later tap is under the test's control. The brand id is both stored and cached: the service
  // compares against the stored one, and the tests read the cached one.
  async function startSignedIn(activeBrandId: number | null) {
    await start();
    await storeTokens(issueTokens('+6591234567').access);
    locator.get(UserStore).setAuthenticated();
    if (activeBrandId !== null) {
      await storage().save('active-brand-id', activeBrandId);
      cache().setActiveBrandId(activeBrandId);
    }
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  }

  // Five checks find no brands and the sixth opens the room. The further five seconds show that
  // the interval was cleared, as a live one would push the path again.
  it('waits for the brands, checking every second, and a room wins over an order', async () => {
    await startSignedIn(3);
    local.openFromBackground(message({ type: 'order', order_id: '42', room_id: 'r1', brand_id: '3' }));
    await jest.advanceTimersByTimeAsync(5000);
    expect(opened).toEqual([]);
    addBrands(3);
    await jest.advanceTimersByTimeAsync(1000);
    expect(opened).toEqual(['/chats/room/r1']);
    await jest.advanceTimersByTimeAsync(5000);
    expect(opened).toEqual(['/chats/room/r1']);
  });

  // Columns are the stored active brand, the payload's brand id, the active brand afterwards and
  // the opened paths. With 3 stored, '5' is known and switches to 5; '7' is unknown, so 3 stays
  // active and the room still opens. '5x' reads as null and stops before any switch.
  it.each<[string, number | null, string | undefined, number, string[]]>([
    ['another known brand switches to it', 3, '5', 5, ['/chats/room/r1']],
    ['the active brand opens without a switch', 3, '3', 3, ['/chats/room/r1']],
    ["a brand not among the creator's opens under the active one", 3, '7', 3, ['/chats/room/r1']],
    ['no brand id opens nothing', 3, undefined, 3, []],
    ['an empty brand id opens nothing', 3, '', 3, []],
    ['a brand id that is not a number opens nothing', 3, '5x', 3, []],
    ['no stored active brand opens nothing', null, '5', 0, []],
  ])('%s', async (_name, stored, brandId, activeAfter, paths) => {
    await startSignedIn(stored);
    addBrands(3, 5);
    local.openFromBackground(message(chat(brandId)));
    await jest.advanceTimersByTimeAsync(1000);
    expect(cache().activeBrandId).toBe(activeAfter);
    // Switching brands is awaited before the navigation, so the path may come after the tick;
    // `waitFor` then polls on the real clock.
    jest.useRealTimers();
    if (paths.length > 0) await waitFor(() => expect(opened).toEqual(paths));
    else expect(opened).toEqual([]);
  });

  it('percent-encodes the room id', async () => {
    await startSignedIn(3);
    addBrands(3);
    local.openFromBackground(message(chat('3', 'a/b?c=1')));
    await jest.advanceTimersByTimeAsync(1000);
    expect(opened).toEqual(['/chats/room/a%2Fb%3Fc%3D1']);
  });

  // The wait ends at the thirtieth check. Brands added after 29 seconds are found by that check at
  // 30; those added after 30 seconds come when it has already given up.
  it.each([
    [29_000, ['/chats/room/r1']],
    [30_000, []],
  ])('brands that arrive after %i ms', async (arrival, paths) => {
    await startSignedIn(3);
    local.openFromBackground(message(chat('3')));
    await jest.advanceTimersByTimeAsync(arrival);
    addBrands(3);
    await jest.advanceTimersByTimeAsync(5000);
    expect(opened).toEqual(paths);
  });

  // The third check sees the sign-out and clears the interval. Signing in again with brands
  // present must not revive the old tap.
  it('stops waiting when the creator signs out', async () => {
    await startSignedIn(3);
    local.openFromBackground(message(chat('3')));
    await jest.advanceTimersByTimeAsync(2000);
    locator.get(UserStore).isAuthenticated = false;
    await jest.advanceTimersByTimeAsync(1000);
    addBrands(3);
    locator.get(UserStore).setAuthenticated();
    await jest.advanceTimersByTimeAsync(5000);
    expect(opened).toEqual([]);
  });
});
