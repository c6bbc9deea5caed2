/*
 * Drives the Calendar Control form in a real browser and checks that what was saved is listed
 * again when the form is reopened. Each test opens its own signed-in page on `/more`, waits for
 * the hub heading, enters the form, changes it, saves, and waits for the hub before going back in.
 * That wait matters because the button `openControl` clicks is reached from the hub. The page is
 * not reloaded in between, so the second look covers leaving and re-entering the form.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { before, test } from 'node:test';

import { openSignedInPage, sharedBrowser } from '../browser.mjs';
import { dialTime, MONTHS, untilStill, WEEKDAYS } from '../wheels.mjs';

const baseUrl = process.env.E2E_BASE_URL;
const artifacts = new URL('../artifacts/', import.meta.url).pathname;
const browser = sharedBrowser();

before(() => {
  // With `recursive`, an existing folder is no error, so repeated runs can share it.
  mkdirSync(artifacts, { recursive: true });
});

const photo = (page, name) => page.screenshot({ path: join(artifacts, `calendar-${name}.png`) });
const hub = (page) => page.getByRole('heading', { name: "Mei's Kitchen" });
const form = (page) => page.getByText('Allow Date and Time Selection', { exact: true });

const dayFromToday = (offset) => {
  const now = new Date();
  // A day past the month's end rolls over: on 30 January an offset of 3 gives day 33, which is 2
  // February. Building from year, month and day also gives local midnight, so a clock change
  // cannot shift the date.
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
};
/** The cell's name on the calendar page. */
const cellName = (d) => `${WEEKDAYS[d.getDay()]} ${d.getDate()} ${MONTHS[d.getMonth()]} ${d.getFullYear()}`;
/** A range as the form lists it. */
const listed = (d) => `${d.getDate()} ${MONTHS[d.getMonth()].slice(0, 3)} ${d.getFullYear()}`;

async function openControl(page) {
  await page.getByRole('button', { name: 'Calendar Control', exact: true }).click();
  await form(page).waitFor({ timeout: 10_000 });
}

test('a creator blocks three days and a single day, saves, and finds them again', async () => {
  const { page, context, errors } = await openSignedInPage(browser(), `${baseUrl}/more`);
  await hub(page).waitFor({ timeout: 30_000 });
  await openControl(page);
  // The seeded calendar takes orders Fridays to Sundays, as the brand's profile says.
  const days = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];
  const open = [];
  // An available day is filled in the primary colour.
  const isOpen = (name) =>
    page
      .getByRole('checkbox', { name, exact: true })
      .evaluate((el) => getComputedStyle(el.firstElementChild).backgroundColor === 'rgb(0, 62, 82)');
  // Asked one at a time in week order, so `open` can be compared as an ordered list.
  for (const name of days) if (await isOpen(name)) open.push(name);
  assert.deepEqual(open, ['Fri', 'Sat', 'Sun']);
  await photo(page, 'control');

  // A click on a locator that matches several elements throws, hence `first()`.
  await page.getByRole('button', { name: 'Blocked Dates' }).first().click();
  await page.getByText('Select future dates you wish to make unavailable for ordering.').waitFor({ timeout: 10_000 });
  // Offsets 3, 4 and 5 are neighbours and should merge into one range; 9 leaves a gap, so it must
  // be listed alone.
  const blocked = [3, 4, 5, 9].map(dayFromToday);
  for (const d of blocked) {
    const cell = page.getByRole('button', { name: cellName(d), exact: true });
    await cell.scrollIntoViewIfNeeded();
    await cell.click();
  }
  await photo(page, 'blocked-dates');
  await page.getByRole('button', { name: 'Done' }).click();

  // The middle day is skipped because a range shows just its two ends.
  const [first, , third, single] = blocked;
  const range = `${listed(first)} - ${listed(third)}`;
  await page.getByText(range, { exact: true }).waitFor({ timeout: 10_000 });
  await page.getByText(listed(single), { exact: true }).waitFor({ timeout: 10_000 });
  await page.getByText(listed(single), { exact: true }).scrollIntoViewIfNeeded();
  await photo(page, 'control-blocked');
  await page.getByRole('button', { name: 'Save' }).click();
  await hub(page).waitFor({ timeout: 10_000 });

  await openControl(page);
  await page.getByText(range, { exact: true }).waitFor({ timeout: 10_000 });
  await page.getByText(listed(single), { exact: true }).waitFor({ timeout: 10_000 });
  assert.deepEqual(errors, []);
  await context.close();
});

test('a creator adds an ordering time slot on the wheels and saves it', async () => {
  const { page, context, errors } = await openSignedInPage(browser(), `${baseUrl}/more`);
  await hub(page).waitFor({ timeout: 30_000 });
  await openControl(page);
  await page.getByRole('checkbox', { name: 'Mon' }).click();
  const add = page.getByRole('button', { name: '+ Add a Time Slot', exact: true });
  await add.scrollIntoViewIfNeeded();
  await add.click();
  await untilStill(page, page.getByText('Set Start of Time Slot', { exact: true }));
  await photo(page, 'slot-start');
  await dialTime(page, page, 14, 30);
  await page.getByRole('button', { name: 'Next >', exact: true }).click();
  // Start and end are dialled in successive steps. Waiting for the second title keeps 16:00 from
  // being dialled on the start wheels.
  await untilStill(page, page.getByText('Set End of Time Slot', { exact: true }));
  await dialTime(page, page, 16, 0);
  await photo(page, 'slot-end');
  await page.getByRole('button', { name: 'Done', exact: true }).last().click();
  // The wheels were given 24-hour values, 14:30 and 16:00; the form lists them on a 12-hour clock.
  const slot = page.getByText('2:30 PM - 4:00 PM', { exact: true });
  await slot.waitFor({ timeout: 10_000 });
  await slot.scrollIntoViewIfNeeded();
  await photo(page, 'slot-added');
  await page.getByRole('button', { name: 'Save' }).click();
  await hub(page).waitFor({ timeout: 10_000 });
  await openControl(page);
  await page.getByText('2:30 PM - 4:00 PM', { exact: true }).waitFor({ timeout: 10_000 });
  // Compared last, so an error collected at any earlier step fails the test.
  assert.deepEqual(errors, []);
  await context.close();
});
