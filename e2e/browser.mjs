import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { after, afterEach, before } from 'node:test';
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

/**
 * A test file's one browser, launched before its tests and closed after them: `browser()` gives it.
 * After each test, every page it opened must have met no page error and no console error that the
 * test did not name with `expectConsoleError`.
 */
export function sharedBrowser() {
  let browser = null;
  before(async () => {
    browser = await launchBrowser();
  });
  afterEach(() => {
    const pages = [...watched];
    watched.clear();
    const found = pages.flatMap((w) => w.errors);
    if (found.length > 0) throw new Error(`the page met ${found.length} error(s):\n${found.map(describe).join('\n')}`);
  });
  after(async () => {
    await browser?.close();
  });
  return () => browser;
}

// The pages of the running test, each with what went wrong on it and what the test expects.
const watched = new Set();
const watchOf = new WeakMap();

const describe = (error) => `  ${error.message.split('\n').slice(0, 3).join('\n    ')}`;

/** Collects the page's uncaught errors and its console errors into the list it returns. */
export function watchPage(page) {
  const known = watchOf.get(page);
  if (known) return known.errors;
  const watch = { errors: [], expected: [] };
  watchOf.set(page, watch);
  watched.add(watch);
  page.on('pageerror', (error) => watch.errors.push(error));
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    const at = message.location();
    // The text with where it came from: a failed load names its address only there.
    const text = `${message.text()}${at?.url ? ` (${at.url}:${at.lineNumber})` : ''}`;
    const expectation = watch.expected.find((e) => e.pattern.test(text));
    if (expectation) {
      expectation.seen += 1;
      return;
    }
    watch.errors.push(new Error(`console.error: ${text}`));
  });
  return watch.errors;
}

/**
 * Names a console error that this page is expected to log, with the reason it is expected; any
 * other console error still fails the test. Gives the number of matching errors seen so far.
 */
export function expectConsoleError(page, { pattern, reason }) {
  if (!reason) throw new Error('say why the console error is expected');
  watchPage(page);
  const expectation = { pattern, reason, seen: 0 };
  watchOf.get(page).expected.push(expectation);
  return () => expectation.seen;
}

/** In the page: `setUp(arg)` gives a look that then runs after every frame in which the document changed. */
function lookAfterEveryChange(setUp, arg) {
  const look = setUp(arg);
  let queued = false;
  new MutationObserver(() => {
    if (queued) return;
    queued = true;
    requestAnimationFrame(() => {
      queued = false;
      look();
    });
  }).observe(document, {
    subtree: true,
    childList: true,
    characterData: true,
    // What makes an element a control; not styles, which an animation writes every frame.
    attributeFilter: ['role', 'href'],
  });
}

/**
 * Runs in every page of `context`, from its first draw, the look that `setUp(arg)` gives after each
 * frame that changed the document, so a state drawn for a moment and then replaced is seen too.
 * Both run in the page: they may use nothing from around them.
 */
export async function lookAtEveryFrame(context, setUp, arg = null) {
  await context.addInitScript({ content: `(${lookAfterEveryChange})(${setUp}, ${JSON.stringify(arg)});` });
}

/**
 * Watches every page of `context` from its first draw: `drawnMatches(page)` then gives the sources
 * of the patterns that the text of some drawn frame matched, so that a state shown for a moment
 * and then replaced counts too.
 */
export async function watchDrawnText(context, patterns) {
  await lookAtEveryFrame(
    context,
    (sources) => {
      const found = (window.__drawnMatches = []);
      return () => {
        const text = document.body?.innerText ?? '';
        for (const source of sources) if (!found.includes(source) && new RegExp(source).test(text)) found.push(source);
      };
    },
    patterns.map((p) => p.source),
  );
}

export const drawnMatches = (page) => page.evaluate(() => window.__drawnMatches);

/** A phone-sized context (375 x 812) whose pages fail the test on any page error or unexpected console error. */
export async function phoneContext(browser) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
  // Pages a test opens itself (context.newPage(), a pop-up) are watched as well.
  context.on('page', watchPage);
  return context;
}

/** A phone-sized page (375 x 812) that fails the test on any page error or unexpected console error. */
export async function openPhonePage(browser, url) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const errors = watchPage(page);
  await page.goto(url);
  return { page, context, errors };
}

/** A phone-sized context whose tab already holds the demo's seeded sign-in; its pages are watched. */
export async function signedInContext(browser, { clipboardOrigin } = {}) {
  const context = await phoneContext(browser);
  if (clipboardOrigin)
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: clipboardOrigin });
  await context.addInitScript(() => {
    // A new page's first document (about:blank) has no storage of its own.
    if (!window.location.protocol.startsWith('http')) return;
    window.sessionStorage.setItem('access-token', 'demo-access-seed');
    window.sessionStorage.setItem('refresh-token', 'demo-refresh-seed');
  });
  return context;
}

/** A signed-in page at `url`; `errors` holds its page errors and unexpected console errors. */
export async function openSignedInPage(browser, url, options) {
  const context = await signedInContext(browser, options);
  const page = await context.newPage();
  const errors = watchPage(page);
  await page.goto(url);
  return { page, context, errors };
}

/** Signs in through the demo's pages from the welcome page: a seeded creator's number and the demo PIN. */
export async function signInFromWelcome(page) {
  await page.getByRole('button', { name: 'Log in or sign up' }).click({ timeout: 30_000 });
  await page.getByLabel('Mobile phone').click();
  await page.getByLabel('Mobile phone').pressSequentially('91234567');
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByLabel('One-time Pin').pressSequentially('1234', { timeout: 10_000 });
}

/** The bodies of the demo back end's POSTs to `path`, in the order they came, once `count` of them have. */
export async function postedTo(page, path, count = 1) {
  await page.waitForFunction(
    ([p, n]) => (window.__demoRequests ?? []).filter((r) => r.method === 'POST' && r.path === p).length >= n,
    [path, count],
    { timeout: 10_000 },
  );
  return page.evaluate(
    (p) =>
      (window.__demoRequests ?? []).filter((r) => r.method === 'POST' && r.path === p).map((r) => JSON.parse(r.body)),
    path,
  );
}
