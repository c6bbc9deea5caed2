/*
 * Reads this device's Firebase registration token, with an empty one given as null.
 */
import { getMessaging, getToken } from '@react-native-firebase/messaging';

import type { Messaging } from './Messaging';

export const deviceMessaging: Messaging = {
  async getToken() {
    return (await getToken(getMessaging())) || null;
  },
};
