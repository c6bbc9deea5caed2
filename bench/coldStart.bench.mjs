// Cold start of the exported demo web build in headless Chromium (navigation to the first heading
// drawn on screen), driven through DevTools and, apart, in a browser of its own that no DevTools
// client watches (bench/quietStart.mjs says why the two differ); and the JavaScript of the demo and production web builds, each against a blank
// Expo app exported the same way.
import { join } from 'node:path';

import { launchBrowser } from '../e2e/browser.mjs';
import { serveBuild } from '../e2e/server.mjs';
import {
  bundleBytes,
  demoOut,
  exportWeb,
  markersIn,
  median,
  ratioLine,
  reactSettled,
  renderCounterScript,
  root,
  timeLines,
  visibleHeading,
} from './lib.mjs';
import { quietStarts } from './quietStart.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 15);

export const productionOut = join(root, 'bench', 'results', 'production');

// What a production web build must not carry, by strings only that code holds.
const NOT_IN_PRODUCTION = {
  'demo back end': /demo-access-|demo-object-store|mockServiceWorker/,
  'Firebase JS SDK': /firestore\.googleapis\.com|identitytoolkit\.googleapis\.com/,
  'crash-report replay': /replayIntegration|rrweb/,
  'crash-report feedback': /feedbackIntegration/,
};

async function firstScreen(browser, url) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  await context.addInitScript(renderCounterScript);
  const page = await context.newPage();
  await page.goto(url, { waitUntil: 'commit' });
  const handle = await page.waitForFunction(`(${visibleHeading})() && performance.now()`, null, {
    polling: 'raf',
    timeout: 60_000,
  });
  const ms = await handle.jsonValue();
  await reactSettled(page);
  const renders = await page.evaluate(() => window.__renders);
  await context.close();
  return { ms, renders };
}

const kib = (bytes) => bytes / 1024;

function bundleLines(name, out, blank) {
  const app = bundleBytes(out);
  return [
    ratioLine(`${name}, eager JavaScript (the scripts index.html loads)`, kib(app.eager), kib(blank.eager), 'KiB'),
    ratioLine(`${name}, all JavaScript (${app.chunks} chunks)`, kib(app.all), kib(blank.all), 'KiB'),
  ];
}

export async function run() {
  const blankDir = join(root, 'bench', 'blank-app');
  const blankOut = join(blankDir, 'dist');
  if (process.env.BENCH_SKIP_EXPORT !== '1') {
    exportWeb(root, demoOut, { EXPO_PUBLIC_DEMO: '1' });
    exportWeb(root, productionOut, { APP_VARIANT: 'production' });
    exportWeb(blankDir, blankOut);
  }
  const app = await serveBuild(demoOut);
  const blank = await serveBuild(blankOut);
  const browser = await launchBrowser();
  const appRuns = [];
  const blankRuns = [];
  try {
    // Alternate, so that drift of the machine hits both alike; the first pair only warms up.
    for (let i = 0; i <= RUNS; i += 1) {
      const a = await firstScreen(browser, app.url);
      const b = await firstScreen(browser, blank.url);
      if (i > 0) {
        appRuns.push(a);
        blankRuns.push(b);
      }
    }
  } finally {
    await browser.close();
    await app.close();
    await blank.close();
  }
  const quiet = await quietStarts(demoOut, blankOut, RUNS);
  const blankBytes = bundleBytes(blankOut);
  const found = markersIn(productionOut, NOT_IN_PRODUCTION);
  return [
    ...timeLines(
      'demo build, cold start to first visible heading',
      appRuns.map((r) => r.ms),
      blankRuns.map((r) => r.ms),
      'ms',
    ),
    ...timeLines(
      'demo build, cold start to first visible heading, own browser with no DevTools client',
      quiet.appTimes,
      quiet.blankTimes,
      'ms',
    ),
    `demo build, components rendered at start (median of ${RUNS}): ${median(appRuns.map((r) => r.renders))}`,
    ...bundleLines('demo build', demoOut, blankBytes),
    ...bundleLines('production build', productionOut, blankBytes),
    `production build holds: ${found.length === 0 ? 'none of demo back end, Firebase JS SDK, crash-report replay or feedback' : found.join(', ')}`,
  ];
}
