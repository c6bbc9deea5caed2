/*
 * Follows a signed-in creator across the home page in one long test: the report and its period,
 * the latest orders, the switch of brand, the copied link and the way to the shop. The steps build
 * on each other, since the period chosen for the first brand has to survive the switch to the
 * second. Every change is awaited through text that only the new state shows.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openSignedInPage, sharedBrowser } from '../browser.mjs';

const baseUrl = process.env.E2E_BASE_URL;
const browser = sharedBrowser();

/** A page whose tab already holds the demo's seeded sign-in, and may write the clipboard. */
const signedInPage = (path) => openSignedInPage(browser(), `${baseUrl}${path}`, { clipboardOrigin: baseUrl });

test('the creator sees the report and the latest orders, switches period and brand, and opens Manage', async () => {
  const { page, context, errors } = await signedInPage('/');
  await page.getByRole('heading', { name: 'My numbers' }).waitFor({ timeout: 30_000 });
  await page.getByText("Mei's Kitchen", { exact: true }).first().waitFor();
  // The pattern takes Order 500 to Order 509, and five of them are expected. count() does not wait
  // for them.
  assert.equal(await page.getByText(/^Order 50\d$/).count(), 5);
  await page.getByText('2 orders', { exact: true }).waitFor();

  await page.getByRole('button', { name: 'Last 7 days', exact: true }).click();
  await page.getByText('7 orders', { exact: true }).waitFor({ timeout: 10_000 });

  await page.getByRole('button', { name: 'Select an account', exact: true }).click();
  await page.getByRole('heading', { name: 'Select an account' }).waitFor();
  await page.getByRole('button', { name: 'Nasi Lemak Club', exact: true }).click();
  await page.getByRole('heading', { name: 'Select an account' }).waitFor({ state: 'detached', timeout: 10_000 });
  // The period chosen before the switch stays chosen.
  await page.getByText('4 orders', { exact: true }).waitFor({ timeout: 10_000 });
  // Order 601 belongs to the second brand. Once it is drawn, the count of zero below shows that
  // the first brand's orders were replaced, not added to.
  await page.getByText('Order 601', { exact: true }).waitFor();
  assert.equal(await page.getByText(/^Order 50\d$/).count(), 0);

  await page.getByRole('button', { name: 'Copy Profile Link', exact: true }).click();
  await page.getByText('Profile link copied to clipboard.').waitFor({ timeout: 10_000 });
  assert.match(await page.evaluate(() => navigator.clipboard.readText()), /nasilemak\.club/);

  await page.getByRole('tab', { name: 'Manage' }).click();
  await page.getByRole('heading', { name: 'Manage', exact: true }).waitFor({ timeout: 10_000 });
  assert.equal(new URL(page.url()).pathname, '/manage');
  // The shop page (this brand's menu is empty) slides into view; it is drawn once first shown.
  const shopPage = page.getByRole('heading', { name: 'To add items to your store, create a category', exact: true });
  const onScreen = async () => {
    // boundingBox() would wait for a missing element, so absence is answered first.
    if ((await shopPage.count()) === 0) return false;
    const box = await shopPage.boundingBox();
    // Only the left edge is judged, against a page 375 wide. A page waiting beside the current one
    // starts at 375 or beyond, or below 0.
    return box !== null && box.x >= 0 && box.x < 375;
  };
  // Must be false before the tap, or the check after it would prove nothing.
  assert.equal(await onScreen(), false);
  await page.getByRole('tab', { name: 'Shop' }).click();
  // Looks up to 50 times, 100 milliseconds apart, so the slide has about five seconds.
  for (let i = 0; i < 50 && !(await onScreen()); i += 1) await page.waitForTimeout(100);
  assert.equal(await onScreen(), true);
  assert.deepEqual(errors, []);
  await context.close();
});
