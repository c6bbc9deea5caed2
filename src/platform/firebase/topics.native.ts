import {
  getMessaging,
  subscribeToTopic as subscribe,
  unsubscribeFromTopic as unsubscribe,
} from '@react-native-firebase/messaging';

// Topics live in the native Cloud Messaging SDK; the JS SDK has no messaging on React Native.
export function subscribeToTopic(topic: string): Promise<void> {
  return subscribe(getMessaging(), topic);
}

export function unsubscribeFromTopic(topic: string): Promise<void> {
  return unsubscribe(getMessaging(), topic);
}
