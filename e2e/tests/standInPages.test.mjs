import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openSignedInPage, sharedBrowser } from '../browser.mjs';

const baseUrl = process.env.E2E_BASE_URL;
const browser = sharedBrowser();

test('"Add new creator account" opens the demo\'s stand-in application form', async () => {
  const { page, context, errors } = await openSignedInPage(browser(), `${baseUrl}/`);
  await page.getByRole('button', { name: 'Select an account', exact: true }).click({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Add new creator account' }).click({ timeout: 10_000 });
  await page.waitForURL((url) => url.pathname === '/auth/apply', { timeout: 10_000 });
  const form = page.frameLocator('iframe');
  await form.getByRole('heading', { name: 'Become a Kivora creator' }).waitFor({ timeout: 10_000 });
  await form.getByLabel('Your name').fill('Mei');
  await form.getByLabel('Mobile number').fill('81234567');
  await form.getByRole('button', { name: 'Send application' }).click();
  await form.getByText('Thank you! We will be in touch soon.').waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});

test('the stand-in payout onboarding returns to a path ending in "successful-onboarding"', async () => {
  const { page, context } = await openSignedInPage(browser(), `${baseUrl}/demo/payout-onboarding.html`);
  await page.getByRole('link', { name: 'Finish set-up' }).click();
  await page.getByRole('heading', { name: 'All set' }).waitFor({ timeout: 10_000 });
  assert.ok(new URL(page.url()).pathname.endsWith('successful-onboarding'), page.url());
  await context.close();
});

for (const [tile, heading] of [
  ['Terms of Service', 'Terms of Service'],
  ['Privacy Policy', 'Privacy Policy'],
]) {
  test(`More → "${tile}" opens the demo's stand-in page`, async () => {
    const { page, context } = await openSignedInPage(browser(), `${baseUrl}/more`);
    await page.getByText(tile, { exact: true }).click({ timeout: 30_000 });
    await page.frameLocator('iframe').getByRole('heading', { name: heading }).waitFor({ timeout: 10_000 });
    await context.close();
  });
}
