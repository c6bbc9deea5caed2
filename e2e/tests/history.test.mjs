/*
 * Walks the app with the browser's own Back, Forward and reload, and checks which page is drawn
 * and which address it has at each stop. The tests cover the welcome and login pages, an unknown
 * address, signing in and out, the payout set-up and the blocked dates. Each step first waits for
 * something on the target page and then reads the address, because a move inside the app need not
 * load a new document. Every test has its own context, so no history or sign-in carries over from
 * one to the next.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openPhonePage, openSignedInPage, sharedBrowser, signInFromWelcome } from '../browser.mjs';
import { walkPayoutSetup } from '../payoutSetup.mjs';
import { MONTHS, WEEKDAYS } from '../wheels.mjs';

const baseUrl = process.env.E2E_BASE_URL;
const browser = sharedBrowser();

/**
 * Leaves the host out and keeps the query, so a lost "?from=push" would show up in a comparison.
 */
const address = (page) => {
  const url = new URL(page.url());
  return `${url.pathname}${url.search}`;
};

test("the browser's Back and Forward move between the app's pages", async () => {
  const { page, context, errors } = await openPhonePage(browser(), `${baseUrl}/auth`);
  const welcome = page.getByRole('button', { name: 'Log in or sign up' });
  const login = page.getByRole('heading', { name: 'Drop your digits to get started on Kivora.' });
  await welcome.click({ timeout: 30_000 });
  await login.waitFor({ timeout: 10_000 });
  assert.equal(address(page), '/auth/login');

  // Back only starts the move. The welcome button is awaited first, so that the address is read
  // once the app has drawn the page.
  await page.goBack();
  await welcome.waitFor({ timeout: 10_000 });
  assert.equal(address(page), '/auth');

  // Forward works only if the step back kept the login entry instead of replacing it.
  await page.goForward();
  await login.waitFor({ timeout: 10_000 });
  assert.equal(address(page), '/auth/login');
  assert.deepEqual(errors, []);
  await context.close();
});

test('an unknown address keeps its address through reloads, and Back leaves the error page', async () => {
  // Home is opened first so that the unknown address gets an entry behind it for Back to return
  // to.
  const { page, context } = await openSignedInPage(browser(), `${baseUrl}/`);
  await page.getByRole('heading', { name: 'My numbers' }).waitFor({ timeout: 30_000 });
  await page.goto(`${baseUrl}/orders/42?from=push`);
  // Three rounds with two reloads: the first round checks the page as it was opened, the others
  // check it after each reload.
  for (let reload = 0; reload < 3; reload += 1) {
    if (reload > 0) await page.reload();
    await page.getByText('Error Screen').waitFor({ timeout: 30_000 });
    assert.equal(address(page), '/orders/42?from=push');
  }
  // A single Back must reach home, so neither the error page nor the reloads may have added
  // entries of their own.
  await page.goBack();
  await page.getByRole('heading', { name: 'My numbers' }).waitFor({ timeout: 30_000 });
  assert.equal(address(page), '/');
  await context.close();
});

test('after signing in, Back from home never shows the sign-in pages, and an /auth address leads home', async () => {
  const { page, context, errors } = await openPhonePage(browser(), `${baseUrl}/auth`);
  // Begins at the welcome page opened above and goes through the sign-in, which puts the login
  // steps into this tab's history unless the app removes them.
  await signInFromWelcome(page);
  const home = page.getByRole('heading', { name: 'My numbers' });
  await home.waitFor({ timeout: 30_000 });
  assert.equal(address(page), '/');

  // The sign-in pages' entries went with them: Back leaves the app rather than showing them.
  await page.goBack();
  // Compares the full address, because Back may land outside the app, where a path alone would say
  // little.
  assert.ok(!page.url().startsWith(`${baseUrl}/auth`), `Back went to ${page.url()}`);
  // Home must still be there to go forward to: leaving the app has not cost its entry.
  await page.goForward();
  await home.waitFor({ timeout: 30_000 });
  assert.equal(address(page), '/');

  // Each address is loaded afresh while signed in, so the redirect is tested from a cold start,
  // not only from a move inside the app.
  for (const path of ['/auth', '/auth/login']) {
    await page.goto(`${baseUrl}${path}`);
    await home.waitFor({ timeout: 30_000 });
    assert.equal(address(page), '/');
  }
  assert.deepEqual(errors, []);
  await context.close();
});

