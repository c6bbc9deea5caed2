/*
 * Checks that Home, resized while open, ends up with the same sizes as Home loaded at the new
 * width. A fresh load at 414 wide is measured first and serves as the expected result. A second
 * page is then measured, widened and measured again with the same script, so the two results can
 * be compared whole.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { before, test } from 'node:test';

import { openSignedInPage, sharedBrowser, signedInContext } from '../browser.mjs';

const baseUrl = process.env.E2E_BASE_URL;
const artifacts = new URL('../artifacts/', import.meta.url).pathname;
const browser = sharedBrowser();

before(() => {
  mkdirSync(artifacts, { recursive: true });
});

// The navigation bar's tab boxes and Home's "My numbers" box: widths, heights and the size of every
// text. The bars' own heights are fixed at their first read, so they stay out of it.
const MEASURE = `(() => {
  const size = (el) => {
    const r = el.getBoundingClientRect();
    return [Math.round(r.width * 100) / 100, Math.round(r.height * 100) / 100];
  };
  const texts = (root) =>
    [...root.querySelectorAll('*')]
      .filter((e) => e.childElementCount === 0 && e.textContent.trim() !== '')
      .map((e) => e.textContent.trim() + ' ' + getComputedStyle(e).fontSize);
  const tabs = ['Home', 'Chats', 'Upcoming', 'Manage', 'More'].map((label) => {
    const tab = document.querySelector('[data-testid="navbar-tab-' + label + '"]');
    return tab ? { label, size: size(tab), texts: texts(tab) } : { label };
  });
  const figures = document.querySelector('[data-testid="sales-figures"]');
  const box = figures && figures.parentElement;
  const report = box
    ? { size: size(box), figures: [...figures.querySelectorAll('div')].filter((d) => d.childElementCount === 3).map(size), texts: texts(box) }
    : null;
  return { tabs, report };
})()`;

/**
 * MEASURE is source text, not a function, so that the same expression can also be built into the
 * wait of the test below.
 */
const measured = (page) => page.evaluate(MEASURE);

/** Home loaded afresh in a window `width` wide. */
async function homeAt(width) {
  const context = await signedInContext(browser());
  const page = await context.newPage();
  // The width is set before the page loads, so the first layout is already made for it.
  await page.setViewportSize({ width, height: 812 });
  await page.goto(`${baseUrl}/`);
  return { page, context };
}

async function shown(page) {
  await page.getByRole('heading', { name: 'My numbers' }).waitFor({ timeout: 30_000 });
  // The figures arrive after the heading. Measured before them, the box could have other texts and
  // another size.
  await page.getByText('2 orders', { exact: true }).waitFor({ timeout: 30_000 });
}

test('after a resize from 375 to 414 wide, the tab boxes and "My numbers" read as a fresh load at 414', async () => {
  const fresh = await homeAt(414);
  await shown(fresh.page);
  const want = await measured(fresh.page);
  assert.equal(want.tabs.length, 5);
  assert.ok(want.report, 'the report is drawn');
  await fresh.context.close();

  const { page, context } = await openSignedInPage(browser(), `${baseUrl}/`);
  await shown(page);
  const before = await measured(page);
  // If both widths gave the same sizes, the comparison at the end would pass without any reaction
  // to the resize.
  assert.notDeepEqual(before, want, 'the sizes differ between 375 and 414 wide');

  await page.setViewportSize({ width: 414, height: 812 });
  // The inner stringify gives the expected result as JSON, and the outer one quotes that JSON as a
  // string literal inside the expression. A timeout is swallowed on purpose: the deepEqual below
  // then fails and shows which sizes differ.
  await page
    .waitForFunction(`JSON.stringify(${MEASURE}) === ${JSON.stringify(JSON.stringify(want))}`, null, {
      timeout: 10_000,
    })
    .catch(() => {});
  assert.deepEqual(await measured(page), want);
  await page.getByRole('heading', { name: 'My numbers' }).scrollIntoViewIfNeeded();
  await page.screenshot({ path: join(artifacts, 'resize-home-414.png') });
  await context.close();
});
