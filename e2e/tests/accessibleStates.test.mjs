/*
 * Drives a signed-in browser through several pages and checks the ARIA attributes and names that
 * controls carry. Each test opens its own page and context, acts as a user would, and closes the
 * context at the end. A changed state is first awaited with `untilState`, which polls; plain
 * `getAttribute` reads follow once that wait has settled the page. Whole-page lists such as
 * `switches`, `tabStops` and `namesOf` are compared with exact expectations, so an extra or
 * unnamed control fails as well as a missing one.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { before, test } from 'node:test';

import { openSignedInPage, sharedBrowser } from '../browser.mjs';
import { dialTime, untilStill } from '../wheels.mjs';

// What assistive tools are told: states by the ARIA attributes, controls by their names.

const baseUrl = process.env.E2E_BASE_URL;
/**
 * Resolved against this module's own address, so the screenshots land in the same directory
 * whatever the working directory of the run.
 */
const artifacts = new URL('../artifacts/', import.meta.url).pathname;
const browser = sharedBrowser();

before(() => {
  // With `recursive` set, a directory that already exists is not an error, so repeated runs and
  // the other test files can share it.
  mkdirSync(artifacts, { recursive: true });
});

const photo = (page, name) => page.screenshot({ path: join(artifacts, `states-${name}.png`) });
/**
 * Resolves to nothing once the heading is visible: it is a wait, not a locator to act on.
 */
const heading = (page, name) => page.getByRole('heading', { name, exact: true }).waitFor({ timeout: 30_000 });
/** Waits until the one element of `locator` holds `value` in `attribute`. */
async function untilState(locator, attribute, value) {
  // A locator cannot be passed into the page, but an element handle can. The handle pins one DOM
  // node, so the state must change on that same node; a locator matching several elements is
  // rejected here.
  const handle = await locator.elementHandle({ timeout: 10_000 });
  // Polls inside the page, because the attribute changes some time after the click that causes it.
  // The comparison is with a string: 'true', not the boolean.
  await locator.page().waitForFunction(([el, a, v]) => el.getAttribute(a) === v, [handle, attribute, value], {
    timeout: 10_000,
  });
}

/** Every switch of the page shown, with its name and state (the pages kept beneath are hidden). */
const switches = (page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[role="switch"]')]
      .filter((el) => !el.closest('[aria-hidden="true"], [inert]'))
      .map((el) => [el.getAttribute('aria-label'), el.getAttribute('aria-checked')]),
  );

/** The focus stops the Tab key reaches from the top of the page, each as its role and name. */
async function tabStops(page) {
  // Drops the focus left by earlier clicks, so that no control holds it when the first Tab is
  // pressed.
  await page.evaluate(() => document.activeElement?.blur());
  const stops = [];
  // The bound ends the walk even on a page where no stop ever repeats.
  for (let i = 0; i < 80; i += 1) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate(() => {
      const el = document.activeElement;
      // Focus on the body means that Tab has run past the last control, which is reported as null
      // to end the walk.
      if (!el || el === document.body) return null;
      // A control without a label yields its role and an empty name, as in 'switch: ' with the
      // trailing space. The spacer check in the first test searches for exactly that string.
      return `${el.getAttribute('role') ?? el.tagName.toLowerCase()}: ${el.getAttribute('aria-label') ?? ''}`;
    });
    // A stop seen before means the focus has gone round. Stops are told apart by role and name
    // alone, so a second control with the same pair also ends the walk, and the list holds no
    // duplicates.
    if (stop === null || stops.includes(stop)) break;
    stops.push(stop);
  }
  return stops;
}

/**
 * Has to be called where the Calendar Control button is shown. It returns once the first switch's
 * caption is visible, so callers can look for the switches straight away.
 */
async function openCalendarControl(page) {
  await page.getByRole('button', { name: 'Calendar Control', exact: true }).click();
  await page.getByText('Allow Date and Time Selection', { exact: true }).waitFor({ timeout: 10_000 });
}

