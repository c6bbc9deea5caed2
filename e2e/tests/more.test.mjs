/*
 * Drives the creator's hub at /more and the discount pages in a browser, finding elements by role,
 * name or text as a user would. Each test opens its own signed-in page, walks through the screens,
 * takes screenshots on the way and ends by checking that the errors list it got with the page is
 * still empty. Steps within a test build on one another: a value saved on one screen is read back
 * later, and the store's online state carries over from step to step. Two tests also read
 * window.__demoRequests in the page to check which requests were sent.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { before, test } from 'node:test';

import { openSignedInPage, sharedBrowser } from '../browser.mjs';

/**
 * Has to be set before the run, and without a trailing slash: the tests append paths such as /more
 * to it, and an unset variable would give the address "undefined/more".
 */
const baseUrl = process.env.E2E_BASE_URL;
/**
 * Resolved against this module's own address, so the screenshots land in the same folder whatever
 * directory the run starts from.
 */
const artifacts = new URL('../artifacts/', import.meta.url).pathname;
/**
 * A function rather than the browser itself: the tests call browser() when they run, so none is
 * asked for while the module loads.
 */
const browser = sharedBrowser();

before(() => {
  // With recursive set, a folder that already exists is no error, so repeated runs and other test
  // files can share it.
  mkdirSync(artifacts, { recursive: true });
});

/**
 * The prefix keeps these pictures apart from others in the shared folder. A name used twice would
 * overwrite the earlier picture.
 */
const photo = (page, name) => page.screenshot({ path: join(artifacts, `more-${name}.png`) });
/**
 * The store's name as a heading marks the hub, and waiting for it is how the tests know that a
 * Back or Save has returned there. The locator is looked up anew at each use.
 */
const hub = (page) => page.getByRole('heading', { name: "Mei's Kitchen" });
/**
 * A name given without exact matches any letter case, so this would also find a switch called
 * "Store Availability". Where both screens may be present, the second test uses exact names
 * instead.
 */
const storeSwitch = (page) => page.getByRole('switch', { name: 'Store availability' });

/**
 * Needs the hub on screen. The heading is passed separately because it can differ from the entry's
 * label: "Store Settings" opens a page headed "Store Fulfillment". Returning only once the heading
 * shows lets the caller act on the new page straight away.
 */
async function openEntry(page, entry, heading) {
  await page.getByRole('button', { name: entry, exact: true }).click();
  await page.getByRole('heading', { name: heading, exact: true }).waitFor({ timeout: 10_000 });
}

