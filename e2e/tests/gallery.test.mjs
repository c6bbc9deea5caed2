import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { before, test } from 'node:test';

import { openPhonePage, sharedBrowser } from '../browser.mjs';

const baseUrl = process.env.E2E_BASE_URL;
const artifacts = new URL('../artifacts/', import.meta.url).pathname;
const browser = sharedBrowser();

before(() => {
  mkdirSync(artifacts, { recursive: true });
});

// A page whose code arrives while the loading mark animates: on a slow phone its first draw takes
// longer than a frame, and a draw that the mark's frames can interrupt would never end.
test('the kit gallery fetches its code as it opens, under the loading mark, and draws on a slow phone', async () => {
  const context = await browser().newContext({ viewport: { width: 375, height: 812 } });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error));
  const fetched = [];
  page.on('request', (request) => fetched.push(new URL(request.url()).pathname));
  const gallery = () => fetched.filter((path) => /\/KitGalleryScreen-[^/]*\.js$/.test(path));

  await page.goto(`${baseUrl}/auth`);
  await page.getByRole('button', { name: 'Log in or sign up' }).waitFor({ timeout: 30_000 });
  assert.deepEqual(gallery(), [], 'the sign-in page fetched the gallery');

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
  await page.goto(`${baseUrl}/kit-gallery`);
  await page.getByRole('heading', { name: 'Kit gallery' }).waitFor({ timeout: 60_000 });
  assert.equal(gallery().length, 1);
  assert.deepEqual(errors, []);
  await context.close();
});

test('the kit gallery draws every section without an error, and is photographed page by page', async () => {
  const { page, context, errors } = await openPhonePage(browser(), `${baseUrl}/kit-gallery`);
  await page.getByRole('heading', { name: 'Kit gallery' }).waitFor({ timeout: 30_000 });
  for (const section of ['Layout and tiles', 'Buttons and switches', 'Inputs', 'Dialogs and sheets', 'Images and avatars', 'Bars, alerts and screens', 'Pickers, video and web view']) {
    assert.equal(await page.getByRole('heading', { name: section, exact: true }).count(), 1, section);
  }
  // The page scrolls inside its own view: photograph it one screen at a time. It scrolls by
  // scrollTop, since a wheel turned over a picker would turn the picker.
  for (let shot = 0; shot < 14; shot += 1) {
    await page.screenshot({ path: join(artifacts, `kit-gallery-${String(shot).padStart(2, '0')}.png`) });
    const moved = await page.evaluate((by) => {
      const scroller = [...document.querySelectorAll('div')].find((d) => d.scrollHeight > d.clientHeight + 10 && getComputedStyle(d).overflowY !== 'visible');
      if (!scroller) return false;
      const before = scroller.scrollTop;
      scroller.scrollTop = before + by;
      return scroller.scrollTop > before;
    }, 760);
    if (!moved) break;
    await page.waitForTimeout(150);
  }
  assert.deepEqual(errors, []);
  await context.close();
});
