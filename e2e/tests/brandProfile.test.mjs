/*
 * Edits a brand's public profile through its separate editors and checks what the profile shows
 * afterwards. The usual path is to follow a link on the profile, fill the editor, press Done and
 * wait for the result on the profile; editors that are merely photographed are left with Back,
 * unsaved. Reloads then show which changes were stored and not just drawn. The last test works on
 * a brand other than the active one, so that notices of the two cannot be mixed up unnoticed.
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

const photo = (page, name) => page.screenshot({ path: join(artifacts, `brand-${name}.png`) });
/**
 * Returns the locator itself, so callers can wait for it, pick one of several matches or count
 * them.
 */
const heading = (page, name) => page.getByRole('heading', { name, exact: true });
/**
 * Differs from the intro the profile starts with, so seeing it can only be the result of the edit.
 */
const INTRO = 'Peranakan kueh, made every morning.';

/** Scrolls the profile back to its top, where the header is at its full height. */
async function toTop(page) {
  // Wheel events go to whatever lies under the pointer, so the pointer is first put over the
  // scrolling part of the page.
  await page.mouse.move(187, 600);
  // Far more than the page is likely to be scrolled; the scroll simply stops at the top.
  await page.mouse.wheel(0, -5000);
  await page.getByLabel('Add cover photo', { exact: true }).first().waitFor({ timeout: 10_000 });
}

test('from home the creator edits the intro and adds a new tag; the profile keeps both after a reload', async () => {
  const { page, context, errors } = await openSignedInPage(browser(), `${baseUrl}/`);
  await heading(page, 'My numbers').waitFor({ timeout: 30_000 });
  await page.getByText('EDIT PROFILE', { exact: true }).click();
  await page.getByText("Home-cooked food by Mei's Kitchen.", { exact: true }).waitFor({ timeout: 30_000 });
  assert.equal(new URL(page.url()).pathname, '/brands/7');
  await photo(page, 'profile');
  // Over the cover: it lets the wheel through to the page.
  await page.mouse.move(60, 150);
  await page.mouse.wheel(0, 600);
  // `nth` counts from zero, so this waits for a second visible heading with the brand's name,
  // which appears once the page is scrolled.
  await page.getByRole('heading', { name: "Mei's Kitchen" }).nth(1).waitFor({ timeout: 10_000 });
  await photo(page, 'profile-scrolled');
  // Back to the top before going on, with more travel than the way down.
  await page.mouse.wheel(0, -2000);

  await page.getByRole('link', { name: 'Edit intro', exact: true }).click();
  await heading(page, 'Edit Intro').waitFor({ timeout: 30_000 });
  await page.getByLabel('Brand Intro').fill(INTRO);
  await photo(page, 'intro-editor');
  await page.getByRole('button', { name: 'Done', exact: true }).click();
  // Looked for within the profile's scroll area, since the editor's field was filled with the very
  // same words.
  await page.getByTestId('brand-profile-scroll').getByText(INTRO, { exact: true }).waitFor({ timeout: 10_000 });

  await page.getByRole('link', { name: 'EDIT TAGS', exact: true }).click();
  await heading(page, 'Edit Tags').waitFor({ timeout: 10_000 });
  await page.getByRole('link', { name: 'Add a tag', exact: true }).click();
  await heading(page, 'Add a Tag').waitFor({ timeout: 10_000 });
  await page.getByLabel('New Tag').fill('Kueh');
  await photo(page, 'create-tag');
  await page.getByRole('button', { name: 'Done', exact: true }).click();
  // Done on the new tag leads back to the list of tags, not to the profile. The tag exists by then
  // but still has to be ticked and saved.
  await heading(page, 'Edit Tags').waitFor({ timeout: 10_000 });
  await page.getByRole('checkbox', { name: 'Kueh', exact: true }).click();
  await photo(page, 'tags-editor');
  await page.getByRole('button', { name: 'Done', exact: true }).click();
  // On the profile: the closing editor still holds the same text for a moment.
  await page.getByTestId('brand-profile-scroll').getByText('KUEH', { exact: true }).waitFor({ timeout: 10_000 });

  await page.getByRole('link', { name: 'ADD NOTICE', exact: true }).click();
  await heading(page, 'Add Notice').waitFor({ timeout: 10_000 });
  await photo(page, 'notice-editor');
  await page.goBack();
  // The link's name goes on with the notice's text, so the match is on its beginning, and the
  // first notice will do.
  await page
    .getByRole('link', { name: /^Edit notice: / })
    .first()
    .click();
  await heading(page, 'Edit Notice').waitFor({ timeout: 10_000 });
  await page.getByRole('button', { name: 'Delete Notice', exact: true }).click();
  await page.getByText('Delete Notice?', { exact: true }).waitFor({ timeout: 10_000 });
  await photo(page, 'notice-delete');
  await page.getByRole('button', { name: 'Cancel', exact: true }).click();
  // The dialog has to be gone before going back, so that Back leaves the editor and does not meet
  // an open dialog.
  await page.getByText('Delete Notice?', { exact: true }).waitFor({ state: 'detached', timeout: 10_000 });
  await page.goBack();
  await page.getByRole('link', { name: 'EDIT NAME', exact: true }).click();
  await heading(page, 'Edit Brand Name').waitFor({ timeout: 10_000 });
  await photo(page, 'name-editor');
  await page.goBack();

  // After a reload nothing is left of the page's memory, so what shows now has been read again.
  await page.reload();
  await page.getByText(INTRO, { exact: true }).waitFor({ timeout: 30_000 });
  await page.getByText('KUEH', { exact: true }).waitFor();
  // The tag that was there before must still be present: adding Kueh may not replace the earlier
  // selection.
  await page.getByText('PERANAKAN', { exact: true }).waitFor();
  assert.equal(new URL(page.url()).pathname, '/brands/7');
  assert.deepEqual(errors, []);
  await context.close();
});