test('a creator sets the delivery fee and GST, sets up payouts through the onboarding and takes the store offline and online', async () => {
  const { page, context, errors } = await openSignedInPage(browser(), `${baseUrl}/more`);
  // The first wait covers loading the whole app, hence 30 seconds against 10 for later steps.
  await hub(page).waitFor({ timeout: 30_000 });
  await photo(page, 'hub');

  await openEntry(page, 'Store Settings', 'Store Fulfillment');
  await photo(page, 'store-settings');
  await page.getByRole('button', { name: 'Back' }).click();
  await hub(page).waitFor({ timeout: 10_000 });

  // The seeded fee is 5.00; it becomes 4.50, free above 60.
  await openEntry(page, 'Delivery Fee', 'Delivery Fee');
  const fee = page.getByRole('textbox', { name: 'Delivery fee', exact: true });
  await fee.waitFor({ timeout: 10_000 });
  // Checks the starting value first, so the 4.50 found later is known to come from this test's own
  // change.
  assert.equal(await fee.inputValue(), '5.00');
  await fee.fill('4.5');
  await page.getByRole('textbox', { name: 'Minimum spend', exact: true }).fill('60');
  await photo(page, 'delivery-fee');
  await page.getByRole('button', { name: 'Save' }).click();
  await hub(page).waitFor({ timeout: 10_000 });
  // Leaving for the hub and opening the page again makes the check below read what the page loads,
  // not text left over in the fields. The typed 4.5 and 60 then read 4.50 and 60.00.
  await openEntry(page, 'Delivery Fee', 'Delivery Fee');
  await page.getByRole('textbox', { name: 'Delivery fee', exact: true }).waitFor({ timeout: 10_000 });
  assert.deepEqual(
    [
      await page.getByRole('textbox', { name: 'Delivery fee', exact: true }).inputValue(),
      await page.getByRole('textbox', { name: 'Minimum spend', exact: true }).inputValue(),
    ],
    ['4.50', '60.00'],
  );
  await page.getByRole('button', { name: 'Back' }).click();
  await hub(page).waitFor({ timeout: 10_000 });

  // The seeded GST is exclusive; prices become inclusive.
  await openEntry(page, 'GST Status', 'GST Status');
  await page.getByRole('radio', { name: 'Inclusive' }).click();
  await photo(page, 'gst-status');
  await page.getByRole('button', { name: 'Save' }).click();
  await hub(page).waitFor({ timeout: 10_000 });
  await openEntry(page, 'GST Status', 'GST Status');
  // The chosen radio's dot is drawn in red (the web build gives radios no checked state).
  const dotColour = (name) =>
    page
      .getByRole('radio', { name })
      .locator('[dir=auto]')
      .first()
      .evaluate((el) => getComputedStyle(el).color);
  await page.getByRole('radio', { name: 'Inclusive' }).waitFor({ timeout: 10_000 });
  // Both dots are compared, so the check also fails if the old choice kept its red.
  // getComputedStyle reports colours in rgb() form, which is why the expected values are written
  // that way.
  assert.deepEqual(
    [await dotColour('Inclusive'), await dotColour('Exclusive')],
    ['rgb(255, 90, 90)', 'rgb(153, 153, 153)'],
  );
  await page.getByRole('button', { name: 'Back' }).click();
  await hub(page).waitFor({ timeout: 10_000 });

  // Without a verified payout account the store cannot go online from the hub.
  await storeSwitch(page).click();
  // Going offline asks for confirmation, so the switch alone changes nothing until this button is
  // pressed.
  await page.getByRole('button', { name: 'Go Offline' }).click();
  await page.getByText('INACTIVE').waitFor({ timeout: 10_000 });
  await storeSwitch(page).click();
  await page.getByText('Set up Stripe to go online.').waitFor({ timeout: 10_000 });
  await photo(page, 'setup-stripe-dialog');
  await page.getByRole('button', { name: 'Go to payouts' }).click();

  // Opening payouts makes the account; the onboarding page of the demo back end completes it.
  await page.getByRole('heading', { name: 'Payouts', exact: true }).waitFor({ timeout: 10_000 });
  await page.getByText('Not connected').waitFor({ timeout: 10_000 });
  await photo(page, 'payouts-not-connected');
  await page.getByRole('button', { name: 'Set up your Stripe account' }).click();
  const go = page.getByRole('button', { name: 'Set Up Stripe Account' });
  await go.waitFor({ timeout: 10_000 });
  // all() returns the boxes present at that moment without waiting, so the button has to be
  // awaited first. A click toggles, so this ticks the boxes on the assumption that they start
  // empty.
  for (const box of await page.getByRole('checkbox').all()) await box.click();
  await photo(page, 'setup-stripe');
  await go.click();
  // Locators made from the page don't reach into an iframe; the onboarding steps have to go
  // through this one.
  const onboarding = page.frameLocator('iframe');
  await onboarding.getByRole('heading', { name: 'Set up your payout account' }).waitFor({ timeout: 10_000 });
  // The frame may not take over the app's tab, open dialogs or download.
  assert.equal(
    await page.locator('iframe').getAttribute('sandbox'),
    'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox',
  );
  await photo(page, 'onboarding');
  await onboarding.getByRole('link', { name: 'Finish set-up' }).click();
  // Looked up on the page and not in the frame, so it passes only once the app around the frame
  // shows that the onboarding has ended.
  await page.getByText('Great success!').waitFor({ timeout: 10_000 });
  await photo(page, 'onboarding-complete');
  await page.getByRole('button', { name: 'Close this window' }).click();
  // Exact, because a loose match would also accept "Not connected", the text shown before the
  // set-up.
  await page.getByText('Connected', { exact: true }).waitFor({ timeout: 10_000 });
  await page.getByText('Demo Bank').waitFor({ timeout: 10_000 });
  await photo(page, 'payouts-connected');

  // Verified now: offline and online again.
  await page.getByRole('button', { name: 'Back' }).click();
  await hub(page).waitFor({ timeout: 10_000 });
  // The store is still offline from the step before payouts, so this click brings it online, now
  // with no dialog in between.
  await storeSwitch(page).click();
  // Exact is essential here: a loose "ACTIVE" is also found inside "INACTIVE", and the wait would
  // end before the switch had any effect.
  await page.getByText('ACTIVE', { exact: true }).waitFor({ timeout: 10_000 });
  await storeSwitch(page).click();
  await page.getByRole('button', { name: 'Go Offline' }).click();
  await page.getByText('INACTIVE').waitFor({ timeout: 10_000 });
  await storeSwitch(page).click();
  await page.getByText('ACTIVE', { exact: true }).waitFor({ timeout: 10_000 });

  await openEntry(page, 'Help', 'Need help?');
  await photo(page, 'help');
  // Checked last so that it covers the whole walk; comparing with an empty list prints the
  // collected entries on failure.
  assert.deepEqual(errors, []);
  await context.close();
});

