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

const photograph = (page, name) => page.screenshot({ path: join(artifacts, `bookings-${name}.png`) });

test('the creator accepts a new booking, finds it confirmed and opens the bookings of its experience', async () => {
  const { page, context, errors } = await openSignedInPage(browser(), `${baseUrl}/upcoming`);
  const card = page.getByTestId('booking-card-701');
  await card.waitFor({ timeout: 30_000 });
  await page.getByRole('button', { name: 'New 3', exact: true }).waitFor();
  await photograph(page, '1-new');

  await card.getByRole('button', { name: 'Accept', exact: true }).click();
  await page.getByRole('button', { name: 'New 2', exact: true }).waitFor({ timeout: 10_000 });
  await card.waitFor({ state: 'detached' });

  await page.getByRole('button', { name: 'Active Bookings', exact: true }).click();
  const experience = page.getByRole('button', { name: 'Peranakan Supper Club', exact: true });
  await experience.waitFor({ timeout: 10_000 });
  await photograph(page, '2-active');

  await experience.click();
  await page.waitForURL((url) => url.pathname === '/active-bookings/exp-details/301', { timeout: 10_000 });
  const accepted = page.getByTestId('booking-card-701');
  await accepted.getByText('CONFIRMED', { exact: true }).waitFor({ timeout: 20_000 });
  await page.getByTestId('session-card-3011').getByText('6 pax confirmed  •  6 slots available', { exact: true }).waitFor();
  await photograph(page, '3-experience-bookings');
  assert.deepEqual(errors, []);
  await context.close();
});
