/*
 * Exercises the order detail page in a browser: fulfilling an order, setting and deleting a
 * tracking link, changing the pickup address, opening the schedule and contact sheets, and asking
 * for an order that can't be shown. The first two tests reach the page from home through
 * openOrdersList, while the third loads each order's address directly. Where a dialog or sheet is
 * animated, settledOpacity or settledPlace waits for it to come to rest before the screenshot. The
 * tests change different orders, and each ends by checking that its errors list is empty.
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

/**
 * The numbers in the names run on across the tests, so the pictures sort in the order of the walk.
 */
const photograph = (page, name) => page.screenshot({ path: join(artifacts, `order-detail-${name}.png`) });

/** Waits until the text and everything around it are drawn fully opaque (a dialog's or sheet's opening has ended). */
const settledOpacity = (page, text) =>
  page.waitForFunction((wanted) => {
    // Compares the whole text content, so a div that holds the wanted text among other text is
    // passed over.
    const el = [...document.querySelectorAll('div')].find((d) => d.textContent === wanted);
    // Climbs to the root because a fading ancestor makes the text translucent while the text's own
    // computed opacity stays 1.
    for (let node = el; node; node = node.parentElement) if (Number(getComputedStyle(node).opacity) < 1) return false;
    // With no matching div the loop above doesn't run, and this false keeps waitForFunction
    // polling until the text appears.
    return el !== undefined;
  }, text);

/** The orders list of the Upcoming hub, on the given chip. */
async function openOrdersList(page, chip) {
  await page.getByRole('heading', { name: 'My numbers' }).waitFor({ timeout: 30_000 });
  await page.getByRole('button', { name: 'VIEW ALL', exact: true }).click();
  // Compares the path alone, so a query string in the address doesn't matter.
  await page.waitForURL((url) => url.pathname === '/upcoming', { timeout: 10_000 });
  await page.getByRole('tab', { name: 'Orders' }).click();
  // This card stands for a loaded list; the chips are used only after it.
  await page.getByTestId('order-card-501').waitFor({ timeout: 20_000 });
  // Chip labels end in a count, so "In Progress" becomes a pattern that fits "In Progress 3". The
  // chip goes into the pattern unescaped and must hold no special characters. A null chip leaves
  // the list as it opens.
  if (chip) await page.getByRole('button', { name: new RegExp(`^${chip} \\d+$`) }).click();
}

/** Waits until the text stays in one place for several frames: a sheet's slide has ended. */
const settledPlace = (page, text) =>
  page.waitForFunction(
    (wanted) => {
      const el = [...document.querySelectorAll('div')].find((d) => d.textContent === wanted);
      if (!el) return false;
      // Rounded to whole pixels, so tiny shifts between frames don't restart the count.
      const top = Math.round(el.getBoundingClientRect().top);
      // The function runs afresh on every animation frame, so the last position and the count are
      // kept on window between runs.
      const seen = (window.__settle ??= { top: null, frames: 0 });
      // Counts frames that repeat the previous position. Tops of 700, 600, 600, 600, 600, 600, 600
      // give 0, 0, 1, 2, 3, 4, 5, and the wait ends at the 5; any movement sets it back to 0.
      seen.frames = seen.top === top ? seen.frames + 1 : 0;
      seen.top = top;
      if (seen.frames < 5) return false;
      // Cleared so that the next call starts counting from zero and doesn't inherit frames from
      // this sheet.
      window.__settle = undefined;
      return true;
    },
    text,
    { polling: 'raf' },
  );

/**
 * Searching inside the detail's body leaves out a status with the same test id elsewhere, such as
 * in a list still mounted beneath.
 */
const statusBanner = (page, id) => page.getByTestId('order-detail-body').getByTestId(`status-${id}`);

test('the creator opens an accepted order from the list and fulfils it from its actions', async () => {
  const { page, context, errors } = await openSignedInPage(browser(), `${baseUrl}/`);
  await openOrdersList(page, null);
  await page.getByRole('button', { name: 'Order #503', exact: true }).click();
  await page.waitForURL((url) => url.pathname === '/orders/detail/503', { timeout: 10_000 });
  await statusBanner(page, 503).getByText('ACCEPTED', { exact: true }).waitFor({ timeout: 20_000 });
  await page.getByText('Delivery To', { exact: true }).waitFor();
  await photograph(page, '1-accepted');

  // The wheel acts on whatever lies under the pointer, so the pointer has to be over the body
  // first.
  await page.getByTestId('order-detail-body').hover();
  await page.mouse.wheel(0, 300);
  // The wheel call doesn't wait for the scrolling to finish; the bar's appearance shows that it
  // took effect.
  await page.getByTestId('order-detail-coloured-bar').waitFor({ timeout: 10_000 });
  await photograph(page, '2-coloured-bar');

  await page.getByRole('button', { name: 'Order actions' }).click();
  // The spelling is that of the app's own label, so this text and the button name below have to
  // match it letter for letter.
  await settledPlace(page, 'Mark as fulfiled');
  await photograph(page, '3-actions-sheet');
  await page.getByRole('button', { name: 'Mark as fulfiled' }).click();
  await page.getByText('Fulfill this order?', { exact: true }).waitFor();
  await settledOpacity(page, 'Fulfill this order?');
  await photograph(page, '4-fulfil-confirmation');
  await page.getByRole('button', { name: 'Confirm', exact: true }).click();
  await page.getByText('Fulfill this order?', { exact: true }).waitFor({ state: 'detached', timeout: 10_000 });
  await statusBanner(page, 503).getByText('FULFILLED', { exact: true }).waitFor({ timeout: 10_000 });
  // Read once without waiting, which works because the banner above already shows FULFILLED. A
  // fulfilled order has no action bar left.
  assert.equal(await page.getByTestId('order-action-bar').count(), 0);
  await photograph(page, '5-fulfilled');
  assert.deepEqual(errors, []);
  await context.close();
});

