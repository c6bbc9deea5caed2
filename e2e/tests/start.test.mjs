import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { launchBrowser, openPhonePage } from '../browser.mjs';

const baseUrl = process.env.E2E_BASE_URL;
let browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
});

test('the app opens on its first screen with no uncaught error', async () => {
  const { page, context, errors } = await openPhonePage(browser, baseUrl);
  await page.getByRole('heading', { name: 'Kivora Creators' }).waitFor({ timeout: 30_000 });
  assert.deepEqual(errors, []);
  await context.close();
});

test('the demo back end answers the page from its service worker', async () => {
  const { page, context } = await openPhonePage(browser, baseUrl);
  await page.getByRole('heading', { name: 'Kivora Creators' }).waitFor({ timeout: 30_000 });
  const answer = await page.evaluate(async () => {
    const response = await fetch('https://api.dev.kivora.app/api/available-countries?limit=1000');
    return response.json();
  });
  assert.equal(answer.results[0].name, 'Singapore');
  await context.close();
});
