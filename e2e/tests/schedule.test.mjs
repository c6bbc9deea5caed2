/*
 * Walks through scheduling orders in a browser: giving one a date range or a time window, reading
 * the Scheduled tiles and time slots, scrolling the calendar, and fulfilling or accepting orders
 * while a day stays open. Days are reckoned from today by `dayFromNow`, so the labels looked for
 * move with the current date. The later tests share one path: `openDayOnOrders` records the day's
 * figures and the tab's count, an order is then changed, and `showsOneLess` or a direct comparison
 * sets the new screen against that record. Every test closes its context last.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { before, test } from 'node:test';

import { openSignedInPage, sharedBrowser } from '../browser.mjs';
import { dialTime, untilStill } from '../wheels.mjs';

const baseUrl = process.env.E2E_BASE_URL;
const artifacts = new URL('../artifacts/', import.meta.url).pathname;
const browser = sharedBrowser();

before(() => {
  mkdirSync(artifacts, { recursive: true });
});

/**
 * The "schedule-" prefix keeps these pictures apart from those other test files put in the same
 * folder.
 */
const photograph = (page, name) => page.screenshot({ path: join(artifacts, `schedule-${name}.png`) });

/** Waits until the last element whose whole text matches is drawn whole: no clipping ancestor (an opening tile) cuts it. */
const shownWhole = (page, pattern) =>
  page.waitForFunction((source) => {
    // Only the pattern's source crosses into the page, so flags on the RegExp passed in are lost.
    const wanted = new RegExp(source);
    // A wrapper with nothing else in it has the same textContent as the div inside. Document order
    // puts parents first, so the last match is the innermost of them.
    const found = [...document.querySelectorAll('div')].filter((d) => wanted.test(d.textContent ?? '')).at(-1);
    if (!found) return false;
    const box = found.getBoundingClientRect();
    for (let node = found.parentElement; node; node = node.parentElement) {
      // Only ancestors whose overflow is "hidden" are taken as clipping, and only top and bottom
      // edges are compared.
      if (getComputedStyle(node).overflow !== 'hidden') continue;
      const clip = node.getBoundingClientRect();
      // Half a pixel is allowed for fractional layout: with the clip ending at 300, a box ending
      // at 300.4 is whole and one ending at 301 is cut.
      if (box.bottom > clip.bottom + 0.5 || box.top < clip.top - 0.5) return false;
    }
    return true;
  }, pattern.source);

/** A calendar day from today, as its cell is named, and as a Scheduled tile names it. */
function dayFromNow(days) {
  const now = new Date();
  // Date rolls an overlong day into the next month: 8 days from 30 January is day 38, which
  // becomes 7 February. Counting in calendar days also keeps a clock change from shifting the
  // result.
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
  const weekday = d.toLocaleDateString('en-GB', { weekday: 'long' });
  const month = d.toLocaleDateString('en-GB', { month: 'long' });
  // Cut from the long names, so weekday and month are three letters each, as in "Fri, 7 Feb"; a
  // locale's own short month can be longer.
  const short = `${weekday.slice(0, 3)}, ${d.getDate()} ${month.slice(0, 3)}`;
  // Built from local parts, since toISOString gives the UTC day, which can be the one before or
  // after.
  const iso = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  return { cell: `${weekday} ${d.getDate()} ${month} ${d.getFullYear()}`, short, iso };
}

