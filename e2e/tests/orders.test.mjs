/*
 * Follows orders through the lists in a browser. The first test accepts order 501 from its card,
 * then finds it under In Progress and through the history's search; the second confirms a
 * customer's own schedule for order 509 without leaving the list. Both wait for dialogs and sheets
 * to come to rest through settledOpacity or settledBox before taking pictures, and both end with
 * an empty errors list.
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

/** Waits until the text and everything around it are drawn fully opaque (the dialog's opening has ended). */
const settledOpacity = (page, text) =>
  page.waitForFunction((wanted) => {
    const el = [...document.querySelectorAll('div')].find((d) => d.textContent === wanted);
    // An ancestor's fading doesn't show in the text's own computed opacity, so each parent up to
    // the root is checked too.
    for (let node = el; node; node = node.parentElement) if (Number(getComputedStyle(node).opacity) < 1) return false;
    // False while the text is absent, which makes the wait go on.
    return el !== undefined;
  }, text);

/** Waits until the text's box stays put over a few frames (a sheet has slid up). */
const settledBox = (page, text) =>
  page.waitForFunction(
    (wanted) =>
      new Promise((done) => {
        const el = [...document.querySelectorAll('div')].find((d) => d.textContent === wanted);
        // Resolving to false, rather than rejecting, lets waitForFunction try again until the
        // sheet exists.
        if (!el) return done(false);
        const top = el.getBoundingClientRect().top;
        // Measures again after 150 ms and accepts only an unchanged top inside the window. In a
        // window 800 high, a sheet still parked at 800 before its slide is refused although it
        // isn't moving; one resting at 500 passes.
        setTimeout(() => done(el.getBoundingClientRect().top === top && top < window.innerHeight), 150);
      }),
    text,
  );

const photograph = (page, name) => page.screenshot({ path: join(artifacts, `orders-${name}.png`) });

test('from home the creator opens the orders, accepts a new order, finds it in progress and in the history', async () => {
  const { page, context, errors } = await openSignedInPage(browser(), `${baseUrl}/`);
  await page.getByRole('heading', { name: 'My numbers' }).waitFor({ timeout: 30_000 });
  await page.getByText('Order 501', { exact: true }).waitFor();
  await photograph(page, '1-home-latest');

  await page.getByRole('button', { name: 'VIEW ALL', exact: true }).click();
  await page.waitForURL((url) => url.pathname === '/upcoming', { timeout: 10_000 });
  await page.getByRole('tab', { name: 'Orders' }).click();
  // Found by order id, so the same locator follows the card before and after it is accepted.
  const card = page.getByTestId('order-card-501');
  await card.waitFor({ timeout: 20_000 });
  await photograph(page, '2-new-orders');

  await card.getByRole('button', { name: 'Accept', exact: true }).click();
  await page.getByText('Accept this order?', { exact: true }).waitFor();
  await settledOpacity(page, 'Accept this order?');
  await photograph(page, '3-accept-confirmation');
  await page.getByRole('button', { name: 'Confirm', exact: true }).click();
  await page.getByText('Accept this order?', { exact: true }).waitFor({ state: 'detached', timeout: 10_000 });
  // The card stays in the list after accepting and swaps its Accept button for this one, which
  // shows the new status has arrived.
  await card.getByRole('button', { name: 'Mark Fulfilled', exact: true }).waitFor({ timeout: 10_000 });

  // In Progress lists the accepted order at its next reload: the Upcoming tab opened again starts on
  // Bookings, and the orders read their lists anew once shown.
  await page.getByRole('tab', { name: 'Home' }).click();
  await page.getByRole('heading', { name: 'My numbers' }).waitFor({ timeout: 10_000 });
  await page.getByRole('tab', { name: 'Upcoming' }).click();
  await page.getByRole('tab', { name: 'Orders' }).click();
  // Waits for another order, since 501 has been accepted and is looked for under In Progress next.
  await page.getByTestId('order-card-502').waitFor({ timeout: 20_000 });
  // The count is left open, so the test doesn't depend on how many orders there are.
  await page.getByRole('button', { name: /^In Progress \d+$/ }).click();
  await page.getByTestId('order-card-501').waitFor({ timeout: 10_000 });
  await photograph(page, '4-in-progress');
  await page.getByRole('button', { name: /^Scheduled \d+$/ }).click();
  // Several groups may carry such a summary, and waitFor needs a single element, hence first().
  await page
    .getByText(/\d+ items.+\d+ orders/)
    .first()
    .waitFor({ timeout: 10_000 });
  await photograph(page, '5-scheduled');

  // Exact matching also respects letter case, which sets this button apart from the "VIEW ALL" on
  // home.
  await page.getByRole('button', { name: 'View All', exact: true }).click();
  await page.waitForURL((url) => url.pathname === '/order-history', { timeout: 10_000 });
  await page.getByText(/^\d+ Orders$/).waitFor({ timeout: 20_000 });
  await photograph(page, '6-history');
  await page.getByPlaceholder('Search order number or user').fill('501');
  // The label keeps its plural for a single hit. Exact matching stops "11 results" from passing.
  await page.getByText('1 results', { exact: true }).waitFor({ timeout: 10_000 });
  const found = page.getByTestId('history-order-501');
  await found.getByText('Order #501', { exact: true }).waitFor();
  // Shows that the acceptance made from the card has reached the history as well.
  await found.getByText('ACCEPTED', { exact: true }).waitFor();
  await photograph(page, '7-history-search');
  assert.deepEqual(errors, []);
  await context.close();
});

test("a new order with the customer's own schedule opens the confirm-schedule sheet from its card", async () => {
  const { page, context, errors } = await openSignedInPage(browser(), `${baseUrl}/upcoming`);
  await page.getByRole('tab', { name: 'Orders' }).click({ timeout: 30_000 });
  const card = page.getByTestId('order-card-509');
  await card.waitFor({ timeout: 20_000 });
  await card.getByRole('button', { name: 'Accept', exact: true }).click();
  // Holds a typographic apostrophe, as the sheet does; a straight one would match neither the
  // exact lookup nor settledBox.
  const title = 'Confirm your customer’s selected schedule?';
  await page.getByText(title, { exact: true }).waitFor({ timeout: 10_000 });
  await settledBox(page, title);
  assert.equal(new URL(page.url()).pathname, '/upcoming', 'the card stays in the list, with no detour to the detail');
  await photograph(page, '8-confirm-schedule-sheet');
  await page.getByRole('button', { name: 'Confirm Schedule', exact: true }).click();
  // The sheet has to leave the document before the card is checked, which shows that the
  // confirmation went through.
  await page.getByText(title, { exact: true }).waitFor({ state: 'detached', timeout: 10_000 });
  // Scheduled now: the card offers no Accept any more.
  await card.getByRole('button', { name: 'Accept', exact: true }).waitFor({ state: 'detached', timeout: 10_000 });
  assert.deepEqual(errors, []);
  await context.close();
});
