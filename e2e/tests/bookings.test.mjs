/*
 * Follows bookings through acceptance, cancellation and the look back at past ones, checking that
 * each change also shows on the other pages that list the booking. The first two tests both accept
 * booking 701, so each needs to find it still new when it opens its page; the third starts from
 * booking 702, already confirmed. Each test ends by requiring that the page's list of errors is
 * empty, and then closes its context.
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

const photograph = (page, name) => page.screenshot({ path: join(artifacts, `bookings-${name}.png`) });

test('the creator accepts a new booking, finds it confirmed and opens the bookings of its experience', async () => {
  const { page, context, errors } = await openSignedInPage(browser(), `${baseUrl}/upcoming`);
  const card = page.getByTestId('booking-card-701');
  await card.waitFor({ timeout: 30_000 });
  // The number in the button's name counts the new bookings. It is the measure for the acceptance
  // below, which must bring it from 3 to 2.
  await page.getByRole('button', { name: 'New 3', exact: true }).waitFor();
  await photograph(page, '1-new');
  await page.getByRole('button', { name: 'Calendar', exact: true }).click();
  // Several lines of the calendar can fit the pattern, for example "2 sessions • 5 bookings • $90
  // earned", so the first one is enough.
  await page
    .getByText(/^\d+ sessions • \d+ bookings • .+ earned$/)
    .first()
    .waitFor({ timeout: 10_000 });
  await photograph(page, '1b-calendar');
  // Returns from the calendar to the list of new bookings, where the card is accepted and must
  // then disappear.
  await page.getByRole('button', { name: 'New 3', exact: true }).click();

  // Scoped to the card, because the other new bookings can have an Accept button of the same name.
  await card.getByRole('button', { name: 'Accept', exact: true }).click();
  await page.getByRole('button', { name: 'New 2', exact: true }).waitFor({ timeout: 10_000 });
  // Waits until the card has left the document, so the booking is gone from the list and not
  // merely subtracted from the count.
  await card.waitFor({ state: 'detached' });

  await page.getByRole('button', { name: 'Active Bookings', exact: true }).click();
  const experience = page.getByRole('button', { name: 'Peranakan Supper Club', exact: true });
  await experience.waitFor({ timeout: 10_000 });
  await photograph(page, '2-active');

  await experience.click();
  // Compares the path alone, so a query string in the address would not matter.
  await page.waitForURL((url) => url.pathname === '/active-bookings/exp-details/301', { timeout: 10_000 });
  const accepted = page.getByTestId('booking-card-701');
  await accepted.getByText('CONFIRMED', { exact: true }).waitFor({ timeout: 20_000 });
  // The session's own totals are checked beside the booking's badge, so the page must agree with
  // itself about the places taken.
  await page
    .getByTestId('session-card-3011')
    .getByText('6 pax confirmed  •  6 slots available', { exact: true })
    .waitFor();
  await photograph(page, '3-experience-bookings');
  assert.deepEqual(errors, []);
  await context.close();
});

test('a booking accepted on its detail reads confirmed on the bookings calendar beneath', async () => {
  const { page, context, errors } = await openSignedInPage(browser(), `${baseUrl}/upcoming`);
  const card = page.getByTestId('booking-card-701');
  await card.waitFor({ timeout: 30_000 });
  await card.click();
  await page.waitForURL((url) => url.pathname === '/event-orders/detail/701', { timeout: 10_000 });
  await page.getByText('Total Paid', { exact: true }).waitFor({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Accept', exact: true }).click();
  // The button's disappearance is the sign that the acceptance has gone through. Going back before
  // that could leave the list showing the old state for a reason other than the one tested.
  await page.getByRole('button', { name: 'Accept', exact: true }).waitFor({ state: 'detached', timeout: 10_000 });

  // Goes back through the history instead of loading the address anew, so the page kept beneath
  // has to show the change made on the detail.
  await page.goBack();
  await page.waitForURL((url) => url.pathname === '/upcoming', { timeout: 10_000 });
  await page.getByRole('button', { name: 'New 2', exact: true }).waitFor({ timeout: 10_000 });
  await page.getByRole('button', { name: 'Calendar', exact: true }).click();
  const onCalendar = page.getByTestId('booking-card-701');
  await onCalendar.getByText('CONFIRMED', { exact: true }).waitFor({ timeout: 10_000 });
  // `count` does not wait, so it comes after the confirmed badge has been seen; earlier it could
  // read the card before it was redrawn.
  assert.equal(await onCalendar.getByRole('button', { name: 'Accept', exact: true }).count(), 0);
  await photograph(page, '1c-calendar-after-detail');
  assert.deepEqual(errors, []);
  await context.close();
});

test('the creator cancels an accepted booking and looks back on the past bookings', async () => {
  const { page, context, errors } = await openSignedInPage(browser(), `${baseUrl}/active-bookings/exp-details/301`);
  const accepted = page.getByTestId('booking-card-702');
  await accepted.getByText('CONFIRMED', { exact: true }).waitFor({ timeout: 30_000 });
  await accepted.click();
  await page.waitForURL((url) => url.pathname === '/event-orders/detail/702', { timeout: 10_000 });
  await page.getByText('Total Paid', { exact: true }).waitFor({ timeout: 20_000 });
  await photograph(page, '4-detail');

  await page.getByRole('button', { name: 'Cancel Booking', exact: true }).click();
  await page.getByText('Are you sure you want to cancel this booking?', { exact: true }).waitFor();
  await photograph(page, '5-cancel-dialog');
  // The page's own button has the same name as the one in the dialog. The last in document order
  // is the dialog's, which confirms the cancellation.
  await page.getByRole('button', { name: 'Cancel Booking', exact: true }).last().click();
  await page.getByText('Refunded', { exact: true }).waitFor({ timeout: 10_000 });
  // The badge can occur more than once, so the last match is taken to keep the locator to a single
  // element.
  await page.getByText('CANCELLED', { exact: true }).last().waitFor();
  await photograph(page, '6-refunded');

  await page.goBack();
  await page.waitForURL((url) => url.pathname === '/active-bookings/exp-details/301', { timeout: 10_000 });
  // The list was opened before the cancellation, when the booking still read confirmed, so this
  // shows that it follows the change.
  await page.getByTestId('booking-card-702').getByText('CANCELLED', { exact: true }).waitFor({ timeout: 10_000 });
  await page.getByRole('button', { name: 'Past Bookings', exact: true }).click();
  await page.waitForURL((url) => url.pathname === '/past-bookings/301', { timeout: 10_000 });
  await page.getByText('1 sessions • 5 bookings', { exact: true }).waitFor({ timeout: 20_000 });
  // The sessions are opened out before booking 710 is looked for inside one of them.
  await page.getByRole('button', { name: 'Expand All', exact: true }).click();
  await page.getByTestId('booking-card-710').getByText('CANCELLED', { exact: true }).waitFor({ timeout: 10_000 });
  await photograph(page, '7-past');
  assert.deepEqual(errors, []);
  await context.close();
});
