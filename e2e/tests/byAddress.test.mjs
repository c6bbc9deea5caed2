/*
 * Loads pages directly by their addresses and checks that each finds its record without the help
 * of an earlier page. A table pairs each address with a function that gives the element proving
 * the record is there, and one test is made per row. The later tests edit through such pages and
 * read the recorded demo requests to see what was sent. All tests share one browser tab and one
 * list of errors, so they must run one after another, and `noMisreport` closes most of them.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import { drawnMatches, launchBrowser, signedInContext, watchDrawnText } from '../browser.mjs';
import { MONTHS, WEEKDAYS } from '../wheels.mjs';

const baseUrl = process.env.E2E_BASE_URL;
const artifacts = new URL('../artifacts/', import.meta.url).pathname;

// What a page says when it has decided wrongly that its record is not there or not readable.
const MISREPORTS = [
  'is not one of yours',
  'could not be loaded',
  'no longer',
  'not among',
  'Error Screen',
  'No orders yet',
  'Add a new discount',
  'Something went wrong',
];

/**
 * Filled in by the `before` hook; they start as null so that `after` can tell what was never
 * opened.
 */
let browser = null;
let context = null;
let page = null;
/**
 * Not emptied between tests, so an error logged at one address is also found by `noMisreport` at
 * the addresses that follow.
 */
const errors = [];

before(async () => {
  mkdirSync(artifacts, { recursive: true });
  // One tab for every row: each address is loaded afresh in it, as a reload or a shared link would.
  browser = await launchBrowser();
  context = await signedInContext(browser);
  // Watches the page from its first draw: a misreport shown for a moment and then replaced counts too.
  await watchDrawnText(
    context,
    MISREPORTS.map((phrase) => new RegExp(phrase.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))),
  );
  // Opened after the watcher has been set on the context, so that its very first draw is already
  // covered.
  page = await context.newPage();
  // Uncaught exceptions and console errors come through separate events; both end up as Error
  // objects in the same list.
  page.on('pageerror', (error) => errors.push(error));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(new Error(message.text()));
  });
});

after(async () => {
  // The optional calls let the clean-up run even when the setup failed partway. The context goes
  // first, since it lives inside the browser.
  await context?.close();
  await browser?.close();
});

/**
 * Gives a local date such as "2024-02-01". `setDate` carries over month ends: on 30 January an
 * offset of 2 asks for day 32, which becomes 1 February.
 */
