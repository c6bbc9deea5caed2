/*
 * Goes through the experiences under the Manage tab: the list and its type filter, unlisting, the
 * creation sheet, the past events, and the list order after one was opened by its address. Of the
 * helpers, heading waits by itself, while button and text only return locators that the caller
 * must still wait for or press. settled comes before photos of sheets and dialogs, which would
 * otherwise be caught in mid-slide.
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

const photo = (page, name) => page.screenshot({ path: join(artifacts, `experiences-${name}.png`) });
const heading = (page, name) => page.getByRole('heading', { name, exact: true }).waitFor({ timeout: 30_000 });
const button = (page, name) => page.getByRole('button', { name, exact: true });
const text = (page, value) => page.getByText(value, { exact: true });
/** Sheets and dialogs slide in: photograph once nothing moves. */
async function settled(page, name) {
  // Reads the text's position until two readings in a row agree. They are compared as JSON because
  // two box objects are never === to each other. The nested animation frames let the page draw
  // between readings. After 100 rounds it returns without failing, so it delays a photo but
  // asserts nothing.
  const box = text(page, name);
  let last = null;
  for (let i = 0; i < 100; i += 1) {
    const now = JSON.stringify(await box.boundingBox());
    if (now === last) return;
    last = now;
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  }
}

test('the Manage tab lists the experiences by type, filters them, unlists one and leads to the past ones', async () => {
  const { page, errors } = await openSignedInPage(browser(), `${baseUrl}/manage`);
  // The Manage tab shows the seeded experiences with their photos.
  await heading(page, 'Events');
  for (const name of ['Rooftop Satay Night', 'Kueh Making Workshop', 'Peranakan Supper Club', 'Night Market Food Walk'])
    await text(page, name).waitFor();
  // Checked after the loop has seen the list filled, as count() does not wait. This event turns up
  // among the past ones further down.
  assert.equal(await text(page, 'Mooncake Fair').count(), 0);
  await photo(page, 'list');

  await button(page, 'Private Dining').click();
  await text(page, 'Rooftop Satay Night').waitFor({ state: 'detached', timeout: 10_000 });
  await text(page, 'Peranakan Supper Club').waitFor();
  await photo(page, 'filtered');
  await button(page, 'All').click();

  // Each div around the card passes both filters too; the innermost comes last in document order,
  // so last() picks the card itself. It is recognised by Delete and not by Unlist, because the
  // locator is evaluated again after Unlist has become List.
  const satay = page
    .locator('div')
    .filter({ has: text(page, 'Rooftop Satay Night') })
    .filter({ has: button(page, 'Delete') })
    .last();
  await satay.getByRole('button', { name: 'Unlist', exact: true }).click();
  // Without exact, "List" would also match "Unlist" and the wait would end before anything had
  // changed.
  await satay.getByRole('button', { name: 'List', exact: true }).waitFor({ timeout: 10_000 });
  await satay.getByText('Unlisted', { exact: true }).waitFor();

  await button(page, 'Create experience').click();
  await settled(page, 'What sort of experience are you hosting?');
  await photo(page, 'type-sheet');
  // The page beneath can hold a button of the same name, so the later one in the document is
  // pressed.
  await button(page, 'Tasting & Tours').last().click();
  await settled(page, 'Set up Stripe to go online.');
  await photo(page, 'payout-dialog');
  await button(page, 'Back').click();

  await button(page, 'Past Events').click();
  await heading(page, 'Past events');
  await text(page, 'Chinatown Heritage Trail').waitFor();
  await photo(page, 'past');
  await text(page, 'Chinatown Heritage Trail').click();
  await heading(page, 'Chinatown Heritage Trail');
  await button(page, 'Create Sessions').waitFor();
  await photo(page, 'detail');
  await button(page, 'Close').click();
  await heading(page, 'Past events');
  const fair = page
    .locator('div')
    .filter({ has: text(page, 'Mooncake Fair') })
    .filter({ has: button(page, 'Details') })
    .last();
  await fair.getByRole('button', { name: 'Details', exact: true }).click();
  await heading(page, 'Tell us more about the experience.');
  assert.deepEqual(errors, []);
});

test('an experience opened by its address and closed keeps its place in the Manage list', async () => {
  const { page, context, errors } = await openSignedInPage(browser(), `${baseUrl}/experience-detail/312`);
  await text(page, 'Sourdough Basics').first().waitFor({ timeout: 30_000 });
  await button(page, 'Close').first().click();
  // Opened by its address, the detail page closes to home and not to the Manage list, so the tab
  // has to be pressed next.
  await page.waitForURL((url) => url.pathname === '/', { timeout: 10_000 });
  await page.getByRole('tab', { name: 'Manage' }).click();
  await heading(page, 'Events');
  // The distance from the top of the viewport: the smaller value stands higher in the list.
  const top = async (name) => (await text(page, name).boundingBox()).y;
  await text(page, 'Kueh Making Workshop').waitFor({ timeout: 10_000 });
  await text(page, 'Sourdough Basics').waitFor();
  // Both are workshops; the back end lists the older one first.
  assert.ok((await top('Kueh Making Workshop')) < (await top('Sourdough Basics')));
  await photo(page, 'by-address-order');
  assert.deepEqual(errors, []);
  await context.close();
});
