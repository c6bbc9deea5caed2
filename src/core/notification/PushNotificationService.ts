import { notifications } from '@/platform/notifications/current';
import type { Notifications, PushMessage } from '@/platform/notifications/Notifications';
import { reportUncaught } from '../app/guardedHandler';
import { locator } from '../locator/locator';
import { navigation } from '../router/navigation';
import { LoggerService } from '../services/LoggerService';
import { StorageService } from '../services/StorageService';
import { Token } from '../services/Token';
import { CacheStore } from '../stores/CacheStore';
import { CoreStore } from '../stores/CoreStore';
import { UserStore } from '../stores/UserStore';
import { NotificationChannel } from './NotificationChannel';
import { NotificationType } from './NotificationType';
import { PushNotificationData } from './PushNotificationData';
import { chatRoomPath, orderDetailPath } from './pushPaths';

const ACTIVE_BRAND_KEY = 'active-brand-id';
const BRANDS_CHECK_MS = 1000;
// Thirty checks a second apart: a tap does not wait for the brands past that.
const BRANDS_CHECKS = 30;

let shownCount = 0;

/** Any integer that differs between messages; the message id when there is one. */
function notificationId(message: PushMessage): number {
  shownCount += 1;
  const key = message.messageId ?? `${Date.now()}:${shownCount}`;
  let hash = 0;
  for (let i = 0; i < key.length; i += 1) hash = (Math.imul(hash, 31) + key.charCodeAt(i)) | 0;
  return hash;
}

/** The background entry has no locator unless the app runs beside it. */
function logBackground(text: string): void {
  if (locator.isRegistered(LoggerService)) locator.get(LoggerService).error(text);
  else console.error(text);
}

/**
 * Push messages, local notifications, the device token and the app icon badge. Made only by
 * `getInstance()`; the constructor is public because the locator looks classes up by it.
 */
export class PushNotificationService {
  private static instance: PushNotificationService | null = null;

  readonly storage = locator.get(StorageService);
  readonly cache = locator.get(CacheStore);
  readonly core = locator.get(CoreStore);
  private readonly local: Notifications = notifications();

  /** The one instance; the first call makes it and resolves once its set-up has finished. */
  static getInstance(): Promise<PushNotificationService> {
    const existing = PushNotificationService.instance;
    if (existing) return Promise.resolve(existing);
    const service = new PushNotificationService();
    PushNotificationService.instance = service;
    return service._init().then(() => service);
  }

  /** Forgets the instance, so that the next start makes one on its own locator (tests). */
  static resetForTests(): void {
    PushNotificationService.instance = null;
  }

  static removeBadgeCount(): void {
    notifications().setBadgeCount(0).catch(reportUncaught);
  }

  removeBadgeCount(): void {
    PushNotificationService.removeBadgeCount();
  }

  /** The platform runs the handler in its own background entry; register it at the bundle's entry. */
  static registerBackgroundHandler(): void {
    notifications().setBackgroundMessageHandler(PushNotificationService._onBackgroundMessage);
  }

  private async _init(): Promise<void> {
    await this._initLocalNotification();
    await this._initFirebaseNotification();
  }

  private async _initLocalNotification(): Promise<void> {
    PushNotificationService.removeBadgeCount();
    await this._askPermission();
    this.local.onNotificationTap((payload) => {
      if (payload !== null) this._startHandling(payload);
    });
    this.local
      .initialize({
        requestAlert: true,
        requestSound: true,
        requestBadge: true,
        presentAlert: true,
        presentSound: true,
        presentBadge: true,
      })
      .catch(reportUncaught);
    await NotificationChannel.createNotificationChannels(this.local);
    if (this.local.os === 'ios') await this.local.requestIosPermissions({ alert: true, sound: true, badge: true });
  }

  /** Asks, and after a denial once more and then the settings page: never more, never a loop. */
  private async _askPermission(): Promise<void> {
    if ((await this.local.requestPermission()) !== 'denied') return;
    const second = await this.local.requestPermission();
    if (second === 'denied' || second === 'permanentlyDenied') await this.local.openAppSettings();
  }

