import { type SetupServer, setupServer } from 'msw/node';

import { resetDemoDb } from '../../../../demo/db';
import { faultHandler, resetFaults } from '../../../../demo/faults';
import { handlers } from '../../../../demo/handlers';
import { brandHandlers } from '../../../../demo/handlers/brands';

/**
 * `withDemoServer` with the brand endpoints in place, whether or not the shared handler list
 * holds them yet: after the fault handler, before the rest.
 */
export function withBrandDemoServer(): SetupServer {
  const rest = handlers.filter((h) => h !== faultHandler && !brandHandlers.includes(h));
  const server = setupServer(faultHandler, ...brandHandlers, ...rest);
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  beforeEach(() => {
    resetDemoDb();
    resetFaults();
  });
  afterEach(() => server.resetHandlers());
  afterAll(() => server.close());
  return server;
}
