/*
 * Walks the demo's main pages and checks that no request fails, that no control is nested in
 * another, and that controls side by side each answer their own tap. PAGES feeds the first two
 * tests through openPage, and OPENINGS adds what appears only after a press. The search for nested
 * controls runs inside the browser page and keeps its finds there, and the test reads them out
 * through window. Failures and nested pairs are gathered as text in arrays, so a failing assertion
 * prints what was found and where.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import { lookAtEveryFrame, openSignedInPage, sharedBrowser, signedInContext } from '../browser.mjs';

const baseUrl = process.env.E2E_BASE_URL;
const browser = sharedBrowser();
const artifacts = new URL('../artifacts/', import.meta.url).pathname;
// Runs when the module loads, before any test takes a screenshot; recursive also keeps an existing
// folder from being an error.
mkdirSync(artifacts, { recursive: true });

// The main pages of the demo, each opened by its address, with seeded records.
const PAGES = [
  '/',
  '/upcoming',
  '/manage',
  '/chats',
  '/more',
  '/orders/detail/501',
  '/order-history',
  '/event-orders/detail/702',
  '/experience-detail/313',
  '/experience-detail/311',
  '/edit-event/313?type=event',
  '/past-experiences',
  '/brands/7',
  '/store-settings/7',
  '/calendar-controls/7',
  '/discounts',
  '/delivery-fee',
  '/gst-status',
  '/payouts',
  '/help',
  '/edit-post/801',
  '/terms-of-service',
  '/privacy-policy',
];

/** Every picture of the page has loaded or failed, so a failed load has been reported. */
const picturesSettled = (page) =>
  page.waitForFunction(() => [...document.images].every((i) => i.complete), null, { timeout: 20_000 });

/** Opens `path` by its address and waits until its first requests have been answered. */
async function openPage(page, path) {
  await page.goto(`${baseUrl}${path}`);
  // The document can finish loading while its body is still blank, so the wait for text makes sure
  // the app has drawn something before the network is watched for quiet.
  await page.waitForFunction(() => document.body.innerText.trim().length > 0, null, { timeout: 30_000 });
  await page.waitForLoadState('networkidle');
}

test('a walk of the demo build’s main pages needs no request that fails', async () => {
  const { page, context } = await openSignedInPage(browser(), `${baseUrl}/`);
  const failed = [];
  // Fires only when no response arrives, as with a refused or aborted connection. A 404 or 500
  // counts as a completed request, which is why the response listener below is needed too.
  page.on('requestfailed', (request) => failed.push(`${request.url().slice(0, 120)}: ${request.failure()?.errorText}`));
  page.on('response', (response) => {
    if (response.status() >= 400) failed.push(`${response.url().slice(0, 120)}: ${response.status()}`);
  });
  for (const path of PAGES) {
    await openPage(page, path);
    await picturesSettled(page);
    // The list is never emptied. The first page found with an entry ends the test, so the path in
    // the message is the page that was open when the failure was noticed.
    assert.deepEqual(failed, [], `on ${path}`);
    // A page of the walk is a real page, never the router's answer to an address it cannot read.
    assert.ok(!(await page.locator('body').innerText()).includes('Error Screen'), `${path} shows the error page`);
  }
  await context.close();
});

/**
 * Runs in the page: the look that keeps every control drawn inside another, at any moment, so that
 * a sheet or a dialog shown for a while counts too. The web reads such a pair as one control (and
 * React warns of it).
 */
function recordNestedControls() {
  // Built inside the function because the code runs in the browser page, where this module's
  // variables do not exist. The map turns each role into a selector, such as [role=button], so
  // elements that only act as controls are found too.
  const CONTROL = [
    'button',
    'a[href]',
    'input:not([type=hidden])',
    'select',
    'textarea',
    ...['button', 'link', 'switch', 'checkbox', 'radio', 'tab'].map((role) => `[role=${role}]`),
  ].join(', ');
  // Outlives a single look, so a pair seen once stays listed after its sheet has closed. A fresh
  // document starts with an empty list.
  const found = [];
  // Gives a short label such as button "Save": the role or else the tag, then the aria-label or
  // else the text, cut to 40 characters.
  const name = (e) =>
    `${e.getAttribute('role') ?? e.tagName.toLowerCase()} "${(e.getAttribute('aria-label') ?? e.textContent ?? '').trim().slice(0, 40)}"`;
  const look = () => {
    for (const inner of document.querySelectorAll(CONTROL)) {
      // closest() tests the element it is called on first, so the search starts at the parent;
      // otherwise each control would count as its own container. Only the nearest one is taken:
      // for A around B around C the pairs are A > B and B > C.
      const outer = inner.parentElement?.closest(CONTROL);
      const pair = outer ? `${name(outer)} > ${name(inner)}` : null;
      if (pair && !found.includes(pair)) found.push(pair);
    }
    return found;
  };
  window.__nestedControls = look;
  return look;
}

const heading = (name) => (page) => page.getByRole('heading', { name, exact: true });
const button = (name) => (page) => page.getByRole('button', { name, exact: true });
/**
 * The tab is there before it is pressed as well, so only aria-selected shows that the press took
 * effect. Like the two helpers above, this returns a function of the page, because OPENINGS is
 * built before any page exists.
 */
const selectedTab = (name) => (page) => page.locator(`[role=tab][aria-label="${name}"][aria-selected="true"]`);

