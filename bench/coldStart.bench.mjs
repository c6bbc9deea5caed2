// Cold start of the exported web build in headless Chromium (navigation to the first screen
// painted) and the size of its bundle, each against a blank Expo app exported the same way.
import { join } from 'node:path';

import { launchBrowser } from '../e2e/browser.mjs';
import { serveBuild } from '../e2e/server.mjs';
import { bundleBytes, exportWeb, median, ratioLine, root } from './lib.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);

// The first screen of either app draws a heading; its appearance is the first screen painted.
async function firstPaint(browser, url) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  const page = await context.newPage();
  await page.goto(url, { waitUntil: 'commit' });
  const handle = await page.waitForFunction(() => (document.querySelector('[role="heading"]') ? performance.now() : false), null, {
    polling: 'raf',
    timeout: 60_000,
  });
  const ms = await handle.jsonValue();
  await context.close();
  return ms;
}

export async function run() {
  const appOut = join(root, 'dist');
  const blankDir = join(root, 'bench', 'blank-app');
  const blankOut = join(blankDir, 'dist');
  if (process.env.BENCH_SKIP_EXPORT !== '1') {
    exportWeb(root, appOut, { EXPO_PUBLIC_DEMO: '1' });
    exportWeb(blankDir, blankOut);
  }
  const app = await serveBuild(appOut);
  const blank = await serveBuild(blankOut);
  const browser = await launchBrowser();
  const appTimes = [];
  const blankTimes = [];
  try {
    // Alternate, so that drift of the machine hits both alike; the first pair only warms up.
    for (let i = 0; i <= RUNS; i += 1) {
      const a = await firstPaint(browser, app.url);
      const b = await firstPaint(browser, blank.url);
      if (i > 0) {
        appTimes.push(a);
        blankTimes.push(b);
      }
    }
  } finally {
    await browser.close();
    await app.close();
    await blank.close();
  }
  return [
    ratioLine(`cold start to first screen (median of ${RUNS})`, median(appTimes), median(blankTimes), 'ms'),
    ratioLine('web bundle', bundleBytes(appOut) / 1024, bundleBytes(blankOut) / 1024, 'KiB'),
  ];
}