test('the creator sets a tracking link on a scheduled order and deletes it again', async () => {
  const { page, context, errors } = await openSignedInPage(browser(), `${baseUrl}/`);
  await openOrdersList(page, 'In Progress');
  await page.getByRole('button', { name: 'Order #505', exact: true }).click();
  await page.waitForURL((url) => url.pathname === '/orders/detail/505', { timeout: 10_000 });
  const bar = page.getByTestId('order-action-bar');
  // Looked up within the bar, since the form opened next has a field of the same name.
  await bar.getByRole('button', { name: 'Tracking Link' }).click();
  await page.getByRole('heading', { name: 'Add Tracking Link' }).waitFor({ timeout: 20_000 });
  await photograph(page, '6-tracking-link-add');

  await page.getByRole('textbox', { name: 'Tracking Link' }).fill('https://track.example.com/505');
  await page.getByRole('button', { name: 'Done' }).click();
  const box = page.getByTestId('tracking-box');
  await box.getByText('https://track.example.com/505', { exact: true }).waitFor({ timeout: 10_000 });
  await photograph(page, '7-tracking-link-set');

  await box.click();
  await page.getByRole('heading', { name: 'Edit Tracking Link' }).waitFor({ timeout: 10_000 });
  // The edit form has to open with the link saved before, not empty.
  assert.equal(
    await page.getByRole('textbox', { name: 'Tracking Link' }).inputValue(),
    'https://track.example.com/505',
  );
  await photograph(page, '8-tracking-link-edit');
  await page.getByRole('button', { name: 'Delete Tracking Link' }).click();
  // After the deletion the box falls back to its prompt, and the bar has its Tracking Link button
  // as at the start.
  await box.getByText('ADD LINK', { exact: true }).waitFor({ timeout: 10_000 });
  await bar.getByRole('button', { name: 'Tracking Link' }).waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});

test('the pickup place, the customer schedule, the contact sheet and an order that cannot be shown', async () => {
  const { page, context, errors } = await openSignedInPage(browser(), `${baseUrl}/`);
  // Home has to appear before goto replaces the document, so the app's start isn't cut short.
  await page.getByRole('heading', { name: 'My numbers' }).waitFor({ timeout: 30_000 });

  await page.goto(`${baseUrl}/orders/detail/504`);
  await page.getByText('Pickup from', { exact: true }).waitFor({ timeout: 30_000 });
  await page.getByTestId('pickup-box').click();
  await page.getByRole('heading', { name: 'Edit Pickup Location' }).waitFor({ timeout: 20_000 });
  assert.equal(await page.getByLabel('Street').inputValue(), '1 Joo Chiat Road');
  await page.getByLabel('Street').fill('8 Tembeling Road');
  // A letter is typed among the digits on purpose: the field drops the a, and 42a3581 becomes
  // 423581.
  await page.getByLabel('Postal Code').fill('42a3581');
  assert.equal(await page.getByLabel('Postal Code').inputValue(), '423581');
  await photograph(page, '9-pickup-location');
  await page.getByRole('button', { name: 'Done' }).click();
  // Only the street and postal code were edited, so the unit #01-01 between them has to survive
  // the save. The pattern is open at its end, so text after the postal code is allowed.
  await page
    .getByTestId('pickup-box')
    .getByText(/^8 Tembeling Road, #01-01, 423581/)
    .waitFor({ timeout: 10_000 });

  await page.goto(`${baseUrl}/orders/detail/509`);
  await page.getByText('TO BE CONFIRMED', { exact: true }).waitFor({ timeout: 30_000 });
  await photograph(page, '10-customer-schedule');
  await page.getByTestId('order-action-bar').getByRole('button', { name: 'Accept' }).click();
  await settledPlace(page, 'Set a different schedule');
  await photograph(page, '11-confirm-schedule-sheet');
  // The sheet is only looked at here; cancelling closes it without confirming a schedule.
  await page.getByRole('button', { name: 'Cancel' }).click();

  await page.getByRole('button', { name: 'Call customer' }).click();
  await settledPlace(page, 'Call Customer (Priya Nair)');
  await photograph(page, '12-contact-sheet');
  await page.getByRole('button', { name: 'Cancel' }).click();

  await page.goto(`${baseUrl}/orders/detail/99999`);
  await page.getByText('This order is not among the active brand’s orders.').waitFor({ timeout: 30_000 });
  await photograph(page, '13-not-loaded');
  // Covers the unknown order as well: its message has to appear without anything being added to
  // the errors list.
  assert.deepEqual(errors, []);
  await context.close();
});
