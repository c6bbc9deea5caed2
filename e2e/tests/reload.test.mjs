import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openPhonePage, sharedBrowser, signInFromWelcome } from '../browser.mjs';

const baseUrl = process.env.E2E_BASE_URL;
const browser = sharedBrowser();

test('a reload of a signed-in demo page keeps the sign-in and the page', async () => {
  const { page, context, errors } = await openPhonePage(browser(), `${baseUrl}/auth`);
  // The Manage tab shows the seeded experiences with their photos.
  await signInFromWelcome(page);
  await page.getByRole('heading', { name: 'My numbers' }).waitFor({ timeout: 30_000 });
  await page.getByRole('tab', { name: 'Manage' }).click();
  await page.getByRole('heading', { name: 'Manage', exact: true }).waitFor({ timeout: 10_000 });

  await page.reload();
  await page.getByRole('heading', { name: 'Manage', exact: true }).waitFor({ timeout: 30_000 });
  assert.equal(new URL(page.url()).pathname, '/manage');
  // Still signed in with the session this sign-in got: its renewal was accepted or not needed.
  assert.match((await page.evaluate(() => window.sessionStorage.getItem('access-token'))) ?? '', /^demo-access-\d+$/);
  assert.deepEqual(errors, []);
  await context.close();
});