test("switches say whether they are on and follow a toggle; Calendar Control's spacers are neither shown nor reached", async () => {
  const { page, context } = await openSignedInPage(browser(), `${baseUrl}/more`);
  await page.getByRole('heading', { name: "Mei's Kitchen" }).waitFor({ timeout: 30_000 });
  const store = page.getByRole('switch', { name: 'Store availability', exact: true });
  // Awaiting the on state first makes the direction of the toggle certain: the click that follows
  // can then only be turning the store off.
  await untilState(store, 'aria-checked', 'true');
  await store.click();
  // The click on the switch is not enough by itself: the off state is awaited after Go Offline has
  // been pressed too.
  await page.getByRole('button', { name: 'Go Offline' }).click();
  await untilState(store, 'aria-checked', 'false');

  await openCalendarControl(page);
  const allow = page.getByRole('switch', { name: 'Allow Date and Time Selection', exact: true });
  const notice = page.getByRole('switch', { name: 'Pre-order Notice', exact: true });
  // Names, states, order and number are all compared. A spacer drawn as a switch without a label
  // would add a row starting with null and fail here.
  assert.deepEqual(await switches(page), [
    ['Allow Date and Time Selection', 'true'],
    ['Pre-order Notice', 'false'],
  ]);
  await photo(page, 'calendar-control');
  const stops = await tabStops(page);
  // Shows that the Tab walk really got as far as the switches. Without it, the empty result
  // expected next would also come from a walk that stopped at once.
  assert.ok(stops.includes('switch: Pre-order Notice'), stops.join('\n'));
  assert.deepEqual(
    stops.filter((s) => s === 'switch: '),
    [],
  );

  // Cut-off time is missing from the list of switches above, while the notice is off, so the
  // notice is turned on before that switch is looked for.
  await notice.click();
  await untilState(notice, 'aria-checked', 'true');
  const cutOff = page.getByRole('switch', { name: 'Cut-off time', exact: true });
  await cutOff.scrollIntoViewIfNeeded();
  await cutOff.click();
  await untilState(cutOff, 'aria-checked', 'true');

  // The cut-off time's halves: AM until a time is set, then the half of that time.
  const time = page.getByRole('button', { name: 'Cut-off time value', exact: true });
  // Reads the attribute once, without waiting for a value, so it belongs after a wait that has
  // settled the state.
  const half = (name) => time.getByLabel(name, { exact: true }).getAttribute('aria-selected');
  assert.deepEqual([await half('AM'), await half('PM')], ['true', 'false']);
  await time.click();
  await untilStill(page, page.getByText('Set Cut-off Time', { exact: true }));
  // Dialled with 15 and 0, a time in the afternoon, so the selected half has to move from AM to
  // PM. Dialling a morning time would leave the default in place and prove nothing.
  await dialTime(page, page, 15, 0);
  // More than one Done button can match while the picker lies over the page; the last in document
  // order is taken.
  await page.getByRole('button', { name: 'Done', exact: true }).last().click();
  await untilState(time.getByLabel('PM', { exact: true }), 'aria-selected', 'true');
  assert.equal(await half('AM'), 'false');
  await photo(page, 'cut-off-time');

  await allow.scrollIntoViewIfNeeded();
  await allow.click();
  await untilState(allow, 'aria-checked', 'false');
  // Turning date selection off takes Pre-order Notice and Cut-off time away with it, so the list
  // shrinks from three switches to one.
  assert.deepEqual(await switches(page), [['Allow Date and Time Selection', 'false']]);
  await context.close();
});

