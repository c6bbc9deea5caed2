/*
 * Checks the pages that the demo serves in place of outside ones, both as the app reaches them and
 * as plain addresses. The browser tests each open a signed-in context of their own and close it at
 * the end, so changed demo records do not pass from one to the next. The folder test needs no
 * browser and asks the server directly with fetch. A refused onboarding link must end in a message
 * instead of a frame.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { before, test } from 'node:test';

import { openSignedInPage, sharedBrowser } from '../browser.mjs';

const baseUrl = process.env.E2E_BASE_URL;
const artifacts = new URL('../artifacts/', import.meta.url).pathname;
const browser = sharedBrowser();

before(() => {
  mkdirSync(artifacts, { recursive: true });
});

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
  // Only the end of the path is compared, so a query or the folders before it make no difference,
  // and the full address is the failure message.
  assert.ok(new URL(page.url()).pathname.endsWith('successful-onboarding'), page.url());
  await context.close();
});

// A frame pointed into the demo's folder gets its files and pages or a 404, never the app itself,
// whose scripts would run on the app's origin inside the frame.
test("the demo's folder answers its own files and pages, and 404 for any other address in it", async () => {
  // The rows hold path, status and page title. In the row with %252e%252e, one decoding gives
  // %2e%2e and only a second would give "..", so it must stay an unknown name inside the folder.
  // The lone % cannot be decoded at all.
  const rows = [
    ['/demo/payout-onboarding.html?brand=7', 200, 'Payout account set-up (demo)'],
    ['/demo/payout/successful-onboarding', 200, 'Payout account ready (demo)'],
    ['/demo/', 404, null],
    ['/demo', 404, null],
    ['/demo/nonexistent', 404, null],
    ['/demo/%252e%252e/more', 404, null],
    ['/demo/payout', 404, null],
    ['/demo/%', 404, null],
  ];
  const answers = [];
  for (const [path] of rows) {
    const response = await fetch(`${baseUrl}${path}`);
    // An answer without a title element gives null, which is what the 404 rows expect.
    const title = /<title>([^<]*)<\/title>/.exec(await response.text())?.[1] ?? null;
    answers.push([path, response.status, title]);
  }
  assert.deepEqual(answers, rows);
});

test('an onboarding link to a page the demo lacks is refused with a message, and no frame opens', async () => {
  const { page, context, errors } = await openSignedInPage(browser(), `${baseUrl}/payouts`);
  await page.getByText('Not connected').waitFor({ timeout: 30_000 });
  // The demo keeps its records in the tab: the next load takes them back with the link changed.
  await context.addInitScript(() => {
    // This runs in each document loaded from here on, ahead of its own scripts, so the app already
    // finds the changed link when it reads its records. With nothing stored, kept is null and
    // nothing is written.
    const kept = sessionStorage.getItem('demo-back-end');
    if (kept)
      sessionStorage.setItem('demo-back-end', kept.replaceAll('/demo/payout-onboarding.html?', '/demo/nonexistent?'));
  });
  await page.reload();
  await page.getByRole('button', { name: 'Set up your Stripe account' }).click({ timeout: 30_000 });
  const go = page.getByRole('button', { name: 'Set Up Stripe Account' });
  await go.waitFor({ timeout: 10_000 });
  // The list of checkboxes is taken at once, without waiting, so the wait for the button above
  // must come first or the list could be empty.
  for (const box of await page.getByRole('checkbox').all()) await box.click();
  await go.click();
  await page
    .getByText('The payout account set-up could not be opened. Go back to Payouts and try again.')
    .waitFor({ timeout: 10_000 });
  // Counting does not wait either; it means something only because the refusal message has already
  // appeared.
  assert.equal(await page.locator('iframe').count(), 0);
  await page.screenshot({ path: join(artifacts, 'standInPages-onboarding-refused.png') });
  assert.deepEqual(errors, []);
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
