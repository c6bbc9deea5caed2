/*
 * Keeps bindings in one map keyed by channel and event, so that `emit` can hand data straight to
 * the bound handlers, with no network between. The map and the subscription set belong to the
 * instance and are shared by all its connections, while `connections` records each `connect` call
 * for inspection.
 */
import type { Realtime, RealtimeConnection, RealtimeOptions } from './Realtime';

type Handler = (data: unknown) => void;

/** A real-time service in memory: tests and the demo emit events on it. */
export class MemoryRealtime implements Realtime {
  readonly connections: { appKey: string; options: RealtimeOptions; open: boolean }[] = [];
  private readonly handlers = new Map<string, Handler[]>();
  private readonly subscribed = new Set<string>();

  connect(appKey: string, options: RealtimeOptions): RealtimeConnection {
    const record = { appKey, options, open: true };
    this.connections.push(record);
    return {
      subscribe: (channel) => {
        this.subscribed.add(channel);
        return {
          bind: (event, handler) => {
            const key = `${channel}/${event}`;
            // The list is replaced rather than extended, so a handler bound during an `emit` first
            // hears the next one.
            this.handlers.set(key, [...(this.handlers.get(key) ?? []), handler]);
          },
        };
      },
      unsubscribe: (channel) => {
        this.subscribed.delete(channel);
        // The slash keeps a channel `a` from also clearing the keys of a channel `ab`.
        for (const key of [...this.handlers.keys()]) if (key.startsWith(`${channel}/`)) this.handlers.delete(key);
      },
      disconnect: () => {
        record.open = false;
      },
    };
  }

  isSubscribed(channel: string): boolean {
    return this.subscribed.has(channel);
  }

  /** Delivers an event as the service would, with its data as JSON text. */
  emit(channel: string, event: string, data: unknown): void {
    // Text passes unchanged, while `{ id: 1 }` arrives as the string `{"id":1}`.
    const text = typeof data === 'string' ? data : JSON.stringify(data);
    for (const handler of this.handlers.get(`${channel}/${event}`) ?? []) handler(text);
  }
}