test('"Log Out" closes its dialog with the sign-out, and the welcome page answers its taps', async () => {
  const { page, context, errors } = await openSignedInPage(browser(), `${baseUrl}/more`);
  await page.getByRole('button', { name: 'Sign Out', exact: true }).click({ timeout: 30_000 });
  // A pattern on the beginning is used because more text follows. The locator is looked up anew at
  // each use, so the same one later proves that the dialog has gone.
  const dialog = page.getByText(/^You're logging out of /);
  await dialog.waitFor({ timeout: 10_000 });
  await page.getByRole('button', { name: 'Log Out', exact: true }).click();

  const welcome = page.getByRole('button', { name: 'Log in or sign up' });
  await welcome.waitFor({ timeout: 30_000 });
  // The welcome page can be drawn while the dialog still lies over it. Waiting for the dialog to
  // leave comes before the tap, which a remaining layer would catch.
  await dialog.waitFor({ state: 'detached', timeout: 10_000 });
  assert.equal(address(page), '/auth');
  // Being visible is not enough: the button has to lead on to the login page after the sign-out.
  await welcome.click();
  await page.getByRole('heading', { name: 'Drop your digits to get started on Kivora.' }).waitFor({ timeout: 10_000 });
  assert.deepEqual(errors, []);
  await context.close();
});

test('closing the payout set-up from "Great success!" leaves the history at Payouts, as Back would', async () => {
  const { page, context, errors } = await openSignedInPage(browser(), `${baseUrl}/more`);
  await page.getByRole('heading', { name: "Mei's Kitchen" }).waitFor({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Payouts', exact: true }).click();
  // Goes through the set-up up to the success message, whose close button is pressed next.
  await walkPayoutSetup(page);
  await page.getByRole('button', { name: 'Close this window' }).click();

  await page.getByText('Great success!').waitFor({ state: 'detached', timeout: 10_000 });
  // The address and the "Connected" text are awaited separately: the first shows where the history
  // stands, the second that Payouts has the new state.
  await page.waitForURL(`${baseUrl}/payouts`, { timeout: 10_000 });
  await page.getByText('Connected', { exact: true }).waitFor({ timeout: 10_000 });
  // Forward goes to the set-up page again, and a reload opens Payouts.
  await page.goForward();
  await page.getByRole('button', { name: 'Set Up Stripe Account' }).waitFor({ timeout: 10_000 });
  assert.equal(address(page), '/setup-stripe');
  await page.goBack();
  await page.waitForURL(`${baseUrl}/payouts`, { timeout: 10_000 });
  // A reload discards what the page held in memory, so what is drawn next follows from the address
  // alone.
  await page.reload();
  await page.getByRole('heading', { name: 'Payouts', exact: true }).waitFor({ timeout: 30_000 });
  assert.equal(address(page), '/payouts');
  // One more Back leaves Payouts for More.
  await page.goBack();
  await page.getByRole('heading', { name: "Mei's Kitchen" }).waitFor({ timeout: 30_000 });
  assert.equal(address(page), '/more');
  assert.deepEqual(errors, []);
  await context.close();
});

test("the browser's Back from Blocked Dates hands the selection back and leaves the address at the calendar control", async () => {
  const { page, context, errors } = await openSignedInPage(browser(), `${baseUrl}/more`);
  await page.getByRole('heading', { name: "Mei's Kitchen" }).waitFor({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Calendar Control', exact: true }).click();
  // The pattern is tied to the end of the address, so a longer path below this one would not pass.
  await page.waitForURL(/\/calendar-controls\/7$/, { timeout: 10_000 });
  await page.getByRole('button', { name: 'Blocked Dates' }).first().click({ timeout: 10_000 });
  await page.waitForURL(/\/blocked-dates\/7$/, { timeout: 10_000 });
  const now = new Date();
  // Nine days ahead is always a future date, which the page asks for. Date carries an overflowing
  // day into the next month: 25 January plus 9 is day 34, which becomes 3 February.
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 9);
  // The cell's name is put together from the shared lists, indexed as Date counts: weekdays from
  // Sunday as 0, months from January as 0.
  const cell = page.getByRole('button', {
    name: `${WEEKDAYS[day.getDay()]} ${day.getDate()} ${MONTHS[day.getMonth()]} ${day.getFullYear()}`,
    exact: true,
  });
  // The date may fall in the next month, below the part of the calendar in view.
  await cell.scrollIntoViewIfNeeded({ timeout: 10_000 });
  await cell.click();

  // No confirming button is pressed: going back must itself hand over the chosen day.
  await page.goBack();
  await page
    .getByText('Select future dates you wish to make unavailable for ordering.')
    .waitFor({ state: 'detached', timeout: 10_000 });
  await page.waitForURL(/\/calendar-controls\/7$/, { timeout: 10_000 });
  // The calendar control writes the day with a three-letter month, such as "3 Feb 2025". Finding
  // it proves that the selection arrived, not merely that the page changed.
  await page
    .getByText(`${day.getDate()} ${MONTHS[day.getMonth()].slice(0, 3)} ${day.getFullYear()}`, { exact: true })
    .waitFor({ timeout: 10_000 });
  // One more Back reaches More: the blocked dates left no entry behind.
  await page.goBack();
  await page.getByRole('heading', { name: "Mei's Kitchen" }).waitFor({ timeout: 10_000 });
  assert.equal(address(page), '/more');
  assert.deepEqual(errors, []);
  await context.close();
});
