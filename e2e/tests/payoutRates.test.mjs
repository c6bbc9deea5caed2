/*
 * Checks that the fee rates agree wherever the app shows them, and that they are not drawn wrongly
 * while the brand is still loading. The first test reads the rate from an order's bill, follows
 * the link to Payouts and compares the set-up page with it. The others open two pages directly by
 * address, with a watch on the drawn text set before loading, and read what it caught once the
 * right rate is up.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { before, test } from 'node:test';

import { drawnMatches, openSignedInPage, sharedBrowser, signedInContext, watchDrawnText } from '../browser.mjs';

const baseUrl = process.env.E2E_BASE_URL;
const artifacts = new URL('../artifacts/', import.meta.url).pathname;
const browser = sharedBrowser();

before(() => {
  mkdirSync(artifacts, { recursive: true });
});

const photo = (page, name) => page.screenshot({ path: join(artifacts, `payout-rates-${name}.png`) });

/** The percent a text starts with: "0% Fee for Shop Sales" gives 0. */
const percentOf = (text) => Number(/^(\d+)%/.exec(text)?.[1]);

test('the set-up page’s shop rate agrees with its sentence and with an order’s bill', async () => {
  const { page, context, errors } = await openSignedInPage(browser(), `${baseUrl}/orders/detail/501`);
  const feeRow = page.getByTestId(/^bill-\d+% platform fee$/);
  await feeRow.waitFor({ timeout: 30_000 });
  // The rate is read from the row's test id: "bill-0% platform fee" loses its prefix and "0%
  // platform fee" gives 0.
  const billRate = percentOf((await feeRow.getAttribute('data-testid')).replace('bill-', ''));
  // A row's text has its label and its figure on separate lines, so the last line is the figure as
  // drawn.
  const amount = async (label) => (await page.getByTestId(`bill-${label}`).innerText()).split('\n').at(-1);
  // The creator earns the whole total but for the rate's share.
  assert.equal(billRate, 0);
  assert.equal(await amount('Earnings'), await amount('Total'));
  await photo(page, 'bill');

  await page.getByRole('link', { name: 'About Fees & Earnings' }).click();
  await page.getByRole('heading', { name: 'Payouts', exact: true }).waitFor({ timeout: 10_000 });
  await page.getByRole('button', { name: 'Set up your Stripe account' }).click();
  const shop = page.getByText(/^\d+% Fee for Shop Sales$/);
  await shop.waitFor({ timeout: 10_000 });
  assert.equal(percentOf(await shop.innerText()), billRate);
  await page.getByText('We don’t take a cut for any sale made through your shop.').waitFor();
  await page.getByText('10% Fee for Experience Bookings').waitFor();
  await photo(page, 'setup');
  assert.deepEqual(errors, []);
  await context.close();
});

// What a page must never draw while it does not yet know the brand: the experience rate as 0 %.
const EARLY_RATES = [/(^|\n)0% Fee for Experience Bookings/, /(^|\n)Experiences\n0%/];

for (const [path, shown] of [
  ['/setup-stripe', '10% Fee for Experience Bookings'],
  ['/payouts', 'Kivora Fees'],
]) {
  test(`${path} opened by its address waits for the brand before it draws the rates`, async () => {
    const context = await signedInContext(browser());
    // Set on the context before its page exists, so that text drawn and replaced during the load
    // is caught too.
    await watchDrawnText(context, EARLY_RATES);
    // The context's pages fail the test on a page error or an unexpected console error.
    const page = await context.newPage();
    await page.goto(`${baseUrl}${path}`);
    await page.getByText(shown, { exact: true }).waitFor({ timeout: 30_000 });
    // "Kivora Fees" holds no rate, so on Payouts its being there does not show that the rates are
    // drawn. Without this wait the check below could run too early.
    if (path === '/payouts') await page.getByText('10%', { exact: true }).first().waitFor({ timeout: 10_000 });
    assert.deepEqual(await drawnMatches(page), []);
    await photo(page, path.slice(1));
    await context.close();
  });
}
