import { chatFirebase, firebaseFirestore } from './chatContext';
import { DEFAULT_FIREBASE_APP, type ChatDocumentData } from './ChatFirebase';
import { chatLog } from './chatLog';

function topicOf(room: ChatDocumentData): string | null {
  return typeof room.topicName === 'string' && room.topicName !== '' ? room.topicName : null;
}

function logFailure(action: string, topic: string) {
  return (error: unknown) => chatLog(`${action} ${topic} failed: ${String(error)}`);
}

/** Push topics of channel rooms, always on the default app's Cloud Messaging. */
export class ChatNotificationService {
  /**
   * Subscribes to a channel room's topic, unless `member` owns the room: the user of the app whose
   * query found it, which need not be the one signed in on the default app.
   */
  static subscribeToChannel(room: ChatDocumentData, member: string): void {
    const firebase = chatFirebase();
    if (room.owner === member) return;
    const topic = topicOf(room);
    if (topic) firebase.subscribeToTopic(topic).catch(logFailure('Subscribing to', topic));
  }

  /** Releases the topic of every channel room of the user signed in on the default app. */
  static async unSubscribeFromAllChannels(): Promise<void> {
    const firebase = chatFirebase();
    const uid = firebase.currentUserId(DEFAULT_FIREBASE_APP);
    if (!uid) return;
    const rooms = await firebaseFirestore().queryDocuments('rooms', [
      { field: 'userIds', op: 'array-contains', value: uid },
      { field: 'type', op: '==', value: 'channel' },
    ]);
    for (const room of rooms) {
      const topic = topicOf(room.data);
      if (!topic) continue;
      chatLog(`UnSubscribing From topic: ${topic}`);
      firebase.unsubscribeFromTopic(topic).catch(logFailure('Unsubscribing from', topic));
    }
  }
}