test('the creator schedules an accepted order for a date range, finds it on those days and opens a date by time slot', async () => {
  const { page, context, errors } = await openSignedInPage(browser(), `${baseUrl}/upcoming`);
  await page.getByRole('tab', { name: 'Orders' }).click({ timeout: 30_000 });
  const card = page.getByTestId('order-card-503');
  await card.waitFor({ timeout: 20_000 });
  await card.getByRole('button', { name: 'Schedule', exact: true }).click();
  await page.waitForURL((url) => url.pathname === '/orders/schedule/503', { timeout: 10_000 });
  await page.getByRole('heading', { name: 'Schedule Order' }).waitFor({ timeout: 20_000 });

  // A single date first goes on to the time window; back from there it can still become a range.
  const [first, last] = [dayFromNow(8), dayFromNow(10)];
  await page.getByRole('button', { name: first.cell, exact: true }).click();
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await page.getByRole('heading', { name: 'Set Time Window' }).waitFor({ timeout: 20_000 });
  await photograph(page, '2-time-window');
  // Skip leaves the time window unset and returns to the calendar with the first day still chosen,
  // so the next day clicked makes it a range.
  await page.getByRole('button', { name: 'Skip', exact: true }).click();
  await page.getByRole('button', { name: 'Save', exact: true }).waitFor({ timeout: 10_000 });
  await page.getByRole('button', { name: last.cell, exact: true }).click();
  await page.getByRole('button', { name: 'Set Date Range', exact: true }).waitFor();
  await photograph(page, '1-date-range');
  await page.getByRole('button', { name: 'Set Date Range', exact: true }).click();
  await page.waitForURL((url) => url.pathname === '/upcoming', { timeout: 10_000 });

  await page.getByRole('button', { name: /^Scheduled \d+$/ }).click({ timeout: 20_000 });
  const range = page.getByText(`${first.short} - ${last.short}`, { exact: true });
  await range.waitFor({ timeout: 20_000 });
  await range.click();
  // Both the hub and the open tile have an Orders tab; the tile's stands later in the document,
  // hence `last`.
  await page.getByRole('tab', { name: 'Orders' }).last().click();
  await page.getByTestId('order-card-503').last().waitFor({ timeout: 10_000 });
  // The card can be in the DOM while its tile is still opening, and the photograph would then show
  // it cut off.
  await shownWhole(page, /^Order #503$/);
  await photograph(page, '3-scheduled-tab');

  // Scrolled down, the date strip moves into the hub's bar; scrolled back up, the usual bars return.
  await page.mouse.move(187, 600);
  await page.mouse.wheel(0, 400);
  await page.getByRole('button', { name: 'Expand all' }).waitFor({ state: 'detached', timeout: 10_000 });
  await page.getByRole('heading', { name: 'Upcoming Activity' }).waitFor({ state: 'detached' });
  await photograph(page, '3b-date-bar');
  // A small scroll up is enough to bring the bars back; the list need not return by the full 400.
  await page.mouse.wheel(0, -100);
  await page.getByRole('button', { name: 'Expand all' }).waitFor({ timeout: 10_000 });

  await page.getByRole('button', { name: 'Expand all' }).click();
  await page.getByRole('button', { name: 'View Timeslots' }).first().click();
  await page.waitForURL((url) => url.pathname === '/scheduled-orders/timeslot', { timeout: 10_000 });
  const slot = page.getByTestId('time-slot-strip').getByRole('button').first();
  await slot.waitFor({ timeout: 20_000 });
  await slot.click();
  // An item line of the opened slot: "2x    Nyonya Laksa".
  await shownWhole(page, /^\d+x {4}\S/);
  await photograph(page, '4-time-slots');
  assert.deepEqual(errors, []);
  await context.close();
});

test('the creator gives an order a time window on the wheels and it is saved as one datetime schedule', async () => {
  const { page, context, errors } = await openSignedInPage(browser(), `${baseUrl}/upcoming`);
  await page.getByRole('tab', { name: 'Orders' }).click({ timeout: 30_000 });
  const card = page.getByTestId('order-card-503');
  await card.waitFor({ timeout: 20_000 });
  await card.getByRole('button', { name: 'Schedule', exact: true }).click();
  await page.getByRole('heading', { name: 'Schedule Order' }).waitFor({ timeout: 20_000 });
  const day = dayFromNow(8);
  await page.getByRole('button', { name: day.cell, exact: true }).click();
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await page.getByRole('heading', { name: 'Set Time Window' }).waitFor({ timeout: 20_000 });

  await page.getByRole('button', { name: 'Start', exact: true }).click();
  // Dialling starts after this wait, so the wheels are not worked while the sheet is still moving.
  await untilStill(page, page.getByText('Start of window', { exact: true }));
  await photograph(page, '5-start-of-window');
  await dialTime(page, page, 9, 15);
  await page.getByRole('button', { name: 'Next >', exact: true }).click();
  await untilStill(page, page.getByText('End of window', { exact: true }));
  await dialTime(page, page, 11, 45);
  await photograph(page, '6-end-of-window');
  await page.getByRole('button', { name: 'Done', exact: true }).last().click();
  // The sheet has a Done of its own, taken by `last` above. It must be gone before the page's Done
  // is clicked below, as that lookup has to match a single button.
  await page.getByText('End of window', { exact: true }).waitFor({ state: 'detached', timeout: 10_000 });
  await page.getByText('09:15', { exact: true }).waitFor();
  await page.getByText('11:45', { exact: true }).waitFor();
  await photograph(page, '7-window-set');

  await page.getByRole('button', { name: 'Done', exact: true }).click();
  await page.waitForURL((url) => url.pathname === '/upcoming', { timeout: 10_000 });
  const patches = await page.evaluate(() =>
    (window.__demoRequests ?? [])
      .filter((r) => r.method === 'PATCH' && r.path === '/api/my-home-orders/503/')
      .map((r) => JSON.parse(r.body)),
  );
  // One PATCH carries both ends, on the same day and with the seconds at 00: 9 and 15 on the
  // wheels become "09:15:00".
  assert.deepEqual(patches, [
    { schedule: { type: 'datetime', start: `${day.iso} 09:15:00`, end: `${day.iso} 11:45:00` } },
  ]);
  assert.deepEqual(errors, []);
  await context.close();
});

test('reloaded, the Scheduled tiles follow their records, and "Expand all" agrees with what is open', async () => {
  const { page, context, errors } = await openSignedInPage(browser(), `${baseUrl}/upcoming`);
  await page.getByRole('tab', { name: 'Orders' }).click({ timeout: 30_000 });
  await page.getByRole('button', { name: /^Scheduled \d+$/ }).click({ timeout: 20_000 });
  // Matches the figures line of each tile, so its count is the number of tiles, open or closed.
  const headers = page.getByText(/^\d+ items.+\d+ orders/);
  await headers.first().waitFor({ timeout: 20_000 });
  const total = await headers.count();
  // An open tile shows its Items and Orders tabs.
  const openTiles = () => page.getByRole('tab', { name: 'Items', exact: true }).count();
  // Only a div without child elements is taken: the colour wanted is that of the text's own
  // element, and a wrapper with the same text could have another.
  const expandAllColour = () =>
    page.evaluate(() => {
      const text = [...document.querySelectorAll('div')].find(
        (d) => d.textContent === 'Expand all' && d.children.length === 0,
      );
      return text ? getComputedStyle(text).color : null;
    });
  await page.getByRole('button', { name: 'Expand all' }).click();
  // Each open tile adds two tabs, so 4 tiles give 8. The hub's own tabs are counted as well, hence
  // at least and not exactly; the Items count that follows is exact.
  await page.waitForFunction((n) => document.querySelectorAll('[role="tab"]').length >= n * 2, total);
  assert.equal(await openTiles(), total);
  // rgb(0, 62, 82) is the text's colour while there are tiles left to open; the check after the
  // return waits for it again.
  assert.notEqual(await expandAllColour(), 'rgb(0, 62, 82)', 'with every tile open "Expand all" is dimmed');
  // The last header stops moving once the tiles above have opened.
  await page.waitForFunction(
    () =>
      new Promise((done) => {
        const last = [...document.querySelectorAll('div')]
          .filter((d) => /^\d+ items.+\d+ orders/.test(d.textContent ?? '') && d.children.length === 0)
          .at(-1);
        // The position is taken twice, 300 ms apart, and a difference makes waitForFunction ask
        // again. With no header found the answer is false too.
        const top = last?.getBoundingClientRect().top;
        setTimeout(() => done(last !== undefined && last.getBoundingClientRect().top === top), 300);
      }),
  );
  await photograph(page, '5-all-open');

  // Away from the Upcoming tab and back: the hub opens again on Bookings, and the orders read their
  // lists anew once shown; the new records come closed.
  await page.getByRole('tab', { name: 'Home' }).click();
  await page.getByRole('heading', { name: 'My numbers' }).waitFor({ timeout: 10_000 });
  await page.getByRole('tab', { name: 'Upcoming' }).click();
  await page.getByRole('tab', { name: 'Bookings', selected: true }).waitFor({ timeout: 20_000 });
  await page.getByRole('tab', { name: 'Orders' }).click();
  await page.getByRole('button', { name: /^Scheduled \d+$/ }).click({ timeout: 20_000 });
  await headers.first().waitFor({ timeout: 20_000 });
  // The colour returns once the new records stand closed, so it is awaited before open tiles are
  // counted.
  await page.waitForFunction(
    () => {
      const text = [...document.querySelectorAll('div')].find(
        (d) => d.textContent === 'Expand all' && d.children.length === 0,
      );
      return text !== undefined && getComputedStyle(text).color === 'rgb(0, 62, 82)';
    },
    null,
    { timeout: 20_000 },
  );
  await page.getByRole('tab', { name: 'Items', exact: true }).first().waitFor({ state: 'detached', timeout: 5_000 });
  // No tile is open and there are as many as before: the reload closes tiles but loses none.
  assert.deepEqual([await openTiles(), await headers.count()], [0, total]);
  await photograph(page, '6-reloaded-closed');
  assert.deepEqual(errors, []);
  await context.close();
});

test('the date calendar scrolls back to the first day of a stored range that began last month, and on to the year before', async () => {
  const { page, context, errors } = await openSignedInPage(browser(), `${baseUrl}/orders/detail/504`);
  await page.getByText('Order #504', { exact: true }).first().waitFor({ timeout: 30_000 });
  // A range stored by another device of the brand: from the first of last month to a few days ahead.
  const now = new Date();
  // In January the month is -1, which Date reads as December of the year before.
  const first = new Date(now.getFullYear(), now.getMonth() - 1, 1);
  const iso = (d) =>
    `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  const end = dayFromNow(3);
  const status = await page.evaluate(
    async (schedule) => {
      // Sent from inside the page, because the demo answers requests there; a request from the
      // test process would not pass through it.
      const answer = await fetch('/api/my-home-orders/504/', {
        method: 'PATCH',
        headers: {
          'Content-Type': 'application/json',
          Authorization: `Bearer ${sessionStorage.getItem('access-token')}`,
        },
        body: JSON.stringify({ schedule }),
      });
      return answer.status;
    },
    { type: 'daterange', start: `${iso(first)} 00:00:00`, end: `${end.iso} 00:00:00` },
  );
  assert.equal(status, 200);

  // Loading the page afresh makes the calendar start from the stored range, which is why its
  // button reads "Set Date Range" with no day clicked.
  await page.goto(`${baseUrl}/orders/schedule/504`);
  await page.getByRole('button', { name: 'Set Date Range', exact: true }).waitFor({ timeout: 30_000 });
  const firstCell = page.getByRole('button', {
    name: `${first.toLocaleDateString('en-GB', { weekday: 'long' })} 1 ${first.toLocaleDateString('en-GB', { month: 'long' })} ${first.getFullYear()}`,
    exact: true,
  });
  const inView = (locator) =>
    locator.evaluate((el) => {
      const box = el.getBoundingClientRect();
      return box.top >= 0 && box.bottom <= window.innerHeight;
    });
  /** Scrolls the calendar up, as a finger pulling it down would, until `locator` is on screen. */
  const scrollUpTo = async (locator) => {
    await page.mouse.move(187, 500);
    // 80 steps of 300 pixels bound the search at 24,000, so an element that never appears ends in
    // the failure below and not in an endless loop.
    for (let step = 0; step < 80; step += 1) {
      // The count comes first: the month may not be drawn yet, and `evaluate` on a missing element
      // would wait for it instead of letting the scroll go on.
      if ((await locator.count()) > 0 && (await inView(locator.first()))) return;
      await page.mouse.wheel(0, -300);
      // Two animation frames give the page time to handle the scroll and draw before the next
      // look.
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    }
    assert.fail('never came into view');
  };
  // The current month opens at the top.
  assert.ok(await inView(page.getByRole('button', { name: dayFromNow(0).cell, exact: true })));
  await scrollUpTo(firstCell);
  // The range's first day is marked as chosen even though its month was not the one shown at
  // opening.
  assert.equal(await firstCell.getAttribute('aria-selected'), 'true');
  await photograph(page, '8-last-month');

  // Twelve months above the range's start, so the calendar has to go on past the stored days.
  const yearBefore = new Date(first.getFullYear() - 1, first.getMonth(), 1);
  await scrollUpTo(
    page.getByRole('heading', {
      name: yearBefore.toLocaleDateString('en-GB', { month: 'long', year: 'numeric' }),
      exact: true,
    }),
  );
  await photograph(page, '9-year-before');
  assert.deepEqual(errors, []);
  await context.close();
});

/** The figures line under a tile's title ("3 items • 2 orders • $…"). */
const figuresUnder = (root, title) =>
  root.getByText(title, { exact: true }).locator('xpath=following-sibling::*[1]').first();

// The seed's day in three days holds a whole-day order (505) and two in its 10:00 to 12:00 slot.
const SLOT = '10:00 AM - 12:00 PM';

/**
 * The Scheduled tab with the seed's day of three days from now open on its Orders view: the tab, the
 * day's title and figures and the count on the tab's chip.
 */
async function openDayOnOrders(page) {
  await page.getByRole('tab', { name: 'Orders' }).click({ timeout: 30_000 });
  const chip = page.getByRole('button', { name: /^Scheduled \d+$/ });
  await chip.click({ timeout: 20_000 });
  // The number in the chip, 7 for "Scheduled 7", is the base for the count expected after a
  // change.
  const count = Number((await chip.innerText()).match(/\d+/)[0]);
  // Keeps the lookups within the Scheduled tab, as the hub has an Orders tab of its own.
  const tab = page.getByTestId('scheduled-orders');
  const day = dayFromNow(3).short;
  await tab.getByText(day, { exact: true }).click({ timeout: 20_000 });
  await tab.getByRole('tab', { name: 'Orders', exact: true }).click();
  await tab.getByTestId('order-card-505').waitFor({ timeout: 10_000 });
  const figures = await figuresUnder(tab, day).innerText();
  // The spaces around the text keep "13 orders" from matching. The three are order 505 and the two
  // in the slot.
  assert.match(figures, / 3 orders /);
  return { tab, day, figures, count };
}

/** Whether the one open tile in `root` shows its Orders view. */
const onOrdersView = async (root) =>
  (await root.getByRole('tab', { name: 'Orders', exact: true }).getAttribute('aria-selected')) === 'true';

/** Opens the order from its card in `root`, fulfils it from the detail and comes back with the bar's arrow. */
async function fulfilFromDetail(page, root, id, shot) {
  await root.getByRole('button', { name: `Order #${id}`, exact: true }).click();
  await page.waitForURL((url) => url.pathname === `/orders/detail/${id}`, { timeout: 10_000 });
  // Scoping the status to the detail's body keeps a card of the same order elsewhere from
  // answering for it.
  const detail = page.getByTestId('order-detail-body');
  await page.getByRole('button', { name: 'Mark Fulfilled', exact: true }).click({ timeout: 20_000 });
  await page.getByText('Fulfill this order?', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Confirm', exact: true }).click();
  await page.getByText('Fulfill this order?', { exact: true }).waitFor({ state: 'detached', timeout: 10_000 });
  await detail.getByTestId(`status-${id}`).getByText('FULFILLED', { exact: true }).waitFor({ timeout: 10_000 });
  await photograph(page, shot);
  // Where Back leads depends on where the order was opened, so the caller waits for the address.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
}

/** The day of `openDayOnOrders` with one order less, in its figures and the tab's count, still open on its Orders view. */
async function showsOneLess(page, { tab, day, figures, count }) {
  // With 7 scheduled before, the chip must now read "Scheduled 6", and the day's own line must go
  // from 3 orders to 2.
  await page.getByRole('button', { name: `Scheduled ${count - 1}`, exact: true }).waitFor({ timeout: 10_000 });
  const after = await figuresUnder(tab, day).innerText();
  assert.match(after, / 2 orders /);
  assert.notEqual(after, figures);
  assert.ok(await onOrdersView(tab));
}

test('an order fulfilled from its day leaves the day, which stays open on its Orders view', async () => {
  const { page, context, errors } = await openSignedInPage(browser(), `${baseUrl}/upcoming`);
  const { tab, day, figures, count } = await openDayOnOrders(page);

  await fulfilFromDetail(page, tab, 505, '10-fulfilled-from-day');
  await page.waitForURL((url) => url.pathname === '/upcoming', { timeout: 10_000 });
  await tab.getByTestId('order-card-505').waitFor({ state: 'detached', timeout: 10_000 });
  await showsOneLess(page, { tab, day, figures, count });
  await tab.getByTestId('order-card-511').waitFor();
  await tab.getByTestId('order-card-531').waitFor();
  await photograph(page, '11-day-after-fulfil');
  assert.deepEqual(errors, []);
  await context.close();
});

test('an order fulfilled from a time slot leaves the slot and its day, each still open where it was', async () => {
  const { page, context, errors } = await openSignedInPage(browser(), `${baseUrl}/upcoming`);
  // Kept whole, because `showsOneLess` compares with these first figures at the end of the test.
  const opened = await openDayOnOrders(page);
  const { tab, day } = opened;
  await tab.getByRole('button', { name: 'View Timeslots' }).click();
  await page.waitForURL((url) => url.pathname === '/scheduled-orders/timeslot', { timeout: 10_000 });
  const slots = page.getByTestId('time-slots');
  await slots.getByTestId('time-slot-strip').getByRole('button', { name: SLOT }).click({ timeout: 20_000 });
  await slots.getByRole('tab', { name: 'Orders', exact: true }).click();
  await slots.getByTestId('order-card-531').waitFor({ timeout: 10_000 });
  assert.match(await figuresUnder(slots, SLOT).innerText(), / 2 orders /);

  await fulfilFromDetail(page, slots, 511, '12-fulfilled-from-slot');
  await page.waitForURL((url) => url.pathname === '/scheduled-orders/timeslot', { timeout: 10_000 });
  await slots.getByTestId('order-card-511').waitFor({ state: 'detached', timeout: 10_000 });
  await slots.getByTestId('order-card-531').waitFor();
  // The slot goes from 2 orders to 1 and the day from 3 to 2, since the whole-day order counts for
  // the day alone. The line keeps its plural, so "1 orders" is what has to match.
  assert.match(await figuresUnder(slots, SLOT).innerText(), / 1 orders /);
  assert.match(await figuresUnder(slots, day).innerText(), / 2 orders /);
  assert.ok(await onOrdersView(slots));
  await photograph(page, '13-slot-after-fulfil');

  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.waitForURL((url) => url.pathname === '/upcoming', { timeout: 10_000 });
  // The click on "View Timeslots" scrolled the tab down, which lent its date strip to the hub's bar in
  // place of the chips: scrolled back up, the chips return.
  await tab.hover();
  await page.mouse.wheel(0, -2000);
  await showsOneLess(page, opened);
  await tab.getByTestId('order-card-505').waitFor();
  // A plain count does here: card 505 is already shown, so the day's list has been drawn.
  assert.equal(await tab.getByTestId('order-card-511').count(), 0);
  await photograph(page, '14-day-after-slot-fulfil');
  assert.deepEqual(errors, []);
  await context.close();
});

test('a new order accepted from its card leaves the open day open on its Orders view', async () => {
  const { page, context, errors } = await openSignedInPage(browser(), `${baseUrl}/upcoming`);
  const { tab, day, figures, count } = await openDayOnOrders(page);

  await page.getByRole('button', { name: /^New \d+$/ }).click();
  const card = page.getByTestId('order-card-501');
  await card.getByRole('button', { name: 'Accept', exact: true }).click({ timeout: 20_000 });
  await page.getByText('Accept this order?', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Confirm', exact: true }).click();
  await page.getByText('Accept this order?', { exact: true }).waitFor({ state: 'detached', timeout: 10_000 });
  // The card offers Mark Fulfilled once the order is accepted, which shows that the change has
  // been taken in before the tabs are switched.
  await card.getByRole('button', { name: 'Mark Fulfilled', exact: true }).waitFor({ timeout: 10_000 });

  // Accepting gives the order no schedule, so the chip keeps its count and the day its figures.
  await page.getByRole('button', { name: `Scheduled ${count}`, exact: true }).click();
  await tab.getByTestId('order-card-505').waitFor({ timeout: 10_000 });
  assert.equal(await figuresUnder(tab, day).innerText(), figures);
  assert.ok(await onOrdersView(tab));
  await photograph(page, '15-day-after-accept');
  assert.deepEqual(errors, []);
  await context.close();
});