test('a chosen category, a chosen day and a button at work say so', async () => {
  const { page, context } = await openSignedInPage(browser(), `${baseUrl}/create-item`);
  // Builds a locator afresh from the name, so each use finds the element as it is at that moment.
  const category = (name) => page.getByRole('button', { name, exact: true });
  await category('Mains').waitFor({ timeout: 30_000 });
  await category('Kueh & Sweets').click();
  await untilState(category('Kueh & Sweets'), 'aria-selected', 'true');
  // Choosing one category must also release the other. One read is enough, because the wait above
  // has already seen the new choice.
  assert.equal(await category('Mains').getAttribute('aria-selected'), 'false');
  await photo(page, 'category-chosen');

  await page.goto(`${baseUrl}/create-discount`);
  const field = page.getByRole('button', { name: 'Enter start date', exact: true });
  await field.waitFor({ timeout: 30_000 });
  await field.click();
  // One reading of the clock serves both days. On the 15th the other day is the 16th, on any other
  // date the 15th, so the two never coincide, and both exist in every month.
  const now = new Date();
  // Gives names such as "March 5, 2024", with no leading zero on the day. The date comes from the
  // test process, so the browser has to be on the same calendar day.
  const dayName = (d) => `${d.toLocaleDateString('en-US', { month: 'long' })} ${d.getDate()}, ${d.getFullYear()}`;
  // A day of this month other than today, which the grid marks first.
  const other = new Date(now.getFullYear(), now.getMonth(), now.getDate() === 15 ? 16 : 15);
  const today = page.getByRole('button', { name: dayName(now), exact: true });
  const picked = page.getByRole('button', { name: dayName(other), exact: true });
  await untilState(today, 'aria-selected', 'true');
  assert.equal(await picked.getAttribute('aria-selected'), 'false');
  await picked.click();
  await untilState(picked, 'aria-selected', 'true');
  assert.equal(await today.getAttribute('aria-selected'), 'false');
  // Waits for the dialog to stop moving, so the photograph does not catch it halfway.
  await untilStill(page, page.getByRole('button', { name: 'OK', exact: true }));
  await photo(page, 'day-chosen');
  await page.getByRole('button', { name: 'Cancel', exact: true }).click();

  // Every state the Save button passes through while the fee is sent.
  await page.goto(`${baseUrl}/delivery-fee`);
  const fee = page.getByRole('textbox', { name: 'Delivery fee', exact: true });
  await fee.waitFor({ timeout: 30_000 });
  await fee.fill('4.5');
  // Installed after the page has loaded, since a navigation would discard `window`, and before the
  // click, since the busy state may be too brief for polling to catch.
  await page.evaluate(() => {
    window.__busySeen = [];
    // The callback runs after a batch of changes and reads the attribute as it is then, so what is
    // recorded is the value at that moment, not the old one.
    new MutationObserver((changes) => {
      for (const c of changes)
        window.__busySeen.push(`${c.target.getAttribute('aria-label')} ${c.target.getAttribute('aria-busy')}`);
    }).observe(document.body, { subtree: true, attributeFilter: ['aria-busy'] });
  });
  const save = page.getByRole('button', { name: 'Save', exact: true });
  // The starting value is checked directly, because the observer records changes and this one was
  // there before it.
  assert.equal(await save.getAttribute('aria-busy'), 'false');
  await save.click();
  // A recorded 'Save false' marks the return from busy, so by then the whole sequence has been
  // gathered.
  await page.waitForFunction(() => window.__busySeen.includes('Save false'), null, { timeout: 10_000 });
  // Entries of other controls are filtered out. The button must have gone busy once and come back
  // once, in that order.
  assert.deepEqual(await page.evaluate(() => window.__busySeen.filter((s) => s.startsWith('Save '))), [
    'Save true',
    'Save false',
  ]);
  await context.close();
});

/** The names of the shown controls of one role, in page order. */
const namesOf = (page, role) =>
  page.evaluate(
    (r) =>
      [...document.querySelectorAll(`[role="${r}"]`)]
        .filter((el) => !el.closest('[aria-hidden="true"], [inert]'))
        .map((el) => el.getAttribute('aria-label')),
    role,
  );

