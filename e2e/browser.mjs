import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

import { after, before } from 'node:test';

import { chromium } from 'playwright-core';

/** Debian's chromium from CHROMIUM_PATH or PATH; never a downloaded browser. */
export function findChromium() {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) return fromSetting;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  throw new Error('chromium was not found on PATH; install it (apt-get install chromium) or set CHROMIUM_PATH');
}

// Without these, chromium keeps trying hosts a closed network refuses.
const QUIET_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export async function launchBrowser() {
  return chromium.launch({ executablePath: findChromium(), headless: true, args: QUIET_FLAGS });
}

/** A test file's one browser, launched before its tests and closed after them: `browser()` gives it. */
export function sharedBrowser() {
  let browser = null;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });
  return () => browser;
}

/** A phone-sized page (375 x 812) that fails the test on any error the app leaves uncaught. */
export async function openPhonePage(browser, url) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error));
  await page.goto(url);
  return { page, context, errors };
}

/** A phone-sized context whose tab already holds the demo's seeded sign-in. */
export async function signedInContext(browser, { clipboardOrigin } = {}) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
  if (clipboardOrigin) await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: clipboardOrigin });
  await context.addInitScript(() => {
    window.sessionStorage.setItem('access-token', 'demo-access-seed');
    window.sessionStorage.setItem('refresh-token', 'demo-refresh-seed');
  });
  return context;
}

/** A signed-in page at `url` that collects the errors the app leaves uncaught. */
export async function openSignedInPage(browser, url, options) {
  const context = await signedInContext(browser, options);
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error));
  await page.goto(url);
  return { page, context, errors };
}
