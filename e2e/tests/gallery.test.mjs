/*
 * Opens the kit gallery in a phone page and checks it in three ways: when its code is fetched,
 * whether its sections draw, and whether its controls turn and report their values. Each test
 * opens its own page and context on the shared browser, and ends by asserting that the collected
 * errors are empty before it closes the context. Controls are found by test id, role or visible
 * text, and a picked value is proven by text the page shows afterwards. Screenshots go to the
 * artifacts folder, which the hook below creates before the first test.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { before, test } from 'node:test';

import { openPhonePage, sharedBrowser } from '../browser.mjs';
import { turnWheel, untilStill } from '../wheels.mjs';

/**
 * Without this variable the addresses below would begin with the word "undefined" and navigation
 * would fail.
 */
const baseUrl = process.env.E2E_BASE_URL;
/**
 * Resolved against this module's own address, so the folder is the same whatever directory the run
 * starts in.
 */
const artifacts = new URL('../artifacts/', import.meta.url).pathname;
/**
 * This holds a function, and the tests call it in their own bodies to get the browser, not while
 * the module loads.
 */
const browser = sharedBrowser();

before(() => {
  // With recursive set, a folder left by an earlier run is accepted instead of raising an error.
  mkdirSync(artifacts, { recursive: true });
});

// A page whose code arrives while the loading mark animates: on a slow phone its first draw takes
// longer than a frame, and a draw that the mark's frames can interrupt would never end.
test('the kit gallery fetches its code as it opens, under the loading mark, and draws on a slow phone', async () => {
  // Paths in the order they were requested, without host or query. The list is not cleared between
  // the two navigations below, so later counts cover both.
  const fetched = [];
  // Starting on a blank page lets the request listener be attached before the app asks for its
  // first file.
  const { page, context, errors } = await openPhonePage(browser(), 'about:blank');
  page.on('request', (request) => fetched.push(new URL(request.url()).pathname));
  // The demo build carries the gallery in the posts chunk.
  const gallery = () => fetched.filter((path) => /\/postsAndGallery-[^/]*\.js$/.test(path));

  await page.goto(`${baseUrl}/auth`);
  await page.getByRole('button', { name: 'Log in or sign up' }).waitFor({ timeout: 30_000 });
  // Nothing may match yet. This also makes the later count of one mean that opening the gallery
  // caused the fetch.
  assert.deepEqual(gallery(), [], 'the sign-in page fetched the gallery');

  // The slowdown goes through the browser's debugging protocol, which Chromium offers. A rate of 6
  // makes the processor six times slower, and it is set after the sign-in page so that only the
  // gallery's load is slowed.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
  await page.goto(`${baseUrl}/kit-gallery`);
  // The wait is twice that of the other tests because the processor is throttled.
  await page.getByRole('heading', { name: 'Kit gallery' }).waitFor({ timeout: 60_000 });
  assert.equal(gallery().length, 1);
  assert.deepEqual(errors, []);
  await context.close();
});

