/*
 * Hands an address to React Native's Linking and reports a rejection as false.
 */
import { Linking } from 'react-native';

import type { Links } from './Links';

export const deviceLinks: Links = {
  async openUrl(url) {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
};
