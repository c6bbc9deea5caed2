/*
 * Checks that a tab left and shown again presents current data instead of what it held when it was
 * hidden. A table of changes drives the main test: each row makes a change, opens its tab again
 * and reads it, then loads the tab's address afresh and reads it the same way. The two readings
 * must be equal and must match the row's pattern. The other tests look at the hub's requests,
 * swiping between its pages, and keyboard focus. All of them begin with every tab already opened
 * once.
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
 * Names are matched exactly, since a plain string would also match as part of a longer name, in
 * any letter case.
 */
const heading = (page, name) => page.getByRole('heading', { name, exact: true });
const tapTab = (page, label) => page.getByRole('tab', { name: label, exact: true }).click();

/** Settles when the text stays the same over a few frames: the tab's refresh has answered. */
async function steady(read) {
  // Readings are 300 ms apart and two equal ones in a row end the loop: A, B, B returns B after
  // two pauses. There is no limit here, so text that keeps changing is stopped only from outside.
  let last = await read();
  for (;;) {
    await new Promise((done) => setTimeout(done, 300));
    const now = await read();
    if (now === last) return now;
    last = now;
  }
}

/** The text of the page a pager shows, without its pages off screen; not one page shown says so. */
const shownPagerPage = (page, testId) =>
  page.evaluate((id) => {
    // This function runs inside the page, where the test's variables do not exist, so the test id
    // is handed over as an argument. A missing pager gives no cells and the text "0 of 0 pages
    // shown".
    const pager = document.querySelector(`[data-testid="${id}"]`);
    // Each page sits in a cell of the scroll view's content; the page inside it is the one made inert.
    const cells = pager ? [...pager.firstElementChild.children] : [];
    // A wrong number of visible pages becomes text such as "2 of 2 pages shown", which then shows
    // up in the comparison.
    const shown = cells.map((cell) => cell.firstElementChild).filter((p) => p && !p.hasAttribute('inert'));
    return shown.length === 1 ? shown[0].innerText : `${shown.length} of ${cells.length} pages shown`;
  }, testId);

/**
 * Pairs a tab's label with a wait for something that tab draws. Home stands last, so opening them
 * in order ends there, and some of the changes below start from Home without tapping it.
 */
const TABS = [
  [
    'Upcoming',
    (page) =>
      page
        .getByRole('button', { name: /^New \d+$/ })
        .first()
        .waitFor({ timeout: 30_000 }),
  ],
  [
    'Manage',
    (page) => page.getByRole('button', { name: 'Create experience', exact: true }).waitFor({ timeout: 30_000 }),
  ],
  ['Chats', (page) => page.getByRole('button', { name: 'Start a new chat' }).waitFor({ timeout: 30_000 })],
  ['More', (page) => page.getByRole('switch', { name: 'Store availability' }).waitFor({ timeout: 30_000 })],
  ['Home', (page) => heading(page, 'My numbers').waitFor({ timeout: 30_000 })],
];

/** Signed in at home with every tab opened once, so that each is a kept page. */
async function withEveryTabKept() {
  // The caller receives the page, its context and its error list, and has to close the context.
  const opened = await openSignedInPage(browser(), `${baseUrl}/`);
  await heading(opened.page, 'My numbers').waitFor({ timeout: 30_000 });
  for (const [label, ready] of TABS) {
    await tapTab(opened.page, label);
    await ready(opened.page);
  }
  return opened;
}

/**
 * Accepts one order from its card on the hub's Orders page. The wait for "Mark Fulfilled" on the
 * same card makes sure the change has taken effect before the caller leaves. The page stays on
 * Upcoming, with Orders selected.
 */