test('the kit gallery draws every section without an error, and is photographed page by page', async () => {
  const { page, context, errors } = await openPhonePage(browser(), `${baseUrl}/kit-gallery`);
  await page.getByRole('heading', { name: 'Kit gallery' }).waitFor({ timeout: 30_000 });
  for (const section of [
    'Layout and tiles',
    'Buttons and switches',
    'Inputs',
    'Dialogs and sheets',
    'Images and avatars',
    'Bars, alerts and screens',
    'Pickers, video and web view',
  ]) {
    // count() reads the page at once without retrying, so it relies on the wait for the main
    // heading above. The section name is the assertion's message and tells which one failed.
    assert.equal(await page.getByRole('heading', { name: section, exact: true }).count(), 1, section);
  }
  // The page scrolls inside its own view: photograph it one screen at a time. It scrolls by
  // scrollTop, since a wheel turned over a picker would turn the picker.
  for (let shot = 0; shot < 14; shot += 1) {
    // Two digits keep the files in shooting order, from 00 to 13 at most.
    await page.screenshot({ path: join(artifacts, `kit-gallery-${String(shot).padStart(2, '0')}.png`) });
    // Picks the first div in document order whose content is over 10 pixels taller than its box
    // and which does not simply let it spill out. The browser limits scrollTop, so reading it back
    // tells whether anything moved. With content 2000 high in a box of 800 the positions are 0,
    // 760 and 1200; the next try stays at 1200, returns false and ends the loop after three
    // photos.
    const moved = await page.evaluate((by) => {
      const scroller = [...document.querySelectorAll('div')].find(
        (d) => d.scrollHeight > d.clientHeight + 10 && getComputedStyle(d).overflowY !== 'visible',
      );
      if (!scroller) return false;
      const before = scroller.scrollTop;
      scroller.scrollTop = before + by;
      return scroller.scrollTop > before;
    }, 760);
    if (!moved) break;
    // Gives the newly revealed part a moment to draw before the next photo.
    await page.waitForTimeout(150);
  }
  assert.deepEqual(errors, []);
  await context.close();
});

