/** Android's own importance scale (NotificationManager), not expo's. */
export const AndroidImportance = { none: 0, min: 1, low: 2, default: 3, high: 4, max: 5 } as const;
export type AndroidImportance = (typeof AndroidImportance)[keyof typeof AndroidImportance];

/** Android's notification priority scale (NotificationCompat), used below Android 8. */
export const AndroidPriority = { min: -2, low: -1, default: 0, high: 1, max: 2 } as const;
export type AndroidPriority = (typeof AndroidPriority)[keyof typeof AndroidPriority];

export type NotificationsOS = 'android' | 'ios' | 'web';

/**
 * The answer to a notification permission request. "denied" may be asked again;
 * "permanentlyDenied" only the system settings page can change.
 */
export type NotificationPermission = 'granted' | 'denied' | 'permanentlyDenied' | 'notSupported';

/** An Android notification channel; the id is what notifications name. */
export type ChannelSpec = {
  id: string;
  name: string;
  description: string;
  importance: AndroidImportance;
  sound: boolean;
  vibration: boolean;
  lights: boolean;
  showBadge: boolean;
};

export type AndroidNotificationDetails = {
  channelId: string;
  channelName: string;
  channelDescription: string;
  importance: AndroidImportance;
  priority: AndroidPriority;
};

/** A notification the app shows itself; its payload comes back on a tap. */
export type LocalNotification = {
  id: number;
  title: string | null;
  body: string | null;
  android: AndroidNotificationDetails;
  payload: string;
};

/** What iOS asks for at initialisation and presents of the app's own notifications in the foreground. */
export type LocalNotificationsSetup = {
  requestAlert: boolean;
  requestSound: boolean;
  requestBadge: boolean;
  presentAlert: boolean;
  presentSound: boolean;
  presentBadge: boolean;
};

export type PresentationOptions = { alert: boolean; badge: boolean; sound: boolean };

/** The launch of the app by a tap on one of its own notifications. */
export type LaunchNotification = { payload: string | null };

/** The notification part of a Cloud Messaging message. */
export type PushNotificationPart = {
  title: string | null;
  body: string | null;
  /** Present only for messages delivered on Android. */
  android: { channelId: string | null } | null;
};

/** A Cloud Messaging message as the app reads it. */
export type PushMessage = {
  messageId: string | null;
  data: Readonly<Record<string, unknown>>;
  notification: PushNotificationPart | null;
};

export type Unsubscribe = () => void;

/** Local notifications with channels, and Cloud Messaging of the default Firebase app. */
export interface Notifications {
  readonly os: NotificationsOS;
  /** False where the platform has neither facility (the web build). */
  readonly supported: boolean;

  // Local notifications.
  initialize(setup: LocalNotificationsSetup): Promise<void>;
  createChannel(channel: ChannelSpec): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
  setBadgeCount(count: number): Promise<void>;
  getPermissionStatus(): Promise<NotificationPermission>;
  requestPermission(): Promise<NotificationPermission>;
  /** iOS: asks for the given kinds; true when alerts were allowed. */
  requestIosPermissions(kinds: { alert: boolean; sound: boolean; badge: boolean }): Promise<boolean>;
  /** Resolves when the settings page has been asked to open, not when the user comes back. */
  openAppSettings(): Promise<void>;
  /** Whether a tap on one of the app's own notifications launched the app; null when none did. */
  getLaunchNotification(): Promise<LaunchNotification | null>;
  /** Taps on the app's own notifications while the app runs; remote ones come through Cloud Messaging. */
  onNotificationTap(listener: (payload: string | null) => void): Unsubscribe;

  // Cloud Messaging.
  /** Makes sure the default Firebase app exists (the native one is configured by the build). */
  initializeApp(): Promise<void>;
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** Messages whose notification was tapped while the app ran in the background. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  /** The message whose notification launched the app from a terminated state. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Runs in the platform's background entry; register it at the bundle's entry. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  /** iOS: how Cloud Messaging notifications are presented while the app is in the foreground. */
  setForegroundPresentation(options: PresentationOptions): Promise<void>;
}
