/*
 * Joins expo-notifications, which shows the app's own notifications and asks for permission, with
 * Firebase messaging, which supplies tokens and remote messages. Loading the module installs the
 * foreground handler; it reads two module variables that initialize and setForegroundPresentation
 * fill in later. The payload key written by show is what later tells the app's own taps from
 * remote ones. Firebase messages pass through pushMessageFrom before they reach a listener or
 * handler.
 */
import { getApp } from '@react-native-firebase/app';
import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import * as Expo from 'expo-notifications';
import { Linking, Platform } from 'react-native';

import {
  LOCAL_PAYLOAD_KEY,
  ownPayloadOf,
  permissionFrom,
  presentationFor,
  pushMessageFrom,
  toExpoImportance,
  toExpoPriority,
} from './mapping';
import type { LocalNotificationsSetup, Notifications, PresentationOptions } from './Notifications';

const os = Platform.OS === 'ios' ? 'ios' : 'android';

/**
 * Until initialize has run this is null, and iOS then hides the app's own foreground
 * notifications; Android shows them regardless.
 */
let setup: LocalNotificationsSetup | null = null;
/**
 * While null, remote notifications stay hidden in the foreground on iOS; on Android they are
 * hidden whatever it holds.
 */
let remotePresentation: PresentationOptions | null = null;

// One handler decides for every notification that arrives in the foreground: without it
// expo-notifications shows none, the app's own included.
Expo.setNotificationHandler({
  handleNotification: async (notification) => {
    const trigger = notification.request.trigger;
    // Only a trigger of type 'push' counts as remote; a missing trigger or one without a type is
    // taken as local.
    const source = trigger && 'type' in trigger && trigger.type === 'push' ? 'remote' : 'local';
    const p = presentationFor(source, os, setup, remotePresentation);
    return { shouldShowBanner: p.banner, shouldShowList: p.list, shouldPlaySound: p.sound, shouldSetBadge: p.badge };
  },
});

/**
 * A function, so messaging is looked up at each use and not while the module loads.
 */
const messaging = () => getMessaging();

// The default small icon ("notification_icon") is a build resource: the expo-notifications
// config plugin's `icon` writes it and names it the default.
export const deviceNotifications: Notifications = {
  os,
  supported: true,

  async initialize(next) {
    // Stored before the permission prompt is awaited, so a notification arriving meanwhile is
    // already presented by the new setup.
    setup = next;
    if (os === 'ios' && (next.requestAlert || next.requestSound || next.requestBadge)) {
      await Expo.requestPermissionsAsync({
        ios: { allowAlert: next.requestAlert, allowSound: next.requestSound, allowBadge: next.requestBadge },
      });
    }
  },

  async createChannel(channel) {
    await Expo.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description,
      importance: toExpoImportance(channel.importance),
      sound: channel.sound ? 'default' : null,
      enableVibrate: channel.vibration,
      enableLights: channel.lights,
      showBadge: channel.showBadge,
    });
  },

  async show(n) {
    // Neither trigger holds a time, so the notification is delivered at once; on Android the
    // trigger exists to name the channel.
    await Expo.scheduleNotificationAsync({
      identifier: String(n.id),
      content: {
        title: n.title,
        body: n.body,
        data: { [LOCAL_PAYLOAD_KEY]: n.payload },
        priority: toExpoPriority(n.android.priority),
      },
      trigger: os === 'android' ? { channelId: n.android.channelId } : null,
    });
  },

  async setBadgeCount(count) {
    await Expo.setBadgeCountAsync(count);
  },

  async getPermissionStatus() {
    return permissionFrom(await Expo.getPermissionsAsync());
  },

  async requestPermission() {
    return permissionFrom(await Expo.requestPermissionsAsync());
  },

  async requestIosPermissions(kinds) {
    const answer = await Expo.requestPermissionsAsync({
      ios: { allowAlert: kinds.alert, allowSound: kinds.sound, allowBadge: kinds.badge },
    });
    // Being allowed alerts is enough, even when the overall answer is not granted.
    return answer.granted || answer.ios?.allowsAlert === true;
  },

  async openAppSettings() {
    await Linking.openSettings();
  },

  async getLaunchNotification() {
    const response = await Expo.getLastNotificationResponseAsync();
    // A remote notification lacks the app's payload key, so its response gives null here;
    // getInitialMessage covers that launch.
    const payload = ownPayloadOf(response?.notification.request.content.data);
    return payload === null ? null : { payload };
  },

  onNotificationTap(listener) {
    const subscription = Expo.addNotificationResponseReceivedListener((response) => {
      // Taps on remote notifications reach the app through Cloud Messaging's opened-app stream.
      const payload = ownPayloadOf(response.notification.request.content.data);
      if (payload !== null) listener(payload);
    });
    return () => subscription.remove();
  },

  async initializeApp() {
    // The native default app is configured by the build's Firebase files; this throws without them.
    getApp();
  },

  async getToken() {
    // Calls the imported function, not this method: a method's name is not in scope inside its own
    // body. The same holds for the namesakes below.
    return (await getToken(messaging())) || null;
  },

  onTokenRefresh(listener) {
    return onTokenRefresh(messaging(), listener);
  },

  onMessage(listener) {
    return onMessage(messaging(), (remote) => listener(pushMessageFrom(remote)));
  },

  onMessageOpenedApp(listener) {
    return onNotificationOpenedApp(messaging(), (remote) => listener(pushMessageFrom(remote)));
  },

  async getInitialMessage() {
    const remote = await getInitialNotification(messaging());
    return remote ? pushMessageFrom(remote) : null;
  },

  setBackgroundMessageHandler(handler) {
    // Returns the handler's promise to Firebase, so the background work can be waited for.
    setBackgroundMessageHandler(messaging(), (remote) => handler(pushMessageFrom(remote)));
  },

  async setForegroundPresentation(options) {
    // Nothing is sent to Firebase; the foreground handler reads the value at the next
    // notification.
    remotePresentation = options;
  },
};
