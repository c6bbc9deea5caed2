/** Firebase Cloud Messaging of the default app. */
export interface Messaging {
  /** The device's current registration token, or null when there is none. */
  getToken(): Promise<string | null>;
}