// What the walked pages open, each from a fresh load: the presses in turn, each with what it shows.
const OPENINGS = [
  ['/', [['button', 'Select an account', heading('Select an account')]]],
  [
    '/upcoming',
    [
      ['tab', 'Orders', selectedTab('Orders')],
      ['tab', 'Bookings', selectedTab('Bookings')],
    ],
  ],
  [
    '/manage',
    [
      ['tab', 'Shop', selectedTab('Shop')],
      ['tab', 'Experiences', selectedTab('Experiences')],
    ],
  ],
  ['/more', [['button', 'Sign Out', button('Log Out')]]],
  ['/more', [['switch', 'Store availability', button('Go Offline')]]],
  ['/orders/detail/501', [['button', 'Call customer', button('Call Customer (Aisha Rahman)')]]],
  ['/store-settings/7', [['switch', 'Store Availability', button('Go Offline')]]],
  [
    '/calendar-controls/7',
    [
      ['button', '+ Add a Time Slot', button('Next >')],
      ['button', 'Next >', button('Done')],
    ],
  ],
  ['/help', [['button', 'Kivora', button('Message Kivora Support')]]],
  ['/experience-detail/313', [['button', 'Delete Experience', button('Delete')]]],
  ['/edit-post/801', [['button', 'Add a tag', heading('Add Tags')]]],
  ['/edit-post/801', [['button', 'Link items', heading('Link Items')]]],
];

test('no button, link, switch, checkbox, radio or tab lies inside another, on the main pages or in what they open', async () => {
  const context = await signedInContext(browser());
  // Registered on the context before the page is created, so that the look is in place from the
  // page's first document on.
  await lookAtEveryFrame(context, recordNestedControls);
  const page = await context.newPage();
  const nested = [];
  const look = async (where) => {
    for (const pair of await page.evaluate(() => window.__nestedControls())) nested.push(`${where}: ${pair}`);
  };
  for (const path of PAGES) {
    await openPage(page, path);
    await look(path);
  }
  // A path may come twice with different presses. Each entry loads it afresh, so nothing opened by
  // one is still there for the next.
  for (const [path, presses] of OPENINGS) {
    await openPage(page, path);
    // The presses of one entry build on each other: "Next >" can be pressed only once "+ Add a
    // Time Slot" has shown it.
    for (const [role, name, shows] of presses) {
      await page.getByRole(role, { name, exact: true }).click({ timeout: 10_000 });
      await shows(page).waitFor({ timeout: 10_000 });
    }
    await look(`${path} → ${presses.map(([, name]) => name).join(' → ')}`);
  }
  // Compared only after the whole walk, so one run names the pairs of all the pages.
  assert.deepEqual(nested, []);
  await context.close();
});

test('the controls drawn side by side keep their taps: checklist rows and their ends, a discount card and its switch', async () => {
  const { page, context } = await openSignedInPage(browser(), `${baseUrl}/`);
  await page.getByRole('heading', { name: 'Set up your brand' }).waitFor({ timeout: 30_000 });
  await page.screenshot({ path: join(artifacts, 'walk-home-checklist.png') });
  const pathOf = () => new URL(page.url()).pathname;
  const backHome = async () => {
    await page.goBack();
    await page.getByRole('heading', { name: 'Set up your brand' }).waitFor({ timeout: 10_000 });
  };
  // A press that leads elsewhere fails in waitForURL. The value returned is the path after going
  // back, hence the three "/" expected below. The calls are awaited one after another, since each
  // starts from home.
  const opens = async (name, path) => {
    await page.getByRole('button', { name, exact: true }).click();
    await page.waitForURL((url) => url.pathname === path, { timeout: 10_000 });
    await backHome();
    return pathOf();
  };
  assert.deepEqual(
    [
      await opens('Complete your creator profile', '/brands/7'),
      await opens('Open Complete your creator profile', '/brands/7'),
      await opens('Complete Stripe onboarding', '/payouts'),
    ],
    ['/', '/', '/'],
  );
  await page.getByRole('button', { name: 'Dismiss Set up Calendar Control', exact: true }).click();
  await page.getByText('Set up Calendar Control', { exact: true }).waitFor({ state: 'detached', timeout: 10_000 });
  // Dismissing one row must leave the others in the checklist.
  assert.equal(await page.getByText('Add a delivery fee', { exact: true }).count(), 1);

  await page.goto(`${baseUrl}/discounts`);
  const card = page.getByTestId('discount-card-802');
  // The card may start in either state. "ACTIVE" needs the exact match because text is otherwise
  // matched by substring, which would find it within "INACTIVE" as well.
  await card
    .getByText('INACTIVE')
    .or(card.getByText('ACTIVE', { exact: true }))
    .waitFor({ timeout: 30_000 });
  // Read, not assumed: a card that starts as ACTIVE is expected to turn INACTIVE, and the other
  // way round.
  const before = await card.getByText(/^(IN)?ACTIVE$/).textContent();
  await page.screenshot({ path: join(artifacts, 'walk-discount-cards.png') });
  await page.getByRole('switch', { name: 'Festive active', exact: true }).click();
  await card.getByText(before === 'ACTIVE' ? 'INACTIVE' : 'ACTIVE', { exact: true }).waitFor({ timeout: 10_000 });
  // The switch turned only itself; the card's body and its title open the code.
  assert.equal(pathOf(), '/discounts');
  await card.getByText('Promo Code').click();
  await page.waitForURL((url) => url.pathname === '/edit-discount/802', { timeout: 10_000 });
  await page.goBack();
  await page.getByRole('button', { name: 'Festive', exact: true }).click();
  await page.waitForURL((url) => url.pathname === '/edit-discount/802', { timeout: 10_000 });
  await context.close();
});
