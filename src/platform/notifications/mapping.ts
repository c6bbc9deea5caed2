// Pure translations between the device libraries' shapes and the app's; kept free of the
// libraries themselves so that they run under Jest and in the web bundle.
import type {
  AndroidImportance,
  AndroidPriority,
  LocalNotificationsSetup,
  NotificationPermission,
  NotificationsOS,
  PresentationOptions,
  PushMessage,
} from './Notifications';

/** The data key under which the app's own notifications carry their payload. */
export const LOCAL_PAYLOAD_KEY = 'localPayload';

/** expo-notifications numbers importance from UNKNOWN (0) and UNSPECIFIED (1) up: two above Android's. */
export function toExpoImportance(importance: AndroidImportance): number {
  return importance + 2;
}

const priorityNames: Record<AndroidPriority, 'min' | 'low' | 'default' | 'high' | 'max'> = {
  [-2]: 'min',
  [-1]: 'low',
  0: 'default',
  1: 'high',
  2: 'max',
};

export function toExpoPriority(priority: AndroidPriority): 'min' | 'low' | 'default' | 'high' | 'max' {
  return priorityNames[priority];
}

type PermissionAnswer = { status: string; granted: boolean; canAskAgain: boolean };

export function permissionFrom(answer: PermissionAnswer): NotificationPermission {
  if (answer.granted || answer.status === 'granted') return 'granted';
  // Undetermined after a request means no answer was given: it may be asked again.
  return answer.canAskAgain ? 'denied' : 'permanentlyDenied';
}

/** The payload of one of the app's own notifications; null for any other (a remote one). */
export function ownPayloadOf(data: Readonly<Record<string, unknown>> | null | undefined): string | null {
  const payload = data?.[LOCAL_PAYLOAD_KEY];
  return typeof payload === 'string' ? payload : null;
}

type RemoteMessageLike = {
  messageId?: string;
  data?: Readonly<Record<string, unknown>>;
  notification?: { title?: string; body?: string; android?: { channelId?: string } };
};

export function pushMessageFrom(remote: RemoteMessageLike): PushMessage {
  const n = remote.notification;
  return {
    messageId: remote.messageId ?? null,
    data: remote.data ?? {},
    notification: n
      ? {
          title: n.title ?? null,
          body: n.body ?? null,
          android: n.android ? { channelId: n.android.channelId ?? null } : null,
        }
      : null,
  };
}

export type Presentation = { banner: boolean; list: boolean; sound: boolean; badge: boolean };

const hidden: Presentation = { banner: false, list: false, sound: false, badge: false };

/**
 * How a notification arriving in the foreground is presented. The app's own are shown as set up;
 * remote ones only on iOS, as Cloud Messaging asked: on Android the app shows its own copy.
 */
export function presentationFor(
  source: 'local' | 'remote',
  os: NotificationsOS,
  setup: LocalNotificationsSetup | null,
  remote: PresentationOptions | null,
): Presentation {
  if (source === 'local') {
    if (os === 'android') return { banner: true, list: true, sound: true, badge: true };
    if (!setup) return hidden;
    return {
      banner: setup.presentAlert,
      list: setup.presentAlert,
      sound: setup.presentSound,
      badge: setup.presentBadge,
    };
  }
  if (os !== 'ios' || !remote) return hidden;
  return { banner: remote.alert, list: remote.alert, sound: remote.sound, badge: remote.badge };
}