test('Store Settings taking the store offline shows on the hub beneath, whose switch then offers going online', async () => {
  const { page, context, errors } = await openSignedInPage(browser(), `${baseUrl}/more`);
  await hub(page).waitFor({ timeout: 30_000 });
  // The store has to start online, since the settings switch is about to turn it off.
  await page.getByText('ACTIVE', { exact: true }).waitFor({ timeout: 10_000 });

  await openEntry(page, 'Store Settings', 'Store Fulfillment');
  // The capital A and exact pick the switch of the settings page; the hub's own differs from it
  // only in that letter's case.
  await page.getByRole('switch', { name: 'Store Availability', exact: true }).click();
  await page.getByText('Turn Your Store Offline?').waitFor({ timeout: 10_000 });
  await page.getByRole('button', { name: 'Go Offline' }).click();
  // This page says OFFLINE where the hub says INACTIVE, so the later wait for INACTIVE shows that
  // the hub itself has been updated.
  await page.getByText('OFFLINE', { exact: true }).waitFor({ timeout: 10_000 });
  await page.getByRole('button', { name: 'Back' }).click();
  await hub(page).waitFor({ timeout: 10_000 });

  // The page popped may stay mounted a moment: its switch is "Store Availability".
  const hubSwitch = page.getByRole('switch', { name: 'Store availability', exact: true });
  await page.getByText('INACTIVE', { exact: true }).waitFor({ timeout: 10_000 });
  await photo(page, 'hub-after-store-settings');

  // Without a verified payout account, going online asks for the set-up; nothing is sent again.
  await hubSwitch.click();
  await page.getByText('Set up Stripe to go online.').waitFor({ timeout: 10_000 });
  // The fallback to an empty list lets a page without a request log fail in the comparison below,
  // with a readable difference, instead of throwing here.
  const patches = await page.evaluate(() =>
    (window.__demoRequests ?? []).filter((r) => r.method === 'PATCH').map((r) => `${r.path} ${r.body}`),
  );
  // Going offline sends two requests, take_away first and then delivery, and their order counts. A
  // further PATCH from the last click would lengthen the list, and the zero shows that the click
  // didn't open the offline dialog.
  assert.deepEqual(
    [patches, await page.getByText('Turn Your Store Offline?').count()],
    [['/api/my-home-brands/7/ {"take_away":false}', '/api/my-home-brands/7/ {"delivery":false}'], 0],
  );
  assert.deepEqual(errors, []);
  await context.close();
});

