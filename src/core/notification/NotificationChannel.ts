/*
 * Describes the Android notification channels, creates them, and picks one for an incoming
 * message. Creation and the details of a single notification both start from the same spec, so a
 * notification names a channel id that was created. A message reaches its channel through the type
 * that `PushNotificationData` reads from its payload.
 */
import {
  AndroidImportance,
  AndroidPriority,
  type AndroidNotificationDetails,
  type ChannelSpec,
  type Notifications,
} from '@/platform/notifications/Notifications';
import { StringExtensions } from '../utils/stringExtensions';
import { NotificationType, notifyChannels, NotifyChannels } from './NotificationType';
import { PushNotificationData } from './PushNotificationData';

function channelSpec(channel: NotifyChannels): ChannelSpec {
  const name = StringExtensions.capitalize(channel);
  return {
    id: channel,
    name,
    description: `This channel is used for ${name} notifications.`,
    importance: AndroidImportance.high,
    sound: true,
    vibration: true,
    lights: false,
    showBadge: true,
  };
}

/** The Android notification channels and the channel of a message. */
export const NotificationChannel = {
  channelSpec,

  /** Android only; one channel after another, in declaration order. */
  async createNotificationChannels(local: Notifications): Promise<void> {
    if (local.os !== 'android') return;
    // Awaited one by one, so a failed creation rejects the call and leaves the later channels
    // uncreated.
    for (const channel of notifyChannels) await local.createChannel(channelSpec(channel));
  },

  getAndroidNotificationDetails(channel: NotifyChannels): AndroidNotificationDetails {
    const spec = channelSpec(channel);
    // Id, name and description come from the channel, but importance is raised from the channel's
    // high to max.
    return {
      channelId: spec.id,
      channelName: spec.name,
      channelDescription: spec.description,
      importance: AndroidImportance.max,
      priority: AndroidPriority.max,
    };
  },

  /** Throws when a present value of the data is not text. */
  getNotifyChannel(data: Readonly<Record<string, unknown>>): NotifyChannels {
    // Orders and chat messages have channels of their own; type `notification` and a missing type
    // both end in `miscellenous`, so a result is given even for an unrecognised kind.
    switch (PushNotificationData.fromData(data).type) {
      case NotificationType.order:
        return NotifyChannels.order;
      case NotificationType.message:
        return NotifyChannels.chat;
      default:
        return NotifyChannels.miscellenous;
    }
  },
};
