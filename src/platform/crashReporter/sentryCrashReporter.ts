import * as Sentry from '@sentry/react-native';

import type { CrashClient, CrashReporter } from './CrashReporter';

const silent: CrashClient = { captureException() {}, captureMessage() {} };

function ownClient(dsn: string): Sentry.ReactNativeClient | null {
  // The shared client's transport and stack parser serve ours; without it nothing can be sent.
  const shared = Sentry.getClient();
  if (!shared) return null;
  const client = new Sentry.ReactNativeClient({ ...shared.getOptions(), dsn, integrations: [] });
  client.init();
  return client;
}

// One per run: every service and log line sends through it, never a client of its own.
let own: CrashClient | null = null;

function buildClient(dsn: string): CrashClient {
  if (!dsn) return silent;
  let client: Sentry.ReactNativeClient | null | undefined;
  // Built at the first send, once the shared reporter has started.
  const get = () => (client ??= ownClient(dsn));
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

export const sentryCrashReporter: CrashReporter = {
  async start(dsn) {
    Sentry.init({ dsn: dsn || undefined, enabled: dsn.length > 0 });
  },
  client(dsn) {
    own ??= buildClient(dsn);
    return own;
  },
  setContext(name, context) {
    Sentry.getGlobalScope().setContext(name, context);
  },
  recordNavigation(from, to) {
    Sentry.addBreadcrumb({ category: 'navigation', data: { from, to } });
  },
};
