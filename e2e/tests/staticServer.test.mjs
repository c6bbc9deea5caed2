/*
 * Tries the build server over real HTTP against a small temporary folder, and the serving script
 * as a child process. The folder is made once before the tests and removed after them. Servers run
 * inside the test process, which lets the descriptor count see the files they hold open. They are
 * closed in finally blocks, so a failed assertion does not leave one listening.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, rmSync, truncateSync, writeFileSync } from 'node:fs';
import { get } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import { serveBuild } from '../server.mjs';

/**
 * At 33,554,432 bytes the file is far from sent when a client hangs up after the first chunk.
 */
const BIG = 32 * 1024 * 1024;
let folder;

before(() => {
  folder = mkdtempSync(join(tmpdir(), 'static-server-'));
  // The body lengths tell the two pages apart in the rows further down: this one has 18 bytes, the
  // nested one 19.
  writeFileSync(join(folder, 'index.html'), '<title>app</title>');
  mkdirSync(join(folder, 'demo', 'payout', 'done'), { recursive: true });
  writeFileSync(join(folder, 'demo', 'payout', 'done', 'index.html'), '<title>done</title>');
  writeFileSync(join(folder, 'big.bin'), '');
  // Truncating to a larger size extends the empty file with zero bytes, so no buffer of that size
  // is needed.
  truncateSync(join(folder, 'big.bin'), BIG);
});

after(() => rmSync(folder, { recursive: true, force: true }));

/**
 * Reads Linux's list of this process's open descriptors. The one used for the reading itself is in
 * each count alike, so comparisons hold.
 */
const openFiles = () => readdirSync('/proc/self/fd').length;

/** Waits until `holds()` is true, checking again after each turn of the event loop. */
async function until(holds, what) {
  const deadline = Date.now() + 10_000;
  while (!holds()) {
    if (Date.now() > deadline) assert.fail(`still not so after 10 s: ${what}`);
    await new Promise((r) => setTimeout(r, 10));
  }
}

/** Starts a download and hangs up once its first bytes have come. */
const abandon = (url) =>
  new Promise((done, fail) => {
    // Destroying the request can itself raise an error, which then counts as done; an error before
    // that is a real failure.
    const request = get(url, (res) => {
      res.once('data', () => {
        request.destroy();
        done();
      });
    });
    request.on('error', (error) => (request.destroyed ? done() : fail(error)));
  });

/** The whole answer: status, Location and body length. */
const fetched = (url) =>
  new Promise((done, fail) => {
    // http.get does not follow redirects, so a 301 and its Location stay visible. The data
    // listener also keeps the response flowing; without it the end event would not come.
    get(url, (res) => {
      let length = 0;
      res.on('data', (chunk) => (length += chunk.length));
      res.on('end', () => done([res.statusCode, res.headers.location ?? null, length]));
    }).on('error', fail);
  });

test('downloads abandoned part-way close their files, and the server goes on answering', async () => {
  const server = await serveBuild(folder);
  try {
    // One whole download first, so that whatever the process opens once is open in the count.
    assert.deepEqual(await fetched(`${server.url}/big.bin`), [200, null, BIG]);
    const before = openFiles();
    for (let i = 0; i < 6; i += 1) await abandon(`${server.url}/big.bin`);
    await until(() => openFiles() <= before, `open files back to ${before} (now ${openFiles()})`);
    assert.deepEqual(await fetched(`${server.url}/big.bin`), [200, null, BIG]);
  } finally {
    await server.close();
  }
});

test('with folder redirects, a folder without its slash gets a 301 to the address with it, on this host', async () => {
  const servers = { on: await serveBuild(folder, { redirectFolders: true }), off: await serveBuild(folder) };
  try {
    // A Location starting with two slashes would name another host, so the doubled slash must
    // shrink to one. The escape %6F comes back as "o", while the query is kept as sent. A folder
    // without an index page still redirects, then gives 404 at the address with the slash. An
    // unknown path such as /orders/42 gets the 18-byte app page.
    const rows = [
      ['on', '/demo/payout/done', [301, '/demo/payout/done/', 0]],
      ['on', '/demo/payout/done?brand=7&x=%20', [301, '/demo/payout/done/?brand=7&x=%20', 0]],
      ['on', '//demo/payout/done', [301, '/demo/payout/done/', 0]],
      ['on', '/demo/pay%6Fut/done', [301, '/demo/payout/done/', 0]],
      ['on', '/demo/payout/done/', [200, null, 19]],
      ['on', '/demo/payout', [301, '/demo/payout/', 0]],
      ['on', '/demo/payout/', [404, null, 9]],
      ['on', '/big.bin', [200, null, BIG]],
      ['on', '/orders/42', [200, null, 18]],
      ['off', '/demo/payout/done', [200, null, 19]],
    ];
    const answers = [];
    for (const [name, path] of rows) answers.push([name, path, await fetched(`${servers[name].url}${path}`)]);
    assert.deepEqual(answers, rows);
  } finally {
    await Promise.all([servers.on.close(), servers.off.close()]);
  }
});

test('web:serve refuses a wrong argument with one line and the usage, no stack trace', () => {
  const script = new URL('../../scripts/serveWeb.mjs', import.meta.url).pathname;
  const rows = [
    [['--prot', '8090'], "Unknown option '--prot'"],
    [['8090'], "Unexpected argument '8090'"],
    [['--port'], "Option '--port <value>' argument missing"],
    [['--port', '80x'], 'Not a port: 80x'],
  ];
  const answers = rows.map(([args]) => {
    const run = spawnSync(process.execPath, [script, ...args], { encoding: 'utf8' });
    // The first line is the message and the second the usage; a stack trace would leave lines in
    // more, which must be empty.
    const [line, usage, ...more] = run.stderr.trimEnd().split('\n');
    return [args, line, run.status, /^Usage: npm run web:serve /.test(usage ?? ''), more];
  });
  assert.deepEqual(
    answers,
    rows.map(([args, line]) => [args, line, 1, true, []]),
  );
});
