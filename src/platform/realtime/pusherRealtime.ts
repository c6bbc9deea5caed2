/*
 * Opens a Pusher client over TLS for each `connect` call and narrows it to the small connection
 * interface, with both timeouts passed on in milliseconds.
 */
import Pusher from 'pusher-js';

import type { Realtime } from './Realtime';

export const pusherRealtime: Realtime = {
  connect(appKey, options) {
    const client = new Pusher(appKey, {
      cluster: options.cluster,
      forceTLS: true,
      wsPort: 80,
      wssPort: 443,
      activityTimeout: options.activityTimeoutMs,
      pongTimeout: options.pongTimeoutMs,
    });
    return {
      subscribe(channelName) {
        const channel = client.subscribe(channelName);
        // `void` drops the channel that Pusher's `bind` returns for chaining.
        return { bind: (event, handler) => void channel.bind(event, handler) };
      },
      unsubscribe: (channelName) => client.unsubscribe(channelName),
      disconnect: () => client.disconnect(),
    };
  },
};
