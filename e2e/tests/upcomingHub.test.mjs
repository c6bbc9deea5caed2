/*
 * Drives the Upcoming hub in a real browser through Playwright, once with the mouse and once with
 * raw touch events. Each test opens a signed-in page of its own, waits for a known booking card as
 * the sign that data has arrived, acts, and compares the state afterwards with values read before.
 * Screenshots go to a shared artifacts folder, which must exist before the first one is taken.
 * Each test ends by requiring its page's error list to be empty.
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

const photograph = (page, name) => page.screenshot({ path: join(artifacts, `upcoming-hub-${name}.png`) });
const scrollTopOf = (list) => list.evaluate((el) => el.scrollTop);
/** The offset once a wheel's smooth scroll has come to rest. */
async function settledScrollTop(page, list) {
  // An offset of 0 is a real reading, so the search starts from -1: the first read can't pass for
  // rest, and at least two equal reads 150 ms apart are needed.
  let last = -1;
  for (;;) {
    const now = await scrollTopOf(list);
    if (now === last) return now;
    last = now;
    await page.waitForTimeout(150);
  }
}

test('the hub keeps the bookings calendar where the creator left it across a visit to the orders', async () => {
  const { page, context, errors } = await openSignedInPage(browser(), `${baseUrl}/upcoming`);
  await page.getByTestId('booking-card-701').waitFor({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Calendar', exact: true }).click();
  const list = page.getByTestId('calendar-bookings');
  await page
    .getByText(/^\d+ sessions • \d+ bookings • .+ earned$/)
    .first()
    .waitFor({ timeout: 10_000 });

  // Down, yet not so far that the date strip takes the hub's bar (and its tabs).
  await page.mouse.move(187, 600);
  await page.mouse.wheel(0, 80);
  const left = await settledScrollTop(page, list);
  // Without this check the test could pass on nothing: had the wheel moved no pixels, a calendar
  // built afresh at 0 would equal the remembered 0 below.
  assert.ok(left > 0, `the calendar was scrolled down (${left})`);
  await page.getByRole('heading', { name: 'Upcoming Activity' }).waitFor({ timeout: 10_000 });
  await photograph(page, '1-calendar-scrolled');

  await page.getByRole('tab', { name: 'Orders' }).click();
  await page.getByRole('button', { name: 'View All', exact: true }).waitFor({ timeout: 10_000 });
  await photograph(page, '2-orders');

  await page.getByRole('tab', { name: 'Bookings' }).click();
  // The orders' button must leave the page first, so that the offset is read after the hub has
  // turned back.
  await page.getByRole('button', { name: 'View All', exact: true }).waitFor({ state: 'detached', timeout: 10_000 });
  // The same page, not one made anew: on its Calendar chip, where it was left.
  await list.waitFor({ timeout: 10_000 });
  assert.equal(await scrollTopOf(list), left);
  await photograph(page, '3-calendar-kept');
  assert.deepEqual(errors, []);
  await context.close();
});

test('on a touch screen a swipe outwards on the first page leaves the hub where it is, and one across turns to the orders', async () => {
  const { page, context, errors } = await openSignedInPage(browser(), `${baseUrl}/upcoming`);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 5 });
  // One finger, twenty even moves: a dx of 300 from x 40 goes in 15-pixel steps to 340, and -280
  // from 330 in 14-pixel steps to 50. The height stays the same throughout, which keeps the
  // gesture purely horizontal.
  const swipe = async (from, dx) => {
    const at = (x) => ({ touchPoints: [{ x, y: from.y, id: 0 }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', ...at(from.x) });
    for (let step = 1; step <= 20; step += 1)
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', ...at(from.x + (dx * step) / 20) });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  };
  const card = page.getByTestId('booking-card-701');
  await card.waitFor({ timeout: 30_000 });
  const address = page.url();
  // Address and history length are checked together: a step back changes the address but not the
  // length, while a pushed entry changes the length.
  const entries = await page.evaluate(() => history.length);
  const box = await card.boundingBox();
  const y = box.y + box.height / 2;

  // Chromium would take the overscroll for Back, out of the app.
  await swipe({ x: 40, y }, 300);
  // This swipe also proves the one before it: the orders can only come up here if the hub was
  // still on screen.
  await swipe({ x: 330, y }, -280);
  await page.getByRole('button', { name: 'View All', exact: true }).waitFor({ timeout: 10_000 });
  await photograph(page, '4-swiped-to-orders');
  assert.equal(page.url(), address);
  assert.equal(await page.evaluate(() => history.length), entries);
  assert.deepEqual(errors, []);
  await context.close();
});
