import type { CrashClient, CrashLevel } from './CrashReporter';

/** What our own client needs of an SDK client, on phones and on the web alike. */
export type SdkClient = {
  captureException(error: unknown, hint: { data: { timestamp: number }; syntheticException?: Error }): unknown;
  captureMessage(message: string, level: CrashLevel): unknown;
};

export const silentClient: CrashClient = { captureException() {}, captureMessage() {} };

/** The app's own client over an SDK client that `get` builds at the first send, once the shared reporter has started. */
export function ownClientOver(get: () => SdkClient | null): CrashClient {
  return {
    captureException(error, stack, timestamp) {
      get()?.captureException(error, {
        data: { timestamp: timestamp.getTime() / 1000 },
        ...(stack ? { syntheticException: Object.assign(new Error(String(error)), { stack }) } : {}),
      });
    },
    captureMessage(message, level) {
      get()?.captureMessage(message, level);
    },
  };
}
