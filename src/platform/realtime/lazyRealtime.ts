import type { Realtime, RealtimeChannel, RealtimeConnection } from './Realtime';

/**
 * A real-time client whose library loads on first connect, not with the first page: until it is in,
 * subscriptions and bindings wait and are made in order.
 */
export function lazyRealtime(load: () => Promise<Realtime>): Realtime {
  return {
    connect(appKey, options) {
      let connection: RealtimeConnection | null = null;
      let closed = false;
      const waiting: ((c: RealtimeConnection) => void)[] = [];
      const later = (call: (c: RealtimeConnection) => void) => (connection ? call(connection) : waiting.push(call));
      load()
        .then((realtime) => {
          if (closed) return;
          connection = realtime.connect(appKey, options);
          waiting.splice(0).forEach((call) => call(connection as RealtimeConnection));
        })
        .catch(() => {
          // Orders still arrive on reload; the live channel is a convenience.
          waiting.length = 0;
        });
      return {
        subscribe(channelName): RealtimeChannel {
          let channel: RealtimeChannel | null = null;
          const bindings: ((ch: RealtimeChannel) => void)[] = [];
          later((c) => {
            channel = c.subscribe(channelName);
            bindings.splice(0).forEach((bind) => bind(channel as RealtimeChannel));
          });
          return {
            bind: (event, handler) =>
              channel ? channel.bind(event, handler) : void bindings.push((ch) => ch.bind(event, handler)),
          };
        },
        unsubscribe: (channelName) => later((c) => c.unsubscribe(channelName)),
        disconnect() {
          closed = true;
          waiting.length = 0;
          connection?.disconnect();
        },
      };
    },
  };
}
