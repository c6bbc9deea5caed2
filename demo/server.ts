import { setupServer, type SetupServer } from 'msw/node';

import { resetDemoDb } from './db';
import { resetFaults } from './faults';
import { handlers } from './handlers';

/** The demo back end for a Jest file: fresh records and no faults before every test. */
export function withDemoServer(): SetupServer {
  const server = setupServer(...handlers);
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  beforeEach(() => {
    resetDemoDb();
    resetFaults();
  });
  afterEach(() => server.resetHandlers());
  afterAll(() => server.close());
  return server;
}