test('every wheel, time sheet, date picker and selection sheet of the gallery turns, confirms and shows its value', async () => {
  const { page, context, errors } = await openPhonePage(browser(), `${baseUrl}/kit-gallery`);
  await page.getByRole('heading', { name: 'Kit gallery' }).waitFor({ timeout: 30_000 });
  // Scopes every lookup to one gallery part, since wheels named "Hour" or "Minute" occur in
  // several of them.
  const part = (name) => page.getByTestId(name);
  const reported = (name, text) =>
    part(name).getByText(`Reported: ${text}`, { exact: true }).waitFor({ timeout: 10_000 });
  const shoot = (name) => page.screenshot({ path: join(artifacts, `kit-gallery-turned-${name}.png`) });

  await part('Time wheels').scrollIntoViewIfNeeded();
  // turnWheel takes a wheel's name and a number of steps, and its result is compared with the text
  // of the value reached. The report is awaited separately, because it shows that the value also
  // left the wheel.
  assert.equal(await turnWheel(page, part('Time wheels'), 'Minute', 15), '45 minutes');
  await reported('Time wheels', '10 Mar 2024 09:45');
  // Three steps on from 9 cross noon, so the AM/PM wheel has to change by itself. Both conditions
  // below must hold for the same slider.
  assert.equal(await turnWheel(page, part('Time wheels'), 'Hour', 3), "12 o'clock");
  await part('Time wheels').getByRole('slider', { name: 'AM/PM' }).and(page.locator('[aria-valuetext="PM"]')).waitFor();
  await reported('Time wheels', '10 Mar 2024 12:45');

  await part('Date wheels').scrollIntoViewIfNeeded();
  assert.equal(await turnWheel(page, part('Date wheels'), 'Month', 1), 'May');
  await reported('Date wheels', '30 May 2023');
  // The day stays at 30 while the month and then the year change.
  assert.equal(await turnWheel(page, part('Date wheels'), 'Year', 1), '2024');
  await reported('Date wheels', '30 May 2024');
  await shoot('wheels');

  const cutOff = part('Cut-off sheet');
  await cutOff.scrollIntoViewIfNeeded();
  // The wheel reads 7 while the report below reads 19:05: the sheet shows twelve hours and reports
  // twenty-four.
  assert.equal(await turnWheel(page, cutOff, 'Hour', 1), "7 o'clock");
  assert.equal(await turnWheel(page, cutOff, 'Minute', 5), '5 minutes');
  await cutOff.getByRole('button', { name: 'Done', exact: true }).click();
  await reported('Cut-off sheet', 'start 19:05');

  // Opened on its end page with an end before the start: refused until the end is later.
  const range = part('Range sheet');
  await range.scrollIntoViewIfNeeded();
  await range.getByText('Hmm... you’ll need to set an end time that’s later than the start time.').waitFor();
  // Read once, without waiting, after the refusal text has shown that the sheet has judged its
  // times.
  assert.equal(await range.getByRole('button', { name: 'Done', exact: true }).isDisabled(), true);
  // The start is 10:00, as the later report of 10:10 after ten minute steps shows. Two hour steps
  // take the end from 9 to 11, past the start, so the message goes and "Done" can be pressed.
  assert.equal(await turnWheel(page, range, 'Hour', 2), "11 o'clock");
  await range
    .getByText('Hmm... you’ll need to set an end time that’s later than the start time.')
    .waitFor({ state: 'detached' });
  await shoot('range-sheet');
  await range.getByRole('button', { name: 'Done', exact: true }).click();
  await reported('Range sheet', 'end 11:00');
  // From the end page "Back" leads to the start page, where the confirming button reads "Next >"
  // and reports the start instead of the end.
  await range.getByRole('button', { name: 'Back', exact: true }).click();
  await range.getByText('Start Time', { exact: true }).waitFor();
  assert.equal(await turnWheel(page, range, 'Minute', 10), '10 minutes');
  await range.getByRole('button', { name: 'Next >', exact: true }).click();
  await reported('Range sheet', 'start 10:10');

  const session = part('Session sheet');
  await session.scrollIntoViewIfNeeded();
  // A negative count turns the wheel backwards. The hour stays in the afternoon, hence 13:30.
  assert.equal(await turnWheel(page, session, 'Hour', -1), "1 o'clock");
  await session.getByRole('button', { name: 'Done', exact: true }).click();
  await reported('Session sheet', 'start 13:30');

  // The calendar dialog of a date field.
  const field = page.getByRole('button', { name: 'Enter start date', exact: true }).first();
  await field.scrollIntoViewIfNeeded();
  await field.click();
  // The 15th exists in every month, so the test can run on any day. The calendar is expected to
  // open on the current month.
  const now = new Date();
  const day = new Date(now.getFullYear(), now.getMonth(), 15);
  const month = day.toLocaleDateString('en-US', { month: 'long' });
  await page.getByRole('button', { name: `${month} 15, ${day.getFullYear()}`, exact: true }).click();
  await untilStill(page, page.getByRole('button', { name: 'OK', exact: true }));
  await shoot('date-dialog');
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  // The dialog names the day in long form and the field in short form: "March 15, 2024" becomes
  // "15 Mar 2024".
  await page.getByText(`15 ${month.slice(0, 3)} ${day.getFullYear()}`, { exact: true }).waitFor({ timeout: 10_000 });

  // The list sheet opens over the page and closes again from its barrier.
  const switcher = page.getByText('Green Leaf Kitchen ▾', { exact: true });
  await switcher.scrollIntoViewIfNeeded();
  await switcher.click();
  const dismiss = page.getByRole('button', { name: 'Dismiss' });
  await untilStill(page, page.getByRole('heading', { name: 'Switch brand' }).last());
  await shoot('view-sheet');
  // A click at bare coordinates lands on whatever lies there, here the barrier above the sheet
  // near the top of the page.
  await page.mouse.click(187, 60);
  await dismiss.waitFor({ state: 'detached', timeout: 10_000 });

  // The choice sheet shows its pick on the page.
  await page.getByText('Newest first ▾', { exact: true }).click();
  // last() takes the latest match in document order, should the page hold the same label more than
  // once.
  const oldest = page.getByRole('radio', { name: 'Oldest first' }).last();
  await untilStill(page, oldest);
  await shoot('select-sheet');
  // The tap on the choice is enough: no confirming button follows, and the page's own label must
  // change.
  await oldest.click();
  await page.getByText('Oldest first ▾', { exact: true }).waitFor({ timeout: 10_000 });
  assert.deepEqual(errors, []);
  await context.close();
});
