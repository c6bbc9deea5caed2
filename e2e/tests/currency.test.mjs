/*
 * Checks that the amounts on home change currency with the selected brand, and that neither
 * currency is mixed in with the other. Counts read the page at once, so each group of them comes
 * after a wait for content of the brand in question.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openSignedInPage, sharedBrowser } from '../browser.mjs';

const baseUrl = process.env.E2E_BASE_URL;
const browser = sharedBrowser();

test('prices follow the active brand: ringgit for the brand in Malaysia, dollars for the one in Singapore', async () => {
  const { page, context, errors } = await openSignedInPage(browser(), `${baseUrl}/`);
  await page.getByRole('heading', { name: 'My numbers' }).waitFor({ timeout: 30_000 });
  // Matches Order 500 to Order 509, so whichever of these rows comes first will do.
  await page
    .getByText(/^Order 50\d$/)
    .first()
    .waitFor();
  assert.equal(await page.getByText(/^RM\d/).count(), 0);
  assert.ok((await page.getByText(/^\$\d/).count()) > 0);

  await page.getByRole('button', { name: 'Select an account', exact: true }).click();
  await page.getByRole('button', { name: 'Nasi Lemak Club', exact: true }).click();
  await page.getByText('Order 601', { exact: true }).waitFor({ timeout: 10_000 });
  // The revenue figure and the order rows.
  await page.getByText(/^RM\d/).first().waitFor({ timeout: 10_000 });
  assert.ok((await page.getByText(/^RM\d/).count()) >= 2);
  assert.equal(await page.getByText(/^\$\d/).count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});