async function acceptInHub(page, id) {
  await tapTab(page, 'Upcoming');
  await page.getByRole('tab', { name: 'Orders', exact: true }).click();
  const card = page.getByTestId(`order-card-${id}`);
  await card.getByRole('button', { name: 'Accept', exact: true }).click({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Confirm', exact: true }).click({ timeout: 10_000 });
  await card.getByRole('button', { name: 'Mark Fulfilled', exact: true }).waitFor({ timeout: 10_000 });
}

async function switchBrand(page, name) {
  await tapTab(page, 'Home');
  await page.getByRole('button', { name: 'Select an account', exact: true }).click();
  // Several buttons may bear the brand's name, and a click on more than one match is an error, so
  // the last in document order is taken.
  await page.getByRole('button', { name, exact: true }).last().click({ timeout: 10_000 });
  // The chooser has to be gone before the next tap, or it could still cover the tabs.
  await heading(page, 'Select an account').waitFor({ state: 'detached', timeout: 10_000 });
}

/**
 * Ends on the brand that was selected at the start, so the tab should again read as a fresh load
 * for that brand does.
 */
async function switchedAndBack(page) {
  await switchBrand(page, 'Nasi Lemak Club');
  await switchBrand(page, "Mei's Kitchen");
}

/** A row of Home's latest orders, with its status. */
async function latestOrderRow(page, id) {
  // Waits for the row's text first, since the row may not be drawn yet; the steady reading then
  // lets a late refresh replace an old status.
  await page.getByText(`Order ${id}`, { exact: true }).waitFor({ timeout: 30_000 });
  return steady(() => page.getByRole('button', { name: `Order ${id}` }).innerText());
}

// Each change made elsewhere, the tab shown again, and what that tab shows: once its refresh has
// answered it must read as a fresh load of the tab's address does.
const CHANGES = [
  {
    change: 'an order accepted in the hub',
    tab: 'Home',
    address: '/',
    // This leaves the page on Upcoming, so the test's tap on Home really shows a kept tab again.
    make: (page) => acceptInHub(page, 502),
    read: (page) => latestOrderRow(page, 502),
    shows: /ACCEPTED/,
  },
  {
    change: 'an order accepted in the hub',
    tab: 'Upcoming',
    address: '/upcoming',
    // The tab under check is the one the change was made on, so Home is opened in between to hide
    // it.
    make: async (page) => {
      await acceptInHub(page, 502);
      await tapTab(page, 'Home');
    },
    // The selection is read before Orders is tapped, because the tap would change it. The result
    // joins that answer with the chips' counts, so one comparison covers both the starting page
    // and the fresh numbers.
    read: async (page) => {
      const hubTab = await page
        .getByRole('tab', { name: 'Bookings', exact: true })
        .getAttribute('aria-selected', { timeout: 30_000 });
      await page.getByRole('tab', { name: 'Orders', exact: true }).click();
      await page.getByRole('button', { name: /^In Progress \d+$/ }).waitFor({ timeout: 30_000 });
      const chips = await steady(async () =>
        (await page.getByRole('button', { name: /^(New|In Progress|Scheduled) \d+$/ }).allInnerTexts()).join(' | '),
      );
      return `Bookings selected: ${hubTab}; ${chips}`;
    },
    shows: /^Bookings selected: true;/,
  },
  {
    change: 'an order accepted on its detail page',
    tab: 'Home',
    address: '/',
    // Starts on Home, where the order's row leads to its detail page. The accepted status must be
    // visible before going back, or the change might still be under way. Going back returns to
    // Home, the tab under check, so More is opened to hide it.
    make: async (page) => {
      await page.getByText('Order 502', { exact: true }).click();
      await page.getByTestId('order-action-bar').getByRole('button', { name: 'Accept' }).click({ timeout: 30_000 });
      await page.getByRole('button', { name: 'Confirm', exact: true }).click({ timeout: 10_000 });
      await page
        .getByTestId('order-detail-body')
        .getByTestId('status-502')
        .getByText('ACCEPTED', { exact: true })
        .waitFor({ timeout: 10_000 });
      await page.goBack();
      await tapTab(page, 'More');
    },
    read: (page) => latestOrderRow(page, 502),
    shows: /ACCEPTED/,
  },
  {
    change: 'a brand renamed',
    tab: 'More',
    address: '/more',
    make: async (page) => {
      await tapTab(page, 'Home');
      await page.getByText('EDIT PROFILE', { exact: true }).click();
      await page.getByRole('link', { name: 'EDIT NAME', exact: true }).click({ timeout: 30_000 });
      await heading(page, 'Edit Brand Name').waitFor({ timeout: 10_000 });
      await page.getByPlaceholder('A brilliant brand name goes here').fill("Mei's Noodle Bar");
      await page.getByRole('button', { name: 'Done', exact: true }).click();
      // The heading disappears when the edit page closes, which is the sign that the new name was
      // taken and going back is possible.
      await heading(page, 'Edit Brand Name').waitFor({ state: 'detached', timeout: 10_000 });
      await page.goBack();
      await heading(page, 'My numbers').waitFor({ timeout: 10_000 });
    },
    read: async (page) => {
      // The step to the parent element takes in the text beside the handle, where the brand's name
      // is expected.
      const bar = page.getByText('@meis.kitchen', { exact: true }).locator('..');
      await bar.waitFor({ timeout: 30_000 });
      return steady(() => bar.innerText());
    },
    shows: /Mei's Noodle Bar/,
  },
  {
    change: 'a brand switched and switched back',
    tab: 'Manage',
    address: '/manage',
    // Left on Shop, so that Manage shown again on Shop (not its first page) would read differently.
    make: async (page) => {
      await tapTab(page, 'Manage');
      await page.getByRole('tab', { name: 'Shop', exact: true }).click();
      // Both waits matter: Shop must be the selected page and have its content drawn before the
      // brand changes, otherwise the tab would not truly have been left there.
      await page.locator('[role="tab"][aria-selected="true"]', { hasText: 'Shop' }).waitFor({ timeout: 10_000 });
      await page.getByText('Mains', { exact: true }).first().waitFor({ timeout: 30_000 });
      await switchedAndBack(page);
    },
    read: async (page) => {
      await page.getByRole('button', { name: 'Create experience', exact: true }).waitFor({ timeout: 30_000 });
      // Only the page that is not inert is read, so text kept on the pages beside it cannot
      // satisfy the pattern or upset the comparison.
      return steady(() => shownPagerPage(page, 'manage-pages'));
    },
    shows: /Peranakan Supper Club/,
  },
  {
    change: 'a brand switched and switched back',
    tab: 'Upcoming',
    address: '/upcoming',
    make: switchedAndBack,
    // The calendar has to be opened on both readings, as a newly shown hub does not start there.
    // The summary lines are joined in document order, so a missing, extra or changed line makes
    // the readings differ. The optional "s" admits both "1 session" and "2 sessions".
    read: async (page) => {
      await page.getByRole('button', { name: 'Calendar', exact: true }).click({ timeout: 30_000 });
      await page
        .getByText(/^\d+ sessions? • \d+ bookings? • .+ earned$/)
        .first()
        .waitFor({ timeout: 30_000 });
      return steady(async () =>
        (await page.getByText(/^\d+ sessions? • \d+ bookings? • .+ earned$/).allInnerTexts()).join(' | '),
      );
    },
    shows: /earned/,
  },
  {
    change: 'a booking accepted',
    tab: 'Upcoming',
    address: '/upcoming',
    make: async (page) => {
      await tapTab(page, 'Upcoming');
      await page
        .getByTestId('booking-card-701')
        .getByRole('button', { name: 'Accept', exact: true })
        .click({ timeout: 30_000 });
      // The chip's new count shows that the acceptance has reached the list; only then is the tab
      // left for Chats.
      await page.getByRole('button', { name: 'New 2', exact: true }).waitFor({ timeout: 10_000 });
      await tapTab(page, 'Chats');
    },
    read: async (page) => {
      await page.getByRole('button', { name: /^New \d+$/ }).waitFor({ timeout: 30_000 });
      // Only the first chip carries a number, so the joined text changes with the count of new
      // bookings and with the set of chips.
      return steady(async () =>
        (await page.getByRole('button', { name: /^(New \d+|Active Bookings|Calendar)$/ }).allInnerTexts()).join(' | '),
      );
    },
    shows: /New\s*2/,
  },
  {
    change: 'the store turned offline',
    tab: 'More',
    address: '/more',
    make: async (page) => {
      await tapTab(page, 'More');
      await page.getByRole('button', { name: 'Store Settings', exact: true }).click();
      await heading(page, 'Store Fulfillment').waitFor({ timeout: 10_000 });
      await page.getByRole('switch', { name: 'Store Availability', exact: true }).click({ timeout: 10_000 });
      await page.getByRole('button', { name: 'Go Offline', exact: true }).click({ timeout: 10_000 });
      // The tab is left only after the settings page itself says OFFLINE, so the change is
      // finished by then.
      await page.getByText('OFFLINE', { exact: true }).waitFor({ timeout: 10_000 });
      await page.getByRole('button', { name: 'Back' }).click();
      await tapTab(page, 'Home');
    },
    read: async (page) => {
      // Asking for a switch that is not disabled makes the wait last until the control can be
      // used, not just until it is drawn.
      const storeSwitch = page.getByRole('switch', { name: 'Store availability', disabled: false });
      await storeSwitch.waitFor({ timeout: 30_000 });
      // The pattern is anchored at both ends because "ACTIVE" is also a part of "INACTIVE".
      return steady(() => page.getByText(/^(ACTIVE|INACTIVE)$/).innerText());
    },
    shows: /^INACTIVE$/,
  },
  {
    change: 'a search typed in Chats',
    tab: 'Chats',
    address: '/chats',
    make: async (page) => {
      await tapTab(page, 'Chats');
      await page.getByPlaceholder('Search a brand, user or mobile').fill('zzz', { timeout: 30_000 });
      await page.getByText('No result', { exact: true }).waitFor({ timeout: 10_000 });
      // Another tab must be shown in between, since Chats could not be opened again while still in
      // front.
      await tapTab(page, 'Manage');
    },
    read: async (page) => {
      const field = page.getByPlaceholder('Search a brand, user or mobile');
      await field.waitFor({ timeout: 30_000 });
      // The quotes make an empty field visible in the result. A search that survived would read
      // "zzz" with a count of 1 instead of an empty pair of quotes with 0.
      return steady(
        async () =>
          `"${await field.inputValue()}" ${await page.getByText('No result', { exact: true }).count()} no-result`,
      );
    },
    shows: /^"" 0 no-result$/,
  },
];

test('a change made elsewhere reads right on the tab shown again, as a fresh load of its address shows it', async () => {
  for (const row of CHANGES) {
    // A new context for each row keeps one change, such as order 502 being accepted, from reaching
    // the next row that needs it untouched.
    const { page, context, errors } = await withEveryTabKept();
    await row.make(page);
    await tapTab(page, row.tab);
    const shown = await row.read(page);
    await page.screenshot({ path: join(artifacts, `tab-openings-${row.tab}-${row.change.replaceAll(' ', '-')}.png`) });
    // A full load in the same tab drops the kept pages but not the session storage holding the
    // demo's records, so the change is still there to be read.
    await page.goto(`${baseUrl}${row.address}`);
    const fresh = await row.read(page);
    // The row's change and tab stand on both sides, so they never cause a mismatch but do name the
    // row when the readings differ.
    assert.deepEqual({ change: row.change, tab: row.tab, shown }, { change: row.change, tab: row.tab, shown: fresh });
    // Two readings that are wrong in the same way would be equal; the pattern ties them to the
    // expected result.
    assert.match(shown, row.shows, `${row.change}, on ${row.tab}`);
    assert.deepEqual(errors, []);
    await context.close();
  }
});

test('the hub opened again starts on Bookings, and each showing of Orders reads the three lists from their first page', async () => {
  const { page, context, errors } = await withEveryTabKept();
  await tapTab(page, 'Upcoming');
  await page.getByRole('tab', { name: 'Orders', exact: true }).click();
  await page.getByRole('button', { name: /^In Progress \d+$/ }).waitFor({ timeout: 30_000 });
  // Leaves the hub with Orders selected, so that finding Bookings selected afterwards proves a
  // reset.
  await tapTab(page, 'Home');
  await tapTab(page, 'Upcoming');
  assert.equal(await page.getByRole('tab', { name: 'Bookings', exact: true }).getAttribute('aria-selected'), 'true');

  // Marks the length of the demo's request log, so that only requests made after the tap on Orders
  // are looked at.
  const sent = await page.evaluate(() => (window.__demoRequests ?? []).length);
  await page.getByRole('tab', { name: 'Orders', exact: true }).click();
  // Three GET requests of any kind end this wait; which ones they were is decided by the reading
  // below.
  await page.waitForFunction(
    (from) => (window.__demoRequests ?? []).slice(from).filter((r) => r.method === 'GET').length >= 3,
    sent,
    { timeout: 10_000 },
  );
  // Keeps the summary and the lists asked for at offset=0, so a request for a later page, say
  // offset=20, is left out. The names are sorted because the order of sending does not matter. A
  // repeated request would still stay in the list and fail the comparison.
  const reads = await page.evaluate(
    (from) =>
      (window.__demoRequests ?? [])
        .slice(from)
        .filter(
          (r) =>
            r.method === 'GET' && (r.path.endsWith('/home-orders-summary/') || /offset=0(&|$)/.test(r.search ?? '')),
        )
        .map((r) =>
          r.path.endsWith('/home-orders-summary/') ? 'summary' : /status=paid/.test(r.search) ? 'new' : 'in progress',
        )
        .sort(),
    sent,
  );
  assert.deepEqual(reads, ['in progress', 'new', 'summary']);
  assert.deepEqual(errors, []);
  await context.close();
});

test("a swipe moves between the hub's pages and the tab row follows", async () => {
  const { page, context, errors } = await withEveryTabKept();
  await tapTab(page, 'Upcoming');
  const pager = page.getByTestId('upcoming-pages');
  // The app's main tab row has a selected tab as well, so only the hub's two labels are kept.
  // Should both be selected, the joined text would be "Bookings,Orders" and match neither check.
  const selected = () =>
    page.locator('[role="tab"][aria-selected="true"]').evaluateAll((tabs) =>
      tabs
        .map((t) => t.getAttribute('aria-label'))
        .filter((l) => l === 'Bookings' || l === 'Orders')
        .join(),
    );
  const box = await pager.boundingBox();
  // A sideways swipe of a trackpad over the pages.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // One page width to the right should land exactly on the next page, and the negative of it
  // further down returns. The "View All" button serves as the sign of the Orders page, so its
  // arrival and removal are awaited before the selected tab is read.
  await page.mouse.wheel(box.width, 0);
  await page.getByRole('button', { name: 'View All', exact: true }).waitFor({ timeout: 10_000 });
  assert.equal(await selected(), 'Orders');
  await page.screenshot({ path: join(artifacts, 'tab-openings-hub-swiped.png') });
  await page.mouse.wheel(-box.width, 0);
  await page.getByRole('button', { name: 'View All', exact: true }).waitFor({ state: 'detached', timeout: 10_000 });
  assert.equal(await selected(), 'Bookings');
  assert.deepEqual(errors, []);
  await context.close();
});

test('Tab from Home never focuses a control of a hidden page', async () => {
  const { page, context, errors } = await withEveryTabKept();
  const stops = [];
  // Sixty presses are meant to pass through the page's controls; the check for "Order 502" at the
  // end shows that they got as far as the orders.
  for (let i = 0; i < 60; i++) {
    await page.keyboard.press('Tab');
    stops.push(
      await page.evaluate(() => {
        // closest begins with the element itself, so a focused control that is inert or hidden on
        // its own account counts too. Without an aria-label, the first 30 characters of its text
        // name the stop.
        const el = document.activeElement;
        const hidden = el !== null && (el.closest('[inert]') !== null || el.closest('[aria-hidden="true"]') !== null);
        return { label: el?.getAttribute('aria-label') ?? el?.textContent?.slice(0, 30) ?? '', hidden };
      }),
    );
  }
  assert.deepEqual(
    stops.filter((s) => s.hidden),
    [],
  );
  // With focus stuck in one place the list of hidden stops would be empty as well, so this check
  // is needed to give that result its meaning.
  assert.ok(
    stops.some((s) => s.label === 'Order 502'),
    'the Tab key went round the home page',
  );
  assert.deepEqual(errors, []);
  await context.close();
});
