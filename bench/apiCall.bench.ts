// The cost of apiCall over a bare fetch to the demo back end, and how the client fares on the
// fault table: every outcome must be an error result with a message, never a throw.
// Node's clock: the test environment's `performance.now` counts whole milliseconds.
import { performance } from 'node:perf_hooks';

import { Config } from '@/core/config/Config';
import { locator } from '@/core/locator/locator';
import { ApiService } from '@/core/services/ApiService';
import { TriggerStore } from '@/core/stores/TriggerStore';
import { issueTokens } from '@/demo/db';
import { requestsTo, resetFaults, scriptFault, type Fault } from '@/demo/faults';
import { withDemoServer } from '@/demo/server';
import { startTestApp, storeTokens } from '@/testing/appHarness';
import { median, report } from './report';

withDemoServer();

const CALLS = Number(process.env.BENCH_CALLS ?? 1000);

/**
 * Resolves to the milliseconds one awaited run took. The run's own result is dropped, so an error
 * result is timed like a success, while a rejection gives no sample and fails the test.
 */
async function timed(run: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await run();
  return performance.now() - start;
}

it('apiCall against a bare fetch', async () => {
  await startTestApp();
  const session = issueTokens('+6591234567');
  await storeTokens(session.access, session.refresh);
  const api = locator.get(ApiService);
  const url = `${Config.apiUrl}/api/tags/?limit=10000`;
  const bare: number[] = [];
  const client: number[] = [];
  // Each pass times one call of either kind, so drift of the machine falls on both alike. The bare
  // side also reads the JSON body, not the headers alone.
  for (let i = 0; i < CALLS; i += 1) {
    bare.push(
      await timed(async () => (await fetch(url, { headers: { Authorization: `Bearer ${session.access}` } })).json()),
    );
    client.push(await timed(() => api.apiCall('/api/tags/?limit=10000', { method: 'GET', auth: true })));
  }
  // Medians keep a few slow calls from moving the ratio: 0.9 ms over 0.6 ms reads 1.50x.
  const ratio = median(client) / median(bare);
  report(
    `apiCall over bare fetch (median of ${CALLS}): ${median(client).toFixed(3)} ms vs ${median(bare).toFixed(3)} ms = ${ratio.toFixed(2)}x`,
  );
}, 120_000);

it('fault table', async () => {
  const expired = { errors: [{ code: 'token_not_valid', message: 'expired' }] };
  // Each row holds a name, the faults to script and whether the call should still succeed. Only
  // the row whose 401 is followed by a working renewal expects success: its fault is spent on the
  // first attempts, so the repeats get a real answer.
  const rows: [string, Fault[], boolean][] = [
    ['network error', [{ path: '/api/tags/', networkError: true }], false],
    ['HTML 502', [{ path: '/api/tags/', status: 502, text: '<html>' }], false],
    ['empty 200', [{ path: '/api/tags/', status: 200, text: '' }], false],
    ['list 422', [{ path: '/api/tags/', status: 422, json: [] }], false],
    ['401 expired, renewal ok', [{ path: '/api/tags/', status: 401, json: expired }], true],
    [
      '401 expired, renewal refused',
      [
        { path: '/api/tags/', status: 401, json: expired },
        { path: '/auth/refresh-token', status: 401, json: {} },
      ],
      false,
    ],
    [
      '401 expired, renewal 503',
      [
        { path: '/api/tags/', status: 401, json: expired },
        { path: '/auth/refresh-token', status: 503 },
      ],
      false,
    ],
    ['401 twice', [{ path: '/api/tags/', status: 401, json: expired, times: 2 }], false],
  ];
  const lines = ['| fault | calls | wrong results | sign-outs | renewals |', '|---|---|---|---|---|'];
  for (const [name, faults, succeeds] of rows) {
    await startTestApp();
    resetFaults();
    const session = issueTokens('+6591234567');
    await storeTokens(session.access, session.refresh);
    // The trigger is a running count, so the row reports its growth from here.
    const before = locator.get(TriggerStore).logoutTrigger;
    let wrong = 0;
    const calls = 10;
    // Each fault is scripted once per call: ten by default, twenty for "401 twice", which covers
    // the first attempt and the repeat of all ten calls.
    for (const f of faults) scriptFault({ ...f, times: (f.times ?? 1) * calls });
    // The calls start together, so the renewals column shows how many refresh requests ten
    // simultaneous 401s cause. A throw becomes null, since a rejection would end the whole table
    // at this row.
    const results = await Promise.all(
      Array.from({ length: calls }, () =>
        locator
          .get(ApiService)
          .apiCall('/api/tags/', { method: 'GET', auth: true })
          .catch(() => null),
      ),
    );
    for (const r of results) {
      // Wrong means a throw (null), an outcome opposite to the expected one, or a failure whose
      // error list is missing or empty.
      if (!r || !r.ok === succeeds || (!r.ok && !r.errors.errors?.[0])) wrong += 1;
    }
    const renewals = requestsTo('/auth/refresh-token').length;
    lines.push(`| ${name} | ${calls} | ${wrong} | ${locator.get(TriggerStore).logoutTrigger - before} | ${renewals} |`);
  }
  report(...lines);
}, 120_000);
