/*
 * Takes a signed-out creator through sign-in on one phone page: number, one-time PIN, then the
 * app's first page. Each new screen is awaited by its heading before anything is typed on it, so
 * the keystrokes reach the right field. The last part checks where the tokens ended up and that
 * the page gathered no errors.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openPhonePage, sharedBrowser } from '../browser.mjs';

const baseUrl = process.env.E2E_BASE_URL;
const browser = sharedBrowser();

test('signed out, a creator signs in with a number and the PIN and reaches the app', async () => {
  const { page, context, errors } = await openPhonePage(browser(), `${baseUrl}/auth`);
  await page.getByRole('button', { name: 'Log in or sign up' }).click({ timeout: 30_000 });

  await page.getByRole('heading', { name: 'Drop your digits to get started on Kivora.' }).waitFor({ timeout: 10_000 });
  const next = page.getByRole('button', { name: 'Next' });
  // The later click waits until the button is enabled, so it also shows that the eight typed
  // digits were accepted.
  assert.equal(await next.isDisabled(), true);
  const phone = page.getByLabel('Mobile phone');
  await phone.click();
  // The country prefix shows while the field has the focus.
  await page.getByRole('button', { name: 'SGP' }).waitFor({ timeout: 5_000 });
  await phone.pressSequentially('91234567');
  await next.click();

  await page.getByRole('heading', { name: 'Got the code? We sent it to your mobile.' }).waitFor({ timeout: 10_000 });
  await page.getByText('Resend code in 20 seconds').waitFor({ timeout: 5_000 });
  await page.getByLabel('One-time Pin').pressSequentially('1234');

  // Home, or brand creation for a creator without a brand.
  await page.waitForURL((url) => url.pathname === '/' || url.pathname === '/create-brand-location', {
    timeout: 30_000,
  });
  // A token key in localStorage lands in plain and fails the comparison, while secure keeps the
  // keys that have a non-empty value in sessionStorage.
  const stored = await page.evaluate(() => ({
    plain: Object.keys(window.localStorage).filter((k) => k === 'access-token' || k === 'refresh-token'),
    secure: ['access-token', 'refresh-token'].filter((k) => window.sessionStorage.getItem(k)),
  }));
  assert.deepEqual(
    stored,
    { plain: [], secure: ['access-token', 'refresh-token'] },
    'the tokens go to the token store alone',
  );
  assert.deepEqual(errors, []);
  await context.close();
});
