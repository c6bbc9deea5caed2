import { useEffect } from 'react';

import { platform } from '@/platform';
import type { RealtimeConnection } from '@/platform/realtime/Realtime';
import { Config } from '../config/Config';
import { locator } from '../locator/locator';
import { PusherStore } from '../stores/PusherStore';
import { reportUncaught } from './guardedHandler';

const CHANNEL = 'home-order';
const EVENT = 'updated_orders';

/** Draws nothing; holds the real-time subscription to order events while it is mounted. */
export function PusherListener() {
  useEffect(() => {
    const store = locator.get(PusherStore);
    let connection: RealtimeConnection | null = null;
    // Connects on the next turn, so the first frame is not held up.
    const timer = setTimeout(() => {
      connection = platform().realtime.connect(Config.pusherAppKey, {
        cluster: 'ap1',
        activityTimeoutMs: 120_000,
        pongTimeoutMs: 30_000,
        maxReconnectionAttempts: 6,
        maxReconnectGapSeconds: 30,
      });
      connection.subscribe(CHANNEL).bind(EVENT, (data) => {
        try {
          store.onUpdateOrder(data);
        } catch (error) {
          reportUncaught(error);
        }
      });
    }, 0);
    return () => {
      clearTimeout(timer);
      connection?.unsubscribe(CHANNEL);
      connection?.disconnect();
    };
  }, []);
  return null;
}
