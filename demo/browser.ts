import { setupWorker } from 'msw/browser';

import { handlers } from './handlers';

/** Starts the demo back end in the page's service worker. */
export async function startDemoWorker(): Promise<void> {
  await setupWorker(...handlers).start({ onUnhandledRequest: 'bypass', quiet: true });
}
