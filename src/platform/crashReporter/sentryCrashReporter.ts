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

export const sentryCrashReporter: CrashReporter = {
  async start(dsn) {
    Sentry.init({ dsn: dsn || undefined, enabled: dsn.length > 0 });
  },
  createClient(dsn) {
    if (!dsn) return silent;
    let client: Sentry.ReactNativeClient | null | undefined;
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
  },
  setContext(name, context) {
    Sentry.getGlobalScope().setContext(name, context);
  },
  recordNavigation(from, to) {
    Sentry.addBreadcrumb({ category: 'navigation', data: { from, to } });
  },
};
