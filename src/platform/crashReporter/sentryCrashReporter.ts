import { addBreadcrumb, getClient, getGlobalScope, init, ReactNativeClient } from '@sentry/react-native';

import type { CrashClient, CrashReporter } from './CrashReporter';
import { ownClientOver, silentClient } from './ownClient';

function ownClient(dsn: string): ReactNativeClient | null {
  // The shared client's transport and stack parser serve ours; without it nothing can be sent.
  const shared = getClient();
  if (!shared) return null;
  const client = new ReactNativeClient({ ...shared.getOptions(), dsn, integrations: [] });
  client.init();
  return client;
}

// One per run: every service and log line sends through it, never a client of its own.
let own: CrashClient | null = null;

function buildClient(dsn: string): CrashClient {
  if (!dsn) return silentClient;
  let client: ReactNativeClient | null | undefined;
  return ownClientOver(() => (client ??= ownClient(dsn)));
}

export const sentryCrashReporter: CrashReporter = {
  async start(dsn) {
    init({ dsn: dsn || undefined, enabled: dsn.length > 0 });
  },
  client(dsn) {
    own ??= buildClient(dsn);
    return own;
  },
  setContext(name, context) {
    getGlobalScope().setContext(name, context);
  },
  recordNavigation(from, to) {
    addBreadcrumb({ category: 'navigation', data: { from, to } });
  },
};
