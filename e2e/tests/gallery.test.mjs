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
