import type { Messaging } from './Messaging';

// Cloud Messaging needs the native SDK: a browser has no device token.
export const deviceMessaging: Messaging = {
  async getToken() {
    return null;
  },
};