const dayText = (offset) => {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

/**
 * Returns a function of the page, because the table is built before any page exists. This one
 * gives a locator at once while `field` gives a promise, so callers await the result either way.
 */
const text = (t) => (p) => p.getByText(t, { exact: true }).first();
/**
 * Waits for the value as well as the input, since a form can be drawn before its record has
 * arrived. Awaiting it is therefore a check in itself, and the input returned is ready to be
 * filled.
 */
const field = (label, value) => async (p) => {
  const input = p.getByLabel(label, { exact: true }).first();
  await input.waitFor({ timeout: 30_000 });
  await p.waitForFunction(
    ([l, v]) =>
      [...document.querySelectorAll('input,textarea')].some((i) => i.getAttribute('aria-label') === l && i.value === v),
    [label, value],
    {
      timeout: 30_000,
    },
  );
  return input;
};
/** A tag chip drawn filled, as a selected one is. */
const selectedTag = (name) => async (p) => {
  const chip = p.getByRole('checkbox', { name, exact: true });
  await chip.waitFor({ timeout: 30_000 });
  // No attribute is read here: the chip's background is compared with that of Halal, which serves
  // as the unselected sample. This needs Halal to be unselected and to be a different tag, as a
  // chip never differs from itself.
  await p.waitForFunction((n) => {
    const fill = (label) =>
      getComputedStyle(document.querySelector(`[aria-label="${label}"]`)?.firstElementChild ?? document.body)
        .backgroundColor;
    return fill(n) !== fill('Halal');
  }, name);
  return chip;
};
/** Each route opened afresh by its address, and what of its record it must show. */
const ROUTES = [
  ['/brand-name/7', field('Brand Name', "Mei's Kitchen")],
  ['/brand-intro/7', field('Brand Intro', "Home-cooked food by Mei's Kitchen.")],
  ['/brand-story/7', field('Brand Story', "Mei's Kitchen cooks from a home kitchen.")],
  ['/brand-availability/7', field('Availability', 'Fridays to Sundays')],
  ['/brand-tags/7', selectedTag('Peranakan')],
  ['/create-brand-tag/7', text('Add a Tag')],
  ['/brand-contact-details/7', field('Contact Email', 'mei@kivora.example')],
  ['/brand-location/7', field('Street', '1 Joo Chiat Road')],
  ['/brand-cover-photo/7', text('Upload Cover Photo')],
  ['/brand-logo/7', text('Upload Logo')],
  ['/create-brand-notice/7', text('Add Notice')],
  ['/edit-brand-notice/7/401', field('Notice', 'Closed on Mondays for market day.')],
  ['/brands/7', text('Closed on Mondays for market day.')],
  ['/store-settings/7', text('ONLINE')],
  ['/discounts', text('HELLO10')],
  ['/edit-discount/801', field('Discount Title', 'Welcome')],
  ['/edit-item/402', field('Item Name', 'Nyonya Laksa')],
  ['/create-item', text('Festive Specials')],
  ['/order-history', text('Order #507')],
  ['/orders/detail/501', text('Order #501')],
  ['/orders/tracking-link/501', text('Add Tracking Link')],
  ['/orders/edit-pickup-location/502', field('Postal Code', '427356')],
  ['/orders/schedule/504', text('Schedule Order')],
  [`/orders/schedule/pick/time/504/${dayText(2)}`, text('Set Time Window')],
  ['/experience-detail/301', text('Peranakan Supper Club')],
  ['/experience-sessions/301', text('Peranakan Supper Club')],
  ['/upcoming-sessions/301', text('7:00 PM - 9:30 PM')],
  ['/past-experiences', text('Mooncake Fair')],
  ['/event-orders/detail/701', text('KV701')],
  ['/active-bookings/exp-details/301', text('KV702')],
  ['/past-bookings/301', text('1 sessions • 5 bookings')],
  ['/delivery-fee', field('Delivery fee', '5.00')],
  ['/gst-status', text('GST Calculation')],
  ['/payouts', text('10%')],
  // Shown only while date selection is on, as the brand has it.
  ['/calendar-controls/7', text('Time Slots')],
  ['/blocked-dates/7', text('Select future dates you wish to make unavailable for ordering.')],
  ['/reorder-categories', (p) => p.getByRole('button', { name: 'Move Kueh & Sweets', exact: true })],
  ['/brand-referral', (p) => p.getByRole('radio', { name: 'Anna Bakes, @anna.bakes' })],
];

async function openAfresh(path) {
  // A full page load, so nothing an earlier test left in the page's memory can supply the record.
  await page.goto(`${baseUrl}${path}`);
}

/**
 * Belongs at the end of a test, when the page has had its chance to misreport. The path serves
 * only to name the culprit in the message.
 */
async function noMisreport(path) {
  assert.deepEqual(await drawnMatches(page), [], `${path} misreported`);
  assert.deepEqual(errors, [], `${path} logged errors`);
}

/** The demo's requests since `from` to one path, as "METHOD path". */
const requestsSince = (from) =>
  page.evaluate((start) => (window.__demoRequests ?? []).slice(start).map((r) => `${r.method} ${r.path}`), from);
/**
 * Taken as a mark before an action and handed to `requestsSince` afterwards. The list hangs on
 * `window`, so a mark is good only until the next page load.
 */
const requestCount = () => page.evaluate(() => (window.__demoRequests ?? []).length);

for (const [path, sees] of ROUTES) {
  test(`${path} opened by its address shows its record`, async () => {
    await openAfresh(path);
    // The inner await settles the rows whose function returns a promise and leaves a plain locator
    // as it is; the outer one waits for the element to show.
    await (await sees(page)).waitFor({ timeout: 30_000 });
    // Each run of other characters becomes one hyphen, so '/brand-name/7' gives
    // 'by-address-brand-name-7.png'.
    await page.screenshot({ path: join(artifacts, `by-address${path.replace(/[^a-z0-9]+/gi, '-')}.png`) });
    await noMisreport(path);
  });
}

test('the media viewer opened by its address, which cannot carry its media, leaves for the page beneath', async () => {
  await openAfresh('/lightbox?index=0');
  await page.getByRole('heading', { name: 'My numbers' }).waitFor({ timeout: 30_000 });
  await page.waitForURL((url) => url.pathname === '/', { timeout: 10_000 });
  await page.screenshot({ path: join(artifacts, 'by-address-lightbox.png') });
  await noMisreport('/lightbox');
});

/** Changes one field of an edit page opened by its address, saves, and says what the demo received. */
async function editByAddress(path, label, value, save, endpoint) {
  await openAfresh(path);
  const input = page.getByLabel(label, { exact: true }).first();
  await input.waitFor({ timeout: 30_000 });
  // Waits until the record has filled the field. Typing earlier could be overwritten when the
  // stored value arrives.
  await page.waitForFunction(
    (l) =>
      [...document.querySelectorAll('input,textarea')].some(
        (i) => i.getAttribute('aria-label') === l && i.value !== '',
      ),
    label,
    { timeout: 30_000 },
  );
  // Marked after loading, so the requests that fetched the record stay out of the result.
  const from = await requestCount();
  await input.fill(value);
  await page.getByRole('button', { name: save, exact: true }).click();
  // The save counts as sent once a PATCH or PUT to exactly this path is recorded, its trailing
  // slash included.
  await page.waitForFunction(
    ([start, p]) =>
      (window.__demoRequests ?? [])
        .slice(start)
        .some((r) => r.path === p && (r.method === 'PATCH' || r.method === 'PUT')),
    [from, endpoint],
    { timeout: 20_000 },
  );
  // Reads are dropped, leaving the requests that could change something, in the order they were
  // sent.
  const sent = (await requestsSince(from)).filter((r) => !r.startsWith('GET '));
  await noMisreport(path);
  return sent;
}

test('the item editor opened by its address edits the item and makes none', async () => {
  const sent = await editByAddress(
    '/edit-item/402',
    'Item Name',
    'Nyonya Laksa Lemak',
    'Done',
    '/api/my-home-menu-items/402/',
  );
  // Other writes may accompany the item's own, so its PATCH merely has to be among them.
  assert.ok(sent.includes('PATCH /api/my-home-menu-items/402/'), sent.join(', '));
  // Matched by prefix, so a POST to the collection or to anything below it would count as making
  // an item.
  assert.equal(sent.filter((r) => r.startsWith('POST /api/my-home-menu-items/')).length, 0, sent.join(', '));
});

test('the brand name editor opened by its address edits the brand', async () => {
  const sent = await editByAddress(
    '/brand-name/7',
    'Brand Name',
    "Mei's Kitchen Too",
    'Done',
    '/api/my-home-brands/7/',
  );
  // Stricter than for the item: this PATCH must be the one and only write.
  assert.deepEqual(sent, ['PATCH /api/my-home-brands/7/']);
});

test('the discount editor opened by its address edits the discount and makes none', async () => {
  const sent = await editByAddress(
    '/edit-discount/801',
    'Discount Title',
    'Welcome back',
    'Save',
    '/api/my-home-discounts/801/',
  );
  // Comparing the whole list also rules out a POST that would have made a second discount.
  assert.deepEqual(sent, ['PATCH /api/my-home-discounts/801/']);
});

test('an order given its own pickup point by tap shows it again by tap and by its address', async () => {
  await openAfresh('/orders/detail/502');
  await page.getByRole('button', { name: 'Pickup from' }).click({ timeout: 30_000 });
  // Resolves only when the brand's own street is in the field, so the order is known to start
  // without a pickup point of its own.
  const street = await field('Street', '1 Joo Chiat Road')(page);
  await street.fill('9 Koon Seng Road');
  await page.getByRole('button', { name: 'Done', exact: true }).click();
  // Only the street was typed over; the unit and postal code in this line come from the fields
  // left alone.
  await text('9 Koon Seng Road, #01-01, 427356, SG')(page).waitFor({ timeout: 20_000 });

  // By tap, and then by its address, the order's own point is shown, not a failure.
  await page.getByRole('button', { name: 'Pickup from' }).click();
  // There is no assertion because `field` times out unless the street holds the new value.
  await field('Street', '9 Koon Seng Road')(page);
  await openAfresh('/orders/edit-pickup-location/502');
  await field('Street', '9 Koon Seng Road')(page);
  await page.screenshot({ path: join(artifacts, 'by-address-own-pickup-point.png') });
  await noMisreport('/orders/edit-pickup-location/502');
});

test('blocked days saved through the calendar control show on the blocked-dates page opened by its address', async () => {
  const now = new Date();
  // Five days ahead, so the day lies in the future. A day beyond the month's end is carried over:
  // 28 January plus 5 becomes 2 February.
  const blocked = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 5);
  // `getDay` counts from Sunday and `getMonth` from January, both starting at 0, so the imported
  // name lists have to be in that order.
  const cell = `${WEEKDAYS[blocked.getDay()]} ${blocked.getDate()} ${MONTHS[blocked.getMonth()]} ${blocked.getFullYear()}`;

  await openAfresh('/calendar-controls/7');
  await page.getByRole('checkbox', { name: 'Mon' }).click({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Blocked Dates' }).first().click();
  const day = page.getByRole('button', { name: cell, exact: true });
  // Near the end of a month the day falls in the next one and may lie further down the calendar.
  await day.scrollIntoViewIfNeeded({ timeout: 20_000 });
  await day.click();
  await page.getByRole('button', { name: 'Done' }).click();
  // Marked after Done and before Save, so the PATCH found below must come from the save.
  const from = await requestCount();
  await page.getByRole('button', { name: 'Save' }).click();
  // The next step loads another page, so the save is awaited first; leaving at once could cut it
  // off.
  await page.waitForFunction(
    (start) =>
      (window.__demoRequests ?? [])
        .slice(start)
        .some((r) => r.method === 'PATCH' && r.path === '/api/my-home-brands/7/'),
    from,
    { timeout: 20_000 },
  );
  await page.screenshot({ path: join(artifacts, 'by-address-calendar-saved.png') });

  // A fresh load of the other page has none of the selection made above in memory, so the day it
  // marks must come from what was saved.
  await openAfresh('/blocked-dates/7');
  const saved = page.getByRole('button', { name: cell, exact: true });
  await saved.scrollIntoViewIfNeeded({ timeout: 30_000 });
  // "Done" shows only while days are selected: the saved ones are.
  await page.getByRole('button', { name: 'Done' }).waitFor({ timeout: 20_000 });
  await page.screenshot({ path: join(artifacts, 'by-address-blocked-dates-saved.png') });
  await noMisreport('/blocked-dates/7');
});
