/*
 * Adds sessions to an experience in a browser and checks them in the calendar's day panel and the
 * list of upcoming sessions, then checks the text colours of days in the calendar's month and week
 * forms. Days are counted from today, so the tests step to a later month where needed, and a cell
 * is found by a test id made with `dayText`. Start times are set with `dialTime`, after
 * `untilStill` has waited on the sheet's title.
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

const photograph = (page, name) => page.screenshot({ path: join(artifacts, `sessions-${name}.png`) });

const pad = (n) => String(n).padStart(2, '0');
/**
 * Uses local date parts, with the month raised by one because it counts from 0; `pad` turns 7 into
 * "07", as the test ids have it.
 */
const dayText = (d) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

test('the creator adds a session on a coming day and finds it in the day panel and the upcoming sessions', async () => {
  const { page, context, errors } = await openSignedInPage(browser(), `${baseUrl}/upcoming-sessions/302`);
  await page.getByText('Upcoming Sessions', { exact: true }).waitFor({ timeout: 30_000 });
  await photograph(page, '1-upcoming');

  await page.getByRole('button', { name: 'Create Sessions', exact: true }).click();
  await page.waitForURL((url) => url.pathname === '/experience-sessions/302', { timeout: 10_000 });
  await page.getByText('Create and assign sessions to specific dates.', { exact: true }).waitFor({ timeout: 20_000 });
  await photograph(page, '2-calendar');

  const now = new Date();
  // Past the month's end the date rolls over: the 28th of a 31-day month gives the 5th. Eight days
  // cross one month's end at most, so a single click on Next is enough.
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 8);
  if (day.getMonth() !== now.getMonth()) await page.getByRole('button', { name: 'Next', exact: true }).click();
  await page.getByTestId(`day-${dayText(day)}`).click();
  await page.getByRole('button', { name: 'Add a new session', exact: true }).click();
  await page.getByText('Set a session start time', { exact: true }).waitFor({ timeout: 10_000 });
  await untilStill(page, page.getByText('Set a session start time', { exact: true }));
  await dialTime(page, page, 15, 45);
  await photograph(page, '3-start-time');
  await page.getByRole('button', { name: 'Done', exact: true }).click();

  const start = '15:45';
  const row = page.getByTestId(`session-${start}`);
  await row.waitFor({ timeout: 20_000 });
  await photograph(page, '4-day-panel');
  await row.getByTestId('session-on').waitFor({ timeout: 20_000 });

  await page.getByRole('button', { name: 'Back', exact: true }).first().click();
  await page.waitForURL((url) => url.pathname === '/upcoming-sessions/302', { timeout: 10_000 });
  const card = page.getByTestId(`session-day-${dayText(day)}`);
  await card.getByText('No bookings  ·  12 slots open', { exact: true }).waitFor({ timeout: 20_000 });
  await photograph(page, '5-upcoming-after');

  await card.getByRole('button').first().click();
  await page.getByText('Edit Session', { exact: true }).waitFor({ timeout: 10_000 });
  // The sheet opens at 80% of the screen: photograph it once it has slid up.
  const title = page.getByText('Edit Session', { exact: true });
  // The title has to rise above 812 * 0.3, about 244 pixels from the top; a sheet of 80% begins
  // near 162. The box is null while the title is not visible, and the number of tries ends the
  // loop in any case.
  for (let tries = 0; tries < 500; tries++) {
    const box = await title.boundingBox();
    if (box && box.y < 812 * 0.3) break;
  }
  await photograph(page, '6-editor');
  assert.deepEqual(errors, []);
  await context.close();
});

test('the week strip draws the days of another month grey, as the month does', async () => {
  const { page, context, errors } = await openSignedInPage(browser(), `${baseUrl}/experience-sessions/302`);
  await page.getByText('Create and assign sessions to specific dates.', { exact: true }).waitFor({ timeout: 30_000 });
  // Next shows the 1st of a month; one that is not a Monday begins its week in the month before.
  const now = new Date();
  let first;
  let by = 0;
  do {
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    // `by` grows with each click and keeps `first` on the month shown. getDay() is 1 on a Monday,
    // when the first week holds no earlier day to test, so the loop goes on to the next month.
    first = new Date(now.getFullYear(), now.getMonth() + ++by, 1);
  } while (first.getDay() === 1);
  // Day 0 is the last day of the month before, here in the same week as `first`.
  const before = new Date(first.getFullYear(), first.getMonth(), 0);
  const colourOf = (day) =>
    page
      .getByTestId(`day-${dayText(day)}`)
      .getByText(String(day.getDate()), { exact: true })
      .evaluate((el) => getComputedStyle(el).color);
  // Grey is for a day outside the month shown, cream for the chosen day, so `first` is clicked
  // before either is read.
  const [grey, cream] = ['rgb(203, 203, 203)', 'rgb(253, 251, 239)'];
  await page.getByTestId(`day-${dayText(first)}`).click();
  assert.deepEqual([await colourOf(before), await colourOf(first)], [grey, cream]);

  // Sessions at more start times make the day panel long enough for the header to fold to a week.
  for (const hour of [8, 13, 15, 17, 19]) {
    await page.getByRole('button', { name: 'Add a new session', exact: true }).click();
    const title = page.getByText('Set a session start time', { exact: true });
    await title.waitFor({ timeout: 10_000 });
    await untilStill(page, title);
    await dialTime(page, page, hour, 0);
    await page.getByRole('button', { name: 'Done', exact: true }).click();
    await page.getByTestId(`session-${pad(hour)}:00`).waitFor({ timeout: 20_000 });
    // The sheet has to be gone before the next round, which waits on a title with the same text.
    await title.waitFor({ state: 'detached', timeout: 10_000 });
  }
  await page.mouse.move(187, 700);
  await page.mouse.wheel(0, 800);
  // The month form holds more than seven day cells, so exactly seven means the week strip has
  // taken its place.
  await page.waitForFunction(() => document.querySelectorAll('[data-testid^="day-"]').length === 7, null, {
    timeout: 10_000,
  });
  // The strip keeps the chosen day's week, so both cells are still there to compare with the
  // month's colours.
  assert.deepEqual([await colourOf(before), await colourOf(first)], [grey, cream]);
  await photograph(page, '7-week-strip');
  assert.deepEqual(errors, []);
  await context.close();
});