test("the brand page's links, the shop's thumbnails and the highlight pictograms are named for what they are", async () => {
  const { page, context } = await openSignedInPage(browser(), `${baseUrl}/brands/7`);
  await page.getByText("Home-cooked food by Mei's Kitchen.", { exact: true }).waitFor({ timeout: 30_000 });
  const links = await namesOf(page, 'link');
  // The notice links are copied from the actual list, so their number and texts may vary, but they
  // must stand together between intro and availability. A link named just 'EDIT' passes the filter
  // and has no counterpart, so it fails the comparison.
  assert.deepEqual(
    links.filter((name) => name.startsWith('Edit') || name === 'EDIT'),
    [
      'Edit intro',
      ...links.filter((name) => name.startsWith('Edit notice: ')),
      'Edit availability',
      'Edit story',
      'Edit location',
      'Edit contact details',
    ],
  );
  // The comparison above would also hold with no notices at all; this demands at least one.
  assert.ok(
    links.some((name) => name.startsWith('Edit notice: ')),
    links.join('\n'),
  );
  await page.getByRole('link', { name: 'Edit story', exact: true }).click();
  await page.waitForURL(/\/brand-story\/7$/, { timeout: 10_000 });

  await page.goto(`${baseUrl}/manage`);
  await page.getByRole('tab', { name: 'Shop' }).click({ timeout: 30_000 });
  await page.getByRole('heading', { name: 'Mains', exact: true }).waitFor({ timeout: 30_000 });
  const thumbnail = page.getByRole('button', { name: 'Edit Babi Pongteh', exact: true });
  await thumbnail.scrollIntoViewIfNeeded();
  await thumbnail.click();
  // The item's number in the address ties the thumbnail's name to the dish it opens.
  await page.waitForURL(/\/edit-item\/403$/, { timeout: 10_000 });

  await page.goto(`${baseUrl}/edit-event/311?type=tasting_n_tours&initPageIndex=2`);
  await heading(page, 'List highlights visitors can look forward to?');
  await page.getByRole('button', { name: 'Pictogram: Fork and spoon', exact: true }).click();
  await heading(page, 'Pick an Icon');
  // Climbs two levels from the heading to the element that holds the whole sheet, so the buttons
  // of the page beneath are not counted. It depends on how deep the heading is nested.
  const sheet = page.getByRole('heading', { name: 'Pick an Icon' }).locator('xpath=../..');
  await untilStill(page, sheet);
  await photo(page, 'pictograms');
  const tiles = sheet.getByRole('button');
  // `evaluateAll` reads the tiles present at that moment without waiting, hence the wait for
  // stillness before it. Close is no choice and has no selected state, so it gives null; Fork and
  // spoon is on because the sheet was opened from that pictogram.
  assert.deepEqual(
    await tiles.evaluateAll((els) =>
      els.map((el) => [el.getAttribute('aria-label'), el.getAttribute('aria-selected')]),
    ),
    [
      ['Close', null],
      ['Hot dish', 'false'],
      ['Fork and spoon', 'true'],
      ['Star', 'false'],
      ['Alcoholic drinks', 'false'],
      ['Timer', 'false'],
      ['Group', 'false'],
      ['Gift', 'false'],
      ['Camera', 'false'],
      ['Heart', 'false'],
      ['Leaf', 'false'],
      ['Thumbs up', 'false'],
      ['Tick', 'false'],
      ['House', 'false'],
      ['Apron', 'false'],
      ['Fire', 'false'],
      ['Smiley face', 'false'],
    ],
  );
  await sheet.getByRole('button', { name: 'Gift', exact: true }).click();
  // The button on the form takes the name of the new pictogram, which shows that the choice
  // reached the form.
  await page.getByRole('button', { name: 'Pictogram: Gift', exact: true }).waitFor({ timeout: 10_000 });
  await context.close();
});
