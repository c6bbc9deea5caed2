/*
 * Checks how the loose texts of a push payload become typed fields: the type text first, then
 * whole payloads read from JSON or from a data map. Missing or unreadable brand ids end as null,
 * while a value of the wrong kind makes the read throw.
 */
import { getNotificationType } from './NotificationType';
import { PushNotificationData } from './PushNotificationData';

describe('getNotificationType', () => {
  it.each([
    [undefined, null],
    [null, null],
    ['home_order_create', 'order'],
    ['home_order_update', 'order'],
    ['order', 'order'],
    ['notification', 'notification'],
    ['message', 'message'],
    ['Message', null],
    ['NotificationType.message', null],
    ['', null],
  ])('%j gives %j', (value, type) => {
    expect(getNotificationType(value)).toBe(type);
  });
});

describe('PushNotificationData', () => {
  it('reads every key as sent', () => {
    const data = PushNotificationData.fromPayload(
      JSON.stringify({
        title: 'T',
        body: 'B',
        imgUrl: 'https://x/y.png',
        type: 'home_order_update',
        order_id: '42',
        room_id: 'r1',
        brand_id: '9',
      }),
    );
    expect({ ...data }).toEqual({
      title: 'T',
      body: 'B',
      imgUrl: 'https://x/y.png',
      type: 'order',
      orderId: '42',
      roomId: 'r1',
      brandId: 9,
    });
  });

  it('gives none for absent and null keys', () => {
    expect({ ...PushNotificationData.fromPayload('{"title":null}') }).toEqual({
      title: null,
      body: null,
      imgUrl: null,
      type: null,
      orderId: null,
      roomId: null,
      brandId: null,
    });
  });

  // An optional sign and digits are required before conversion, so '1.5', '0x1F' and ' 12', which
  // Number alone would accept, give null. The twenty nines match that pattern but lie beyond the
  // safe integers.
  it.each([
    ['12', 12],
    ['-3', -3],
    ['007', 7],
    ['', null],
    ['abc', null],
    ['12abc', null],
    [' 12', null],
    ['1.5', null],
    ['0x1F', null],
    ['99999999999999999999', null],
  ])('brand id %j reads as %j', (brandId, expected) => {
    expect(PushNotificationData.fromData({ brand_id: brandId }).brandId).toBe(expected);
  });

  // Even `{"brand_id": 9}` throws, because the value must be text before it is parsed as a number.
  it.each([
    ['a number under a text key', '{"order_id": 42}'],
    ['a number as brand id', '{"brand_id": 9}'],
    ['a list', '["order"]'],
    ['no JSON', 'order'],
  ])('fails on %s', (_name, payload) => {
    expect(() => PushNotificationData.fromPayload(payload)).toThrow();
  });
});
