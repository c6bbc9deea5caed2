/*
 * Keeps the whole notifications facility in plain fields and four listener sets. Calls from the
 * app are recorded or counted in public fields, and its reads are answered from fields a caller
 * can set beforehand. The methods that play the platform either emit to the listeners registered
 * at that moment or set state that a later read returns. Nothing is queued for late subscribers,
 * so a listener must be registered before the tap, token or message is delivered.
 */
import type {
  ChannelSpec,
  LaunchNotification,
  LocalNotification,
  LocalNotificationsSetup,
  NotificationPermission,
  Notifications,
  NotificationsOS,
  PresentationOptions,
  PushMessage,
  Unsubscribe,
} from './Notifications';

/**
 * Backed by a Set, so a function added twice is called once per value, and either of its
 * unsubscribe calls removes it.
 */
class Listeners<T> {
  private readonly all = new Set<(value: T) => void>();

  add(listener: (value: T) => void): Unsubscribe {
    this.all.add(listener);
    return () => this.all.delete(listener);
  }

  emit(value: T): void {
    // Iterates over a copy, so listeners may subscribe or unsubscribe during the round; one
    // removed midway still receives the current value.
    for (const listener of [...this.all]) listener(value);
  }
}

/** Notifications in memory: tests and the demo deliver messages and taps, and read what was shown. */
export class MemoryNotifications implements Notifications {
  os: NotificationsOS;
  readonly supported = true;

  setup: LocalNotificationsSetup | null = null;
  readonly channels: ChannelSpec[] = [];
  readonly shown: LocalNotification[] = [];
  badge: number | null = null;

  /** The answer of every permission request not scripted by `permissionAnswers`. */
  permission: NotificationPermission = 'granted';
  /** Answers given to the next requests, first one first. */
  permissionAnswers: NotificationPermission[] = [];
  /**
   * Counts requestPermission calls only; the iOS requests are kept in their own list.
   */
  permissionRequests = 0;
  settingsOpened = 0;
  readonly iosPermissionRequests: { alert: boolean; sound: boolean; badge: boolean }[] = [];

  launch: LaunchNotification | null = null;
  initialMessage: PushMessage | null = null;
  token: string | null = null;
  foregroundPresentation: PresentationOptions | null = null;
  /** Makes the default Firebase app's initialisation throw. */
  appError: Error | null = null;
  appInitializations = 0;
  backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;

  private readonly taps = new Listeners<string | null>();
  private readonly tokens = new Listeners<string>();
  private readonly messages = new Listeners<PushMessage>();
  private readonly opened = new Listeners<PushMessage>();

  constructor(options: { os?: NotificationsOS } = {}) {
    this.os = options.os ?? 'android';
  }

  // What the platform would do.

  /** A tap on one of the app's notifications while it runs. */
  tap(payload: string | null): void {
    this.taps.emit(payload);
  }

  /** The app is started by a tap on one of its own notifications. */
  launchByTap(payload: string | null): void {
    // State rather than an event: each getLaunchNotification call returns it until it is replaced.
    // A null payload still counts as a launch, unlike a null `launch`.
    this.launch = { payload };
  }

  deliverForegroundMessage(message: PushMessage): void {
    this.messages.emit(message);
  }

  /** A tap on a remote notification while the app was in the background. */
  openFromBackground(message: PushMessage): void {
    this.opened.emit(message);
  }

  /**
   * Awaits the handler, so a test can check its effects afterwards and sees its rejection.
   */
  async deliverBackgroundMessage(message: PushMessage): Promise<void> {
    if (!this.backgroundHandler) throw new Error('No background message handler is registered');
    await this.backgroundHandler(message);
  }

  /**
   * The token is stored before it is emitted, so a listener that calls getToken reads the new one.
   */
  refreshToken(token: string): void {
    this.token = token;
    this.tokens.emit(token);
  }

  // The facility.

  async initialize(setup: LocalNotificationsSetup): Promise<void> {
    this.setup = setup;
  }

  async createChannel(channel: ChannelSpec): Promise<void> {
    this.channels.push(channel);
  }

  async show(notification: LocalNotification): Promise<void> {
    this.shown.push(notification);
  }

  async setBadgeCount(count: number): Promise<void> {
    this.badge = count;
  }

  async getPermissionStatus(): Promise<NotificationPermission> {
    return this.permission;
  }

  async requestPermission(): Promise<NotificationPermission> {
    this.permissionRequests += 1;
    // With answers ['denied'] and permission 'granted', the first request gives denied and the
    // second granted. Scripted answers never change `permission`, so getPermissionStatus keeps
    // reporting granted throughout.
    return this.permissionAnswers.shift() ?? this.permission;
  }

  async requestIosPermissions(kinds: { alert: boolean; sound: boolean; badge: boolean }): Promise<boolean> {
    this.iosPermissionRequests.push(kinds);
    // Depends on `permission` alone: the requested kinds are only recorded, and no scripted answer
    // is used up.
    return this.permission === 'granted';
  }

  async openAppSettings(): Promise<void> {
    this.settingsOpened += 1;
  }

  async getLaunchNotification(): Promise<LaunchNotification | null> {
    return this.launch;
  }

  onNotificationTap(listener: (payload: string | null) => void): Unsubscribe {
    return this.taps.add(listener);
  }

  async initializeApp(): Promise<void> {
    // Counted before the throw, so failed attempts are included.
    this.appInitializations += 1;
    if (this.appError) throw this.appError;
  }

  async getToken(): Promise<string | null> {
    return this.token;
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    return this.tokens.add(listener);
  }

  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    return this.messages.add(listener);
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe {
    return this.opened.add(listener);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return this.initialMessage;
  }

  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    // Holds one handler; a later registration replaces the earlier one.
    this.backgroundHandler = handler;
  }

  async setForegroundPresentation(options: PresentationOptions): Promise<void> {
    this.foregroundPresentation = options;
  }
}
