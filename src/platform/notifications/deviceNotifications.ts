import type { Notifications } from './Notifications';

const none = () => () => {};

// A browser has neither Cloud Messaging nor local notifications with channels: everything is a
// quiet no-op, and the permission reads "notSupported".
export const deviceNotifications: Notifications = {
  os: 'web',
  supported: false,
  async initialize() {},
  async createChannel() {},
  async show() {},
  async setBadgeCount() {},
  async getPermissionStatus() {
    return 'notSupported';
  },
  async requestPermission() {
    return 'notSupported';
  },
  async requestIosPermissions() {
    return false;
  },
  async openAppSettings() {},
  async getLaunchNotification() {
    return null;
  },
  onNotificationTap: none,
  async initializeApp() {},
  async getToken() {
    return null;
  },
  onTokenRefresh: none,
  onMessage: none,
  onMessageOpenedApp: none,
  async getInitialMessage() {
    return null;
  },
  setBackgroundMessageHandler() {},
  async setForegroundPresentation() {},
};
