import { asMap, opt, type JsonMap } from '@/records/json';
import { getNotificationType, type NotificationType } from './NotificationType';

const DECIMAL = /^[+-]?[0-9]+$/;

function decimalInt(text: string | null): number | null {
  if (text === null || !DECIMAL.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}

/** The payload of one push message; every value travels as text. */
export class PushNotificationData {
  constructor(
    readonly title: string | null,
    readonly body: string | null,
    readonly imgUrl: string | null,
    readonly type: NotificationType | null,
    readonly orderId: string | null,
    readonly roomId: string | null,
    readonly brandId: number | null,
  ) {}

  /** Throws when a present value is not text. */
  static fromJson(json: JsonMap): PushNotificationData {
    return new PushNotificationData(
      opt.text(json, 'title'),
      opt.text(json, 'body'),
      opt.text(json, 'imgUrl'),
      getNotificationType(opt.text(json, 'type')),
      opt.text(json, 'order_id'),
      opt.text(json, 'room_id'),
      decimalInt(opt.text(json, 'brand_id')),
    );
  }

  /** Reads a data map as a message carries it (values are texts, but typed loosely). */
  static fromData(data: Readonly<Record<string, unknown>>): PushNotificationData {
    return PushNotificationData.fromJson(asMap(data, 'push payload'));
  }

  /** Reads the JSON text of a data map, as a notification's payload holds it. */
  static fromPayload(payload: string): PushNotificationData {
    return PushNotificationData.fromJson(asMap(JSON.parse(payload), 'push payload'));
  }
}
