/*
 * Checks the mapping functions with plain object literals, so no device library has to be loaded
 * or mocked. The cases cover permission answers, the two Android scales, payload recognition,
 * message conversion and foreground presentation. Most of them pin down what happens when a value
 * is absent or belongs to the other notification source.
 */
import {
  LOCAL_PAYLOAD_KEY,
  ownPayloadOf,
  permissionFrom,
  presentationFor,
  pushMessageFrom,
  toExpoImportance,
  toExpoPriority,
} from './mapping';
import { AndroidImportance, AndroidPriority } from './Notifications';

describe('device mapping', () => {
  // The last two rows differ from each other in canAskAgain, which alone separates denied from
  // permanentlyDenied once nothing is granted.
  it.each([
    [{ status: 'granted', granted: true, canAskAgain: true }, 'granted'],
    [{ status: 'denied', granted: false, canAskAgain: true }, 'denied'],
    [{ status: 'undetermined', granted: false, canAskAgain: true }, 'denied'],
    [{ status: 'denied', granted: false, canAskAgain: false }, 'permanentlyDenied'],
  ])('permission %j reads as %s', (answer, expected) => {
    expect(permissionFrom(answer)).toBe(expected);
  });

  it('puts importance and priority on expo-notifications scales', () => {
    // Android's high is 4 and its max 5; the shift of two gives 6 and 7.
    expect(toExpoImportance(AndroidImportance.high)).toBe(6); // AndroidImportance.HIGH
    expect(toExpoImportance(AndroidImportance.max)).toBe(7); // AndroidImportance.MAX
    expect(toExpoPriority(AndroidPriority.max)).toBe('max');
  });

  it("reports taps only on the app's own notifications, so a remote one is not handled twice", () => {
    expect(ownPayloadOf({ [LOCAL_PAYLOAD_KEY]: '{"type":"order"}' })).toBe('{"type":"order"}');
    // Remote data carries its fields directly, without the payload key, so it must read as null.
    expect(ownPayloadOf({ type: 'order', order_id: '42' })).toBeNull();
    expect(ownPayloadOf(undefined)).toBeNull();
  });

  it('reads a Cloud Messaging message, Android details only where sent', () => {
    // An empty android object still counts as sent and gives a null channelId; in the next case it
    // is absent and android itself is null.
    expect(pushMessageFrom({ data: { type: 'order' }, notification: { title: 'T', android: {} } })).toEqual({
      messageId: null,
      data: { type: 'order' },
      notification: { title: 'T', body: null, android: { channelId: null } },
    });
    expect(pushMessageFrom({ messageId: 'm', notification: { body: 'B' } }).notification).toEqual({
      title: null,
      body: 'B',
      android: null,
    });
    expect(pushMessageFrom({}).notification).toBeNull();
  });

  it.each([
    ['local', 'android', true],
    ['local', 'ios', true],
    ['remote', 'ios', true],
    ['remote', 'android', false],
  ] as const)('a %s notification on %s in the foreground is shown: %s', (source, os, shown) => {
    const setup = {
      requestAlert: true,
      requestSound: true,
      requestBadge: true,
      presentAlert: true,
      presentSound: true,
      presentBadge: true,
    };
    // Every setup and remote flag is true, so the one hidden case, remote on Android, can only
    // come from the platform rule.
    const p = presentationFor(source, os, setup, { alert: true, badge: true, sound: true });
    expect(p.banner).toBe(shown);
  });
});