  private async _initFirebaseNotification(): Promise<void> {
    await this.local.initializeApp();
    PushNotificationService.registerBackgroundHandler();
    const launch = await this.local.getLaunchNotification();
    if (launch) this._startHandling(launch.payload ?? '{}');
    await this._storeDeviceToken();
    if (this.local.os === 'ios') await this.local.setForegroundPresentation({ alert: true, badge: true, sound: true });
    this.local.onMessage((message) => this._onMessageListener(message));
    this.local.onMessageOpenedApp((message) => this._onMessageOpenedAppListener(message));
    this.local.onTokenRefresh((token) => this._onTokenRefresh(token));
    this.local
      .getInitialMessage()
      .then((message) => this._onInitialMessage(message))
      .catch(reportUncaught);
  }

  // Without a token (no network, no Play services) the taps and messages must still be handled.
  private async _storeDeviceToken(): Promise<void> {
    try {
      const token = await this.local.getToken();
      if (token) await Token.setDeviceToken(token);
    } catch (error) {
      locator.get(LoggerService).error(`Device token not stored: ${String(error)}`);
    }
  }

  private _onTokenRefresh(token: string): void {
    Token.setDeviceToken(token).catch(reportUncaught);
  }

  private _onMessageListener(message: PushMessage): void {
    if (message.notification?.android) this._showNotification(message).catch(reportUncaught);
  }

  private async _showNotification(message: PushMessage): Promise<void> {
    const channel = NotificationChannel.getNotifyChannel(message.data);
    const android = NotificationChannel.getAndroidNotificationDetails(channel);
    const part = message.notification;
    if (!part?.android) return;
    await this.local.show({
      id: notificationId(message),
      title: part.title,
      body: part.body,
      android,
      payload: JSON.stringify(message.data),
    });
  }

  private _onMessageOpenedAppListener(message: PushMessage): void {
    this._startHandling(JSON.stringify(message.data));
  }

  private _onInitialMessage(message: PushMessage | null): void {
    if (message) this._startHandling(JSON.stringify(message.data));
  }

  private static async _onBackgroundMessage(_message: PushMessage): Promise<void> {
    const local = notifications();
    await local.setBadgeCount(1);
    try {
      await local.initializeApp();
    } catch (error) {
      logBackground(`Firebase Error ${String(error)}`);
    }
  }

  private _startHandling(payload: string): void {
    this._handleMessage(payload).catch(reportUncaught);
  }

  /** Throws for a payload that is not a JSON object or holds a non-text value. */
  private async _handleMessage(payload: string): Promise<void> {
    const data = PushNotificationData.fromPayload(payload);
    if (data.roomId !== null && data.roomId.length > 0) {
      this._openRoomOnceBrandsLoad(data.roomId, data.brandId);
      return;
    }
    if (data.type === NotificationType.order && data.orderId !== null) {
      const path = orderDetailPath(data.orderId);
      if (path) navigation.push(path);
    }
  }

  // The brands may not be loaded yet (a tap that launched the app): check every second.
  private _openRoomOnceBrandsLoad(roomId: string, brandId: number | null): void {
    let checks = 0;
    const timer = setInterval(() => {
      checks += 1;
      if (locator.get(UserStore).isAuthenticated === false) {
        clearInterval(timer);
      } else if (this.cache.brandsMap.size > 0) {
        clearInterval(timer);
        this._openRoom(roomId, brandId).catch(reportUncaught);
      } else if (checks >= BRANDS_CHECKS) {
        clearInterval(timer);
      }
    }, BRANDS_CHECK_MS);
  }

  /** Only when both brands are known; a brand not among the creator's opens under the active one. */
  private async _openRoom(roomId: string, brandId: number | null): Promise<void> {
    const activeBrandId = this.storage.getInt(ACTIVE_BRAND_KEY);
    if (activeBrandId === null || brandId === null) return;
    const brand = this.cache.brandsMap.get(brandId);
    if (brandId !== activeBrandId && brand) await this.core.setActiveBrand(brand);
    const path = chatRoomPath(roomId);
    if (path) navigation.push(path);
  }
}