test('the creator sets a phone number and a logo from the gallery; the header shows the logo', async () => {
  const { page, context, errors } = await openSignedInPage(browser(), `${baseUrl}/brands/7`);
  await page.getByText("Home-cooked food by Mei's Kitchen.", { exact: true }).waitFor({ timeout: 30_000 });

  await page.getByRole('link', { name: 'Edit contact details', exact: true }).click();
  await heading(page, 'Edit Contact Details').waitFor({ timeout: 30_000 });
  await page.getByLabel('Phone Number').fill('87654321');
  await photo(page, 'contact-editor');
  await page.getByRole('button', { name: 'Done', exact: true }).click();
  // The number is typed without a country code and shown with one: 87654321 becomes +6587654321.
  await page.getByText('+6587654321', { exact: true }).waitFor({ timeout: 10_000 });

  await page.getByRole('link', { name: 'Edit location', exact: true }).click();
  await heading(page, 'Edit Location').waitFor({ timeout: 10_000 });
  await photo(page, 'location-editor');
  await page.goBack();

  // The cover and logo controls belong to the header at its full height, so the profile is
  // scrolled up again before each of them is used.
  await toTop(page);
  await page.getByLabel('Add cover photo', { exact: true }).click();
  await heading(page, 'Upload Cover Photo').waitFor({ timeout: 10_000 });
  await photo(page, 'cover-editor');
  await page.goBack();

  await toTop(page);
  await page.getByLabel('Add logo', { exact: true }).click();
  await heading(page, 'Upload Logo').waitFor({ timeout: 10_000 });
  // The profile beneath keeps its own "Add logo" until the upload is saved.
  await page.getByLabel('Add logo', { exact: true }).last().click();
  // The slot stands for the picture picked; pressing Done before it is there could save the form
  // without one.
  await page.getByTestId('brand-image-slot').waitFor({ timeout: 10_000 });
  await photo(page, 'logo-editor');
  await page.getByRole('button', { name: 'Done', exact: true }).click();
  // The label turns from Add to Change once the brand has a logo, which marks the upload as saved.
  await page.getByLabel('Change logo', { exact: true }).waitFor({ timeout: 10_000 });
  assert.equal(new URL(page.url()).pathname, '/brands/7');
  // The header draws the uploaded picture itself.
  const logo = page.locator('img[src^="data:image/png"]');
  // Being in the document is enough here, as an image element need not count as visible while its
  // picture is drawn.
  await logo.first().waitFor({ state: 'attached', timeout: 10_000 });
  // An image that failed to decode has a natural width of 0, so a positive one shows that the data
  // is a real picture.
  assert.ok((await logo.first().evaluate((img) => img.naturalWidth)) > 0);
  await photo(page, 'profile-logo');
  assert.deepEqual(errors, []);
  await context.close();
});

test("another brand's profile opened by its address lists that brand's notices, and one added there shows at once", async () => {
  // This notice belongs to brand 7. It is the probe for a mix-up: absent on brand 8's profile,
  // present on brand 7's.
  const OWN = 'Closed on Mondays for market day.';
  const ADDED = 'Open late on Fridays.';
  // Brand 7 stays the active one.
  const { page, context, errors } = await openSignedInPage(browser(), `${baseUrl}/brands/8`);
  const addLink = page.getByRole('link', { name: 'ADD NOTICE', exact: true });
  await addLink.waitFor({ timeout: 30_000 });
  // The profile draws before the brands are in: wait for the active brand's notices to have come.
  await page.waitForFunction(
    () => (window.__demoRequests ?? []).some((r) => r.path === '/api/brand-notices/' && r.search === '?brand=7'),
    null,
    { timeout: 30_000 },
  );
  // A count of zero is also true of a page that has loaded nothing, so it means something only
  // after the wait above.
  assert.equal(await page.getByText(OWN, { exact: true }).count(), 0);

  await addLink.click();
  await heading(page, 'Add Notice').waitFor({ timeout: 10_000 });
  await page.getByLabel('Notice', { exact: true }).fill(ADDED);
  await page.getByRole('button', { name: 'Done', exact: true }).click();
  // The closing form holds the same text for a moment: read it on the profile.
  await page.getByTestId('brand-profile-scroll').getByText(ADDED, { exact: true }).waitFor({ timeout: 10_000 });
  // Saving must lead back to brand 8, not to the profile of the active brand.
  assert.equal(new URL(page.url()).pathname, '/brands/8');
  await photo(page, 'other-brand-notice');

  // Read again with brand 8's id after a reload; brand 7's own profile does not list it.
  await page.reload();
  await page.getByText(ADDED, { exact: true }).waitFor({ timeout: 30_000 });
  // Checked after the added notice has appeared, so the list is known to be drawn when the other
  // brand's notice is found missing.
  assert.equal(await page.getByText(OWN, { exact: true }).count(), 0);
  await page.goto(`${baseUrl}/brands/7`);
  await page.getByText(OWN, { exact: true }).waitFor({ timeout: 30_000 });
  // The same order again: brand 7's own notice is awaited first, and only then does the absence of
  // the added one count.
  assert.equal(await page.getByText(ADDED, { exact: true }).count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});