test('a creator adds a percent discount and switches it off in the list', async () => {
  const { page, context, errors } = await openSignedInPage(browser(), `${baseUrl}/more`);
  await hub(page).waitFor({ timeout: 30_000 });
  await openEntry(page, 'Discounts', 'Discounts');
  // A code that is there before the test adds its own; seeing it means the list has loaded.
  await page.getByText('HELLO10').waitFor({ timeout: 10_000 });
  await photo(page, 'discounts');

  await page.getByRole('button', { name: 'Add new Discount' }).click();
  await page.getByRole('heading', { name: 'New Discount' }).waitFor({ timeout: 10_000 });
  await page.getByRole('textbox', { name: 'Discount Title', exact: true }).fill('Lunch deal');
  await page.getByRole('textbox', { name: 'Promo Code', exact: true }).fill('lunch20');
  await page.getByRole('textbox', { name: 'Value', exact: true }).fill('20');
  await page.getByText('% Percent').click();
  await page.getByRole('button', { name: 'Enter start date' }).click();
  // No day is clicked, so OK accepts whatever the picker opened with.
  await page.getByRole('button', { name: 'OK' }).click();
  // The code was typed as lunch20; the field has to show capitals already before saving.
  assert.equal(await page.getByRole('textbox', { name: 'Promo Code', exact: true }).inputValue(), 'LUNCH20');
  await photo(page, 'discount-editor');
  await page.getByRole('button', { name: 'Save' }).click();

  // The card holds its title's button and its switch side by side.
  const card = page
    .getByTestId(/^discount-card-/)
    .filter({ has: page.getByRole('button', { name: 'Lunch deal', exact: true }) });
  // The new discount's id isn't known in advance, so the card is found by a test id pattern that
  // fits any discount and then narrowed to the one holding the title's button.
  await card.waitFor({ timeout: 10_000 });
  await card.getByText('20%').waitFor();
  const active = page.getByRole('switch', { name: 'Lunch deal active' });
  await active.click();
  // A single click has to lead here, so a new discount is expected to start active.
  await card.getByText('INACTIVE').waitFor({ timeout: 10_000 });
  await photo(page, 'discounts-switched');
  assert.deepEqual(errors, []);
  await context.close();
});

test('a creator picks a "Valid Till" day, clears it again and saves the code without an expiry', async () => {
  const { page, context, errors } = await openSignedInPage(browser(), `${baseUrl}/discounts`);
  // The test enters at /discounts directly, so this first click carries the long timeout for
  // loading the app.
  await page.getByRole('button', { name: 'Welcome' }).click({ timeout: 30_000 });
  await page.getByRole('heading', { name: 'Edit Discount' }).waitFor({ timeout: 10_000 });
  // The button keeps this accessible name after a day is chosen; only the text inside it changes,
  // which is why later checks search within it.
  const till = page.getByRole('button', { name: 'Enter end date', exact: true });
  await till.click();
  // The picker opens on the saved end's month; a day of the next one is chosen.
  await page.getByRole('button', { name: 'Next month' }).click({ timeout: 10_000 });
  // Reading the month from the picker keeps the test independent of the saved date. "March 2031"
  // gives the day button "March 15, 2031" and, further down, the text "15 Mar 2031". Day 15 exists
  // in every month.
  const month = await page.getByRole('heading', { name: /^[A-Z][a-z]+ \d{4}$/ }).innerText();
  const [monthName, year] = month.split(' ');
  await page.getByRole('button', { name: `${monthName} 15, ${year}`, exact: true }).click();
  await page.getByRole('button', { name: 'OK' }).click();
  const chosen = `15 ${monthName.slice(0, 3)} ${year}`;
  await till.getByText(chosen).waitFor({ timeout: 10_000 });
  await photo(page, 'discount-valid-till-chosen');

  await page.getByRole('button', { name: 'Clear Valid Till' }).click();
  await till.getByText('Enter end date').waitFor({ timeout: 10_000 });
  // count() reads once without waiting, so it has to follow the wait above, which shows the
  // clearing has been drawn.
  assert.equal(await page.getByRole('button', { name: 'Clear Valid Till' }).count(), 0);
  await photo(page, 'discount-valid-till-cleared');
  await page.getByRole('button', { name: 'Save' }).click();

  const card = page.getByTestId('discount-card-801');
  // The pattern is anchored at both ends: "Since 05 Mar" passes, while a text that goes on to an
  // end date doesn't.
  await card.getByText(/^Since \d\d [A-Z][a-z]{2}$/).waitFor({ timeout: 10_000 });
  const patched = await page.evaluate(() =>
    (window.__demoRequests ?? [])
      .filter((r) => r.method === 'PATCH' && r.path === '/api/my-home-discounts/801/')
      .map((r) => JSON.parse(r.body).end_date),
  );
  // Exactly one PATCH with an explicit null is expected. A body lacking end_date would give
  // undefined, which the strict comparison tells apart from null.
  assert.deepEqual(patched, [null]);
  // Opened again, the code still has no end.
  await card.getByRole('button', { name: 'Welcome' }).click();
  await page.getByRole('heading', { name: 'Edit Discount' }).waitFor({ timeout: 10_000 });
  await till.getByText('Enter end date').waitFor({ timeout: 10_000 });
  assert.deepEqual(errors, []);
  await context.close();
});
