import * as Sentry from '@sentry/react-native';

import type { CrashClient, CrashReporter } from './CrashReporter';
import { ownClientOver, silentClient } from './ownClient';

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
  if (!dsn) return silentClient;
  let client: Sentry.ReactNativeClient | null | undefined;
  return ownClientOver(() => (client ??= ownClient(dsn)));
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
