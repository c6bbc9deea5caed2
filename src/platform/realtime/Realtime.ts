export type RealtimeOptions = {
  cluster: string;
  activityTimeoutMs: number;
  pongTimeoutMs: number;
  maxReconnectionAttempts: number;
  maxReconnectGapSeconds: number;
};

export interface RealtimeChannel {
  bind(event: string, handler: (data: unknown) => void): void;
}

export interface RealtimeConnection {
  subscribe(channel: string): RealtimeChannel;
  unsubscribe(channel: string): void;
  disconnect(): void;
}

/** The hosted real-time channel that announces new and updated orders. */
export interface Realtime {
  /** Makes a client, which starts connecting at once. */
  connect(appKey: string, options: RealtimeOptions): RealtimeConnection;
}
