// A cold start timed with no DevTools client attached to the page. An attached client has V8 keep a
// full stack trace of every error thrown, with source positions: the first one, thrown while the
// bundle's first run is on the stack, makes V8 parse the whole bundle again, which a creator's
// browser never does. The page reports its own first visible heading to the server that served it.
import { spawn } from 'node:child_process';
import { createReadStream, existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve } from 'node:path';

import { findChromium } from '../e2e/browser.mjs';
import { visibleHeading } from './lib.mjs';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
};

const reporter = `<script>(function () {
  var visible = ${visibleHeading};
  function tick() {
    if (visible()) fetch('/__first-heading', { method: 'POST', body: String(performance.now()) });
    else requestAnimationFrame(tick);
  }
  requestAnimationFrame(tick);
})();</script>`;

/** Serves an exported build whose index.html reports its first visible heading; `next()` waits for one. */
function serveReporting(root) {
  const base = resolve(root);
  const html = readFileSync(join(base, 'index.html'), 'utf8').replace('<head>', `<head>${reporter}`);
  let heard = () => {};
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://127.0.0.1').pathname);
    if (req.method === 'POST' && path === '/__first-heading') {
      let body = '';
      req.on('data', (chunk) => (body += chunk));
      req.on('end', () => {
        res.writeHead(204).end();
        heard(Number(body));
      });
      return;
    }
    const file = normalize(join(base, path));
    if (!file.startsWith(base) || !existsSync(file) || statSync(file).isDirectory() || file.endsWith('index.html')) {
      res.writeHead(200, { 'Content-Type': TYPES['.html'] }).end(html);
      return;
    }
    res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  return new Promise((done) => {
    server.listen(0, '127.0.0.1', () => {
      const url = `http://127.0.0.1:${server.address().port}/`;
      done({ url, next: () => new Promise((r) => (heard = r)), close: () => new Promise((r) => server.close(r)) });
    });
  });
}

/** Milliseconds from navigation to the first visible heading, in a browser of its own with no client attached. */
async function quietStart(served, profiles) {
  const profile = mkdtempSync(join(profiles, 'run-'));
  const heading = served.next();
  const browser = spawn(
    findChromium(),
    [
      '--headless',
      '--no-sandbox',
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      `--user-data-dir=${profile}`,
      '--window-size=375,812',
      served.url,
    ],
    // A group of its own: the browser's helpers end with it.
    { stdio: 'ignore', detached: true },
  );
  const end = () => {
    try {
      process.kill(-browser.pid, 'SIGKILL');
    } catch {
      // Already gone.
    }
  };
  const limit = setTimeout(end, 60_000);
  try {
    return await Promise.race([
      heading,
      new Promise((_, fail) => browser.on('exit', () => fail(new Error('chromium ended before the first heading')))),
    ]);
  } finally {
    clearTimeout(limit);
    browser.removeAllListeners('exit');
    const ended =
      browser.exitCode === null && browser.signalCode === null ? new Promise((r) => browser.once('exit', r)) : null;
    end();
    await ended;
  }
}

/** Paired cold starts of two builds, alternating; the first pair only warms up. */
export async function quietStarts(appOut, blankOut, runs) {
  const profiles = mkdtempSync(join(tmpdir(), 'bench-chromium-'));
  const app = await serveReporting(appOut);
  const blank = await serveReporting(blankOut);
  const appTimes = [];
  const blankTimes = [];
  try {
    for (let i = 0; i <= runs; i += 1) {
      const a = await quietStart(app, profiles);
      const b = await quietStart(blank, profiles);
      if (i > 0) {
        appTimes.push(a);
        blankTimes.push(b);
      }
    }
  } finally {
    await app.close();
    await blank.close();
    rmSync(profiles, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 });
  }
  return { appTimes, blankTimes };
}
