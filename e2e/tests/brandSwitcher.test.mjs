/*
 * Double-clicks the brand switcher and checks that one sheet opens and then closes on a single tap
 * outside. The order matters: the tap comes after the barrier has fully faded in.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openSignedInPage, sharedBrowser } from '../browser.mjs';

const baseUrl = process.env.E2E_BASE_URL;
const browser = sharedBrowser();

test('a double click on the brand switcher opens the sheet once, and it stays open', async () => {
  const { page, context, errors } = await openSignedInPage(browser(), `${baseUrl}/`);
  await page.getByRole('heading', { name: 'My numbers' }).waitFor({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Select an account', exact: true }).dblclick();
  // Once the barrier is fully drawn the sheet has opened, and a tap outside is taken again.
  await page.getByRole('heading', { name: 'Select an account' }).waitFor({ timeout: 10_000 });
  await page.waitForFunction(
    () => {
      const barrier = document.querySelector('[aria-label="Dismiss"]')?.parentElement;
      // With no barrier yet, the lookup gives undefined or null and the polling goes on.
      return barrier !== undefined && barrier !== null && getComputedStyle(barrier).opacity === '1';
    },
    null,
    { timeout: 10_000 },
  );
  assert.equal(await page.getByRole('heading', { name: 'Select an account' }).count(), 1);
  // The position is measured from the barrier's top left corner and lies near the top edge, away
  // from the sheet.
  await page.getByRole('button', { name: 'Dismiss', exact: true }).click({ position: { x: 187, y: 40 } });
  await page.getByRole('heading', { name: 'Select an account' }).waitFor({ state: 'detached', timeout: 10_000 });
  assert.deepEqual(errors, []);
  await context.close();
});
