import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openPhonePage, openSignedInPage, sharedBrowser } from '../browser.mjs';

const baseUrl = process.env.E2E_BASE_URL;
const browser = sharedBrowser();

const address = (page) => {
  const url = new URL(page.url());
  return `${url.pathname}${url.search}`;
};

test("the browser's Back and Forward move between the app's pages", async () => {
  const { page, context, errors } = await openPhonePage(browser(), `${baseUrl}/auth`);
  const welcome = page.getByRole('button', { name: 'Log in or sign up' });
  const login = page.getByRole('heading', { name: 'Drop your digits to get started on Kivora.' });
  await welcome.click({ timeout: 30_000 });
  await login.waitFor({ timeout: 10_000 });
  assert.equal(address(page), '/auth/login');

  await page.goBack();
  await welcome.waitFor({ timeout: 10_000 });
  assert.equal(address(page), '/auth');

  await page.goForward();
  await login.waitFor({ timeout: 10_000 });
  assert.equal(address(page), '/auth/login');
  assert.deepEqual(errors, []);
  await context.close();
});

test('an unknown address keeps its address through reloads, and Back leaves the error page', async () => {
  const { page, context } = await openSignedInPage(browser(), `${baseUrl}/`);
  await page.getByRole('heading', { name: 'My numbers' }).waitFor({ timeout: 30_000 });
  await page.goto(`${baseUrl}/orders/42?from=push`);
  for (let reload = 0; reload < 3; reload += 1) {
    if (reload > 0) await page.reload();
    await page.getByText('Error Screen').waitFor({ timeout: 30_000 });
    assert.equal(address(page), '/orders/42?from=push');
  }
  await page.goBack();
  await page.getByRole('heading', { name: 'My numbers' }).waitFor({ timeout: 30_000 });
  assert.equal(address(page), '/');
  await context.close();
});
