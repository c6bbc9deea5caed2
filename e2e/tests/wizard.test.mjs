/*
 * Walks the create and edit wizard from end to end against the demo back end: a draft workshop, a
 * dated event, leaving with changes, editing by address and reordering highlights. Each step waits
 * for its heading before touching fields, since Next, Back and the checklist swap the page under
 * the test. Small helpers find controls by exact name, wait for sheets to stop or go, and take
 * photos. Results are checked on screen, and in the edit test also in the requests the page
 * recorded.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { before, test } from 'node:test';

import { openSignedInPage, sharedBrowser } from '../browser.mjs';
import { dragMouse } from '../drag.mjs';
import { dialTime } from '../wheels.mjs';

const baseUrl = process.env.E2E_BASE_URL;
const artifacts = new URL('../artifacts/', import.meta.url).pathname;
const browser = sharedBrowser();

before(() => {
  mkdirSync(artifacts, { recursive: true });
});

const photo = (page, name) => page.screenshot({ path: join(artifacts, `wizard-${name}.png`) });
const heading = (page, name) => page.getByRole('heading', { name, exact: true }).waitFor({ timeout: 30_000 });
/**
 * Exact names matter here: a loose match for "Next" would also take "Next month" and "Next >".
 */
const button = (page, name) => page.getByRole('button', { name, exact: true });
/** Sheets and dialogs slide in and out: photograph once nothing moves. */
async function settled(page, name) {
  const box = page.getByText(name, { exact: true });
  let last = null;
  // Two equal boxes in a row end the wait. After 100 rounds it returns without failing, so this
  // steadies the page for a photo or a click but doesn't prove that it came to rest.
  for (let i = 0; i < 100; i += 1) {
    const now = JSON.stringify(await box.boundingBox());
    if (now === last) return;
    last = now;
    // The outer callback runs before a frame is painted and the inner one before the next, so a
    // running slide has had a frame in which to move between two readings.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  }
}
/**
 * Waits for removal from the document, not mere hiding: a sheet fading out still holds its texts,
 * and those could match the lookups that follow.
 */
const gone = (page, name) => page.getByText(name, { exact: true }).waitFor({ state: 'detached', timeout: 10_000 });

test('a workshop made in the wizard is saved as a draft and listed on the Manage tab', async () => {
  // The demo brand has no payout account yet, which a new workshop from the Manage tab asks for first.
  const { page, errors } = await openSignedInPage(browser(), `${baseUrl}/create-event?type=class_workshop`);
  // The Manage tab shows the seeded experiences with their photos.

  await heading(page, 'Tell us more about the experience.');
  // With no field filled yet, Next has to be marked as disabled; the click after the three fills
  // shows that it wakes up.
  assert.equal(await button(page, 'Next').getAttribute('aria-disabled'), 'true');
  await page.getByLabel('Title', { exact: true }).fill('Handmade Pasta Class');
  await page.getByLabel('Subtitle', { exact: true }).fill('Flour, eggs and a rolling pin');
  await page
    .getByLabel('Description', { exact: true })
    .fill('Knead, roll and cut three pasta shapes, then eat them with a simple sauce.');
  await photo(page, 'basic-details');
  await button(page, 'Next').click();

  await heading(page, 'Where will this experience take place?');
  // The button's name carries the chosen value, so this click also checks the default country, and
  // the wait for "Country: Malaysia" below checks that the choice was taken.
  await button(page, 'Country: Singapore').click();
  await heading(page, 'Select Country');
  await settled(page, 'Select Country');
  await photo(page, 'country-sheet');
  await page.getByText('Malaysia', { exact: true }).click();
  await gone(page, 'Select Country');
  await button(page, 'Country: Malaysia').waitFor({ timeout: 10_000 });
  await page.getByLabel('Street', { exact: true }).fill('12 Jalan Ampang');
  await page.getByLabel('Building / Unit', { exact: true }).fill('Menara Ampang #08-04');
  await page.getByLabel('Postal Code', { exact: true }).fill('50450');
  await photo(page, 'location');
  await button(page, 'Next').click();

  await heading(page, 'List highlights visitors can look forward to?');
  await button(page, 'Pick a pictogram').first().click();
  await heading(page, 'Pick an Icon');
  await settled(page, 'Pick an Icon');
  await photo(page, 'pictograms');
  await button(page, 'Apron').click();
  await gone(page, 'Pick an Icon');
  // The chosen icon's name shows up in the row's button, which proves that the pick reached the
  // highlight and not only that the sheet closed.
  await button(page, 'Pictogram: Apron').waitFor({ timeout: 10_000 });
  await page.getByLabel('Describe the highlight').first().fill('Take home your own pasta');
  await photo(page, 'highlights');
  await button(page, 'Next').click();

  await heading(page, 'Add at least 1 photo to your listing.');
  await button(page, '+ ADD PHOTOS').click();
  await button(page, 'Replace photo').waitFor({ timeout: 20_000 });
  await button(page, 'Add a photo').first().click();
  // Counts the buttons because one "Replace photo" is already there from the first picture:
  // waiting for that name alone would succeed before the second arrived.
  await page.waitForFunction(() => document.querySelectorAll('[aria-label="Replace photo"]').length === 2, null, {
    timeout: 20_000,
  });
  await photo(page, 'photos');

  await button(page, 'Checklist').click();
  await heading(page, 'Create Workshop');
  await settled(page, 'Create Workshop');
  await photo(page, 'checklist');
  // The checklist jumps straight to a step, so pricing is opened from here instead of through
  // Next.
  await button(page, 'Pricing').click();
  await heading(page, 'How much do you charge per person?');
  await gone(page, 'Create Workshop');
  await page.getByLabel('Tier Name', { exact: true }).fill('Adult');
  await page.getByLabel('Price Per Person', { exact: true }).fill('80');
  await button(page, '+ Add Price Tier').click();
  // Both tiers use the same labels, so the second is reached by position: nth counts from 0, and
  // nth(1) is the tier just added.
  await page.getByLabel('Tier Name', { exact: true }).nth(1).fill('Child');
  await page.getByLabel('Price Per Person', { exact: true }).nth(1).fill('40');
  await page.getByLabel('Note to guests (optional)', { exact: true }).fill('Under 12');
  await photo(page, 'pricing');
  await button(page, 'Next').click();

  await heading(page, 'How many persons can attend a session?');
  await page.getByRole('radio', { name: 'Allow Private Groups', exact: true }).click();
  // Allowed private groups unfreeze their own minimum.
  await page.waitForFunction(
    () =>
      document
        .querySelector('[aria-label="Minimum Private Group Size"] [aria-label="Decrease"]')
        ?.getAttribute('aria-disabled') !== 'true',
    null,
    { timeout: 10_000 },
  );
  await photo(page, 'group-size');
  await button(page, 'Next').click();
  // Duration and cancellation are passed with whatever they hold by default; the test only needs
  // Next to let them through.
  await heading(page, 'How long does each session run for?');
  await photo(page, 'duration');
  await button(page, 'Next').click();
  await heading(page, 'What’s your cancellation policy?');
  await photo(page, 'cancellation');
  await button(page, 'Next').click();

  await heading(page, 'Preview your listings');
  await page.getByText('Handmade Pasta Class', { exact: true }).waitFor();
  await photo(page, 'preview');

  // Back from the preview, then the checklist's "Save & Close": a draft.
  await button(page, 'Back').click();
  // Back from the preview must land on the last step before it, and it is from there that the
  // checklist is opened.
  await heading(page, 'What’s your cancellation policy?');
  await button(page, 'Checklist').click();
  await button(page, 'Save & Close').click();

  // Saving leaves the wizard, and the long wait covers that change of page. The title is then
  // looked for in the Manage tab's list, outside the form where it was typed.
  await page.getByRole('tab', { name: 'Manage' }).click({ timeout: 30_000 });
  await heading(page, 'Workshops');
  await page.getByText('Handmade Pasta Class', { exact: true }).waitFor({ timeout: 10_000 });
  await photo(page, 'saved-draft');
  assert.deepEqual(errors, []);
});

test('an event with its date and time is saved from the preview and listed as upcoming', async () => {
  const { page, errors } = await openSignedInPage(browser(), `${baseUrl}/manage`);
  // The Manage tab shows the seeded experiences with their photos.
  await button(page, 'Create experience').click({ timeout: 30_000 });
  await button(page, 'Event').last().click();
  await heading(page, 'Tell us more about the experience.');
  await page.getByLabel('Title', { exact: true }).fill('Rooftop Laksa Night');
  await page.getByLabel('Subtitle', { exact: true }).fill('Laksa under the stars');
  await page.getByLabel('Description', { exact: true }).fill('Three kinds of laksa and a view of the bay.');
  await page.getByLabel('Website Link', { exact: true }).fill('https://example.com/laksa/night');
  await button(page, 'Next').click();

  await heading(page, 'When is this event happening?');
  await button(page, 'Date').click();
  // Three days ahead keeps the date in the future whenever the test runs; 86,400,000 is the number
  // of milliseconds in a day.
  const day = new Date(Date.now() + 3 * 86_400_000);
  // Rebuilds the name the calendar gives a day's button. The formatter may put a comma after the
  // weekday, so "Tue, 03" is turned into "Tue 03" before the lookup.
  const label = day
    .toLocaleDateString('en-GB', { weekday: 'short', day: '2-digit', month: 'short', year: 'numeric' })
    .replace(/,/g, '');
  // Three days can cross into the next month: from the 30th of a 30-day month the target is the
  // 3rd. They can't cross two month ends, so one step forward is enough. The count is taken at
  // once, without waiting for a match.
  if ((await button(page, label).count()) === 0) await button(page, 'Next month').click();
  await button(page, label).click();
  await settled(page, day.toLocaleDateString('en-GB', { month: 'short', year: 'numeric' }));
  await photo(page, 'calendar');
  await button(page, 'Confirm').click();
  await button(page, 'Time').click();
  await settled(page, 'Start Time');
  // The hour is given on the 24-hour clock and the wheels show twelve: 18 is reached as 6 with PM.
  // The whole page serves as scope, as one set of wheels is expected at a time.
  await dialTime(page, page, 18, 30);
  await photo(page, 'start-time');
  await button(page, 'Next >').click();
  // The end time has the same wheel names as the start time, so its title must be up and at rest
  // before they are dialled again.
  await settled(page, 'End Time');
  await dialTime(page, page, 21, 0);
  await button(page, 'Done').click();
  // Checks both dials in one line: 18:30 reads as 06:30 PM and 21:00 as 09:00 PM.
  await page.getByText('06:30 PM - 09:00 PM', { exact: true }).waitFor({ timeout: 10_000 });
  await photo(page, 'date-and-time');
  await button(page, 'Next').click();

  await heading(page, 'Where will this experience take place?');
  await page.getByLabel('Street', { exact: true }).fill('20 Marina Boulevard');
  await page.getByLabel('Postal Code', { exact: true }).fill('018982');
  await button(page, 'Next').click();
  await heading(page, 'List highlights visitors can look forward to?');
  // Next is pressed with no highlight filled in, so this also shows that the step may be left
  // empty.
  await button(page, 'Next').click();
  await heading(page, 'Add at least 1 photo to your listing.');
  await button(page, '+ ADD PHOTOS').click();
  await button(page, 'Replace photo').waitFor({ timeout: 20_000 });
  await button(page, 'Next').click();

  await heading(page, 'Preview your listings');
  // The preview shows the host alone: the link typed earlier had a path after it, and the exact
  // match would fail if any of that were drawn.
  await page.getByText('example.com', { exact: true }).waitFor();
  await photo(page, 'event-preview');
  // Saves from the preview itself, unlike the workshop test, which goes back and saves through the
  // checklist.
  await button(page, 'Save Changes').click();

  await heading(page, 'Events');
  await page.getByText('Rooftop Laksa Night', { exact: true }).waitFor({ timeout: 10_000 });
  assert.deepEqual(errors, []);
});

test('leaving the wizard with unsaved changes asks first', async () => {
  const { page, errors } = await openSignedInPage(browser(), `${baseUrl}/create-event?type=event`);
  await heading(page, 'Tell us more about the experience.');
  await page.getByLabel('Title', { exact: true }).fill('Satay Night');
  await button(page, 'Back').first().click();
  await page.getByText('Discard changes?', { exact: true }).waitFor({ timeout: 10_000 });
  await settled(page, 'Discard changes?');
  await photo(page, 'discard');
  await button(page, 'Keep editing').click();
  // Reading the field after "Keep editing" shows that the typed title outlived the question.
  assert.equal(await page.getByLabel('Title', { exact: true }).inputValue(), 'Satay Night');
  assert.deepEqual(errors, []);
});

test('browser Backs with a change typed raise one leave question at a time, and a Back while it is up answers it', async () => {
  // Reached inside the app, so the browser's Back has the detail page beneath.
  const { page, errors } = await openSignedInPage(browser(), `${baseUrl}/experience-detail/313`);
  await page.getByLabel('Edit Details', { exact: true }).click();
  await heading(page, 'Tell us more about the experience.');
  // Kept to prove at the end that none of the Backs moved the page off the edit address.
  const editing = new URL(page.url()).pathname;
  await page.getByLabel('Title', { exact: true }).fill('Satay Night');
  // A held Back is undone by a step forward: the next Back waits for it, or it would leave the app.
  const entry = await page.evaluate(() => window.navigation.currentEntry.index);
  // Goes back once, then waits until the browser stands on the wizard's own history entry again.
  // Without the wait, quick Backs would add up and walk past the detail page.
  const back = async () => {
    await page.goBack();
    await page.waitForFunction((at) => window.navigation.currentEntry.index === at, entry, { timeout: 10_000 });
  };
  // Exactly `count` questions drawn, none of them closing (a closing one fades out under aria-hidden).
  const questions = (count) =>
    page.waitForFunction(
      (n) => {
        // Looks at text elements only: a plain div wrapped around the question has the same
        // textContent and would be counted a second time.
        const drawn = [...document.querySelectorAll('div[dir="auto"]')].filter(
          (el) => el.textContent === 'Discard changes?',
        );
        // For a count of 0 the second half holds by itself, as every() is true on an empty list; a
        // closing question still in the document keeps the length at 1 and the wait going.
        return drawn.length === n && drawn.every((el) => !el.closest('[aria-hidden="true"]'));
      },
      count,
      { timeout: 10_000 },
    );

  // The Backs alternate: the first raises the question, the second answers it, the third raises it
  // again. After five, an odd number, exactly one is up; the sixth below answers it and leaves
  // none.
  for (let i = 0; i < 5; i += 1) await back();
  await questions(1);
  await settled(page, 'Discard changes?');
  await photo(page, 'discard-after-backs');
  await back();
  await questions(0);
  assert.equal(new URL(page.url()).pathname, editing);
  assert.equal(await page.getByLabel('Title', { exact: true }).inputValue(), 'Satay Night');
  assert.deepEqual(errors, []);
});

/** What the demo back end was asked, method and path, since the page opened. */
const demoRequests = (page) =>
  page.evaluate(() => window.__demoRequests.map((r) => ({ method: r.method, path: r.path, body: r.body })));

test('an experience opened afresh by its edit address is read, edited and never created anew', async () => {
  const { page, errors } = await openSignedInPage(browser(), `${baseUrl}/edit-event/311?type=tasting_n_tours`);
  await heading(page, 'Tell us more about the experience.');
  const title = page.getByLabel('Title', { exact: true });
  // The stored title has to arrive before anything is typed, otherwise the new text would race
  // with the record that fills the form.
  await page.waitForFunction(
    () => document.querySelector('[aria-label="Title"]')?.value === 'Night Market Food Walk',
    null,
    { timeout: 20_000 },
  );
  await photo(page, 'edit-by-address');
  await title.fill('Night Market Food Walk at Dusk');

  await button(page, 'Checklist').click();
  await heading(page, 'Create Tasting & Tours');
  await button(page, 'Save & Close').click();
  // The heading of the page reached after saving marks the end of the save; the recorded requests
  // are read only after it.
  await page.getByRole('heading', { name: 'My numbers' }).waitFor({ timeout: 30_000 });

  const sent = await demoRequests(page);
  const edits = sent.filter((r) => r.method === 'PATCH' && r.path === '/api/my-brand-events/311/');
  // Exactly one edit is expected: none would mean that the change was lost, two that it was sent
  // twice.
  assert.equal(edits.length, 1);
  assert.equal(JSON.parse(edits[0].body).name, 'Night Market Food Walk at Dusk');
  // Comparing the filtered list with an empty one, instead of its length with 0, makes a failure
  // print the request that was sent.
  assert.deepEqual(
    sent.filter((r) => r.method === 'POST' && r.path === '/api/my-brand-events/'),
    [],
  );
  assert.deepEqual(errors, []);
});

test('a highlight dragged by its row, after a long press, takes its new place and the others move aside', async () => {
  const { page, errors } = await openSignedInPage(browser(), `${baseUrl}/create-event?type=class_workshop`);
  await heading(page, 'Tell us more about the experience.');
  // Reaches the highlights through the checklist, with the steps before them left unfilled.
  await button(page, 'Checklist').click();
  await button(page, 'Highlights').click();
  await heading(page, 'List highlights visitors can look forward to?');
  await gone(page, 'Create Workshop');
  const fields = page.getByPlaceholder('Describe the highlight', { exact: true });
  for (const [i, text] of ['Knead the dough', 'Roll it thin', 'Cut three shapes'].entries())
    await fields.nth(i).fill(text);
  // Reads the values in document order, so the list tells which text stands in which row at that
  // moment.
  const texts = () =>
    page.evaluate(() => [...document.querySelectorAll('[placeholder="Describe the highlight"]')].map((f) => f.value));

  // All three boxes are measured before the drag, since the rows move once it starts and the
  // distance and the check below need their resting places.
  const first = await page.getByTestId('highlight-0').boundingBox();
  const second = await page.getByTestId('highlight-1').boundingBox();
  const third = await page.getByTestId('highlight-2').boundingBox();
  // The row's own body: above its text field, right of the pictogram.
  // A long press (held still past the press-and-hold delay), then onto the third row's place, a little past its top.
  await dragMouse(page, { x: first.x + first.width / 2, y: first.y + 3 }, third.y - first.y + 10, {
    steps: 15,
    holdMs: 800,
    // Runs during the drag. The second row must have risen more than 10 pixels: if it rested at
    // 180, it has to be above 170, so a slight jitter doesn't count as making room.
    whileHeld: async () => {
      // The rows below have moved up into the dragged row's place.
      await page.waitForFunction(
        (top) => document.querySelector('[data-testid="highlight-1"]').getBoundingClientRect().y < top - 10,
        second.y,
        { timeout: 5_000 },
      );
      await photo(page, 'highlight-dragging');
    },
  });

  // The new order may be drawn only some time after the release, so the first row is awaited
  // before all three are compared.
  await page.waitForFunction(
    () => document.querySelector('[placeholder="Describe the highlight"]')?.value === 'Roll it thin',
    null,
    { timeout: 10_000 },
  );
  // The first row went to the end and the two others each moved up one, keeping their order; a
  // plain swap of first and third would give a different list.
  assert.deepEqual(await texts(), ['Roll it thin', 'Cut three shapes', 'Knead the dough']);
  await photo(page, 'highlight-dropped');
  assert.deepEqual(errors, []);
});
