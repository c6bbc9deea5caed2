/*
 * Takes one menu item through its whole life in the editor: created with photos and an option,
 * found in the list, given a new price and deleted. The steps share one page and the item "Pandan
 * Chiffon", so each depends on the one before it. The helpers above the test mostly wait for
 * movement to end, because a title is in the document before its page, sheet or dialog has
 * arrived. Photos are taken after such waits, and the errors are checked at the very end.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { before, test } from 'node:test';

import { openSignedInPage, sharedBrowser } from '../browser.mjs';
import { dragBelow } from '../drag.mjs';

const baseUrl = process.env.E2E_BASE_URL;
const artifacts = new URL('../artifacts/', import.meta.url).pathname;
const browser = sharedBrowser();

before(() => {
  mkdirSync(artifacts, { recursive: true });
});

/**
 * The prefix keeps these photos apart from those of other tests that use the same folder.
 */
const photo = (page, name) => page.screenshot({ path: join(artifacts, `item-${name}.png`) });
/** Photographs once the page's slide-in has come to rest. */
const atRest = (page, text) =>
  page.waitForFunction((t) => {
    // Finds the first element whose entire text is the title, then compares its left edge with
    // that of a centred box of its width. On a page 375 wide a title of 175 belongs at 100, and
    // anything between 60 and 140 passes.
    const el = [...document.querySelectorAll('[role="header"], [role="heading"], div')].find(
      (e) => e.textContent === t,
    );
    return (
      el !== undefined &&
      Math.abs(el.getBoundingClientRect().left - (window.innerWidth - el.getBoundingClientRect().width) / 2) < 40
    );
  }, text);
/** Until the dialog holding this text has faded in. */
const settled = (page, text) =>
  page.waitForFunction((t) => {
    const el = [...document.querySelectorAll('div')].find((e) => e.textContent === t);
    // An ancestor's opacity does not show in its child's computed value, so the whole chain up to
    // the root is checked. With no such element the loop does not run and the answer below is
    // false.
    for (let at = el; at; at = at.parentElement) if (Number(getComputedStyle(at).opacity) < 1) return false;
    return el !== undefined;
  }, text);
/** Back on the menu list, still on its Shop page with no tap, once the editor has left. */
async function backOnShop(page, editorTitle) {
  // The editor has to leave first: the list lies beneath it and its heading could be found while
  // the editor still covers it.
  await page.getByText(editorTitle, { exact: true }).waitFor({ state: 'detached', timeout: 15_000 });
  await page.getByRole('heading', { name: 'Kueh & Sweets', exact: true }).waitFor({ timeout: 15_000 });
  await page.waitForFunction(
    () => {
      // The Shop page is at rest when its first category card touches the left edge of the screen.
      // Less than one pixel of difference allows for fractions.
      const card = document.querySelector('[data-testid^="menu-category-"]');
      return card !== null && Math.abs(card.getBoundingClientRect().left) < 1;
    },
    null,
    { timeout: 15_000 },
  );
}
/** Until the sheet with this title has slid up to its place under the free strip at the top. */
const sheetUp = (page, title) =>
  page.waitForFunction((t) => {
    // The sheet's title belongs 7.5 percent down the screen. At a height of 800 that is 60, and
    // the check accepts tops between 30 and 90.
    const el = [...document.querySelectorAll('[role="heading"], div')].find((e) => e.textContent === t);
    return el !== undefined && Math.abs(el.getBoundingClientRect().top - window.innerHeight * 0.075) < 30;
  }, title);
/**
 * Exact names matter here, since "Delete" would otherwise also match "Delete photo".
 */
const button = (page, name) => page.getByRole('button', { name, exact: true });
const itemRow = (page, name) => page.locator('[data-testid^="menu-item-"]', { hasText: name });

/**
 * Adds one selection to the open option page. Without an amount the price switch is left alone,
 * and the photo gets another name so that the two calls in the test do not overwrite each other's
 * file. The sheet must be gone before the function returns, because the next call looks for the
 * same field again.
 */
async function addSelection(page, name, amount) {
  await button(page, '+ New Selection').click();
  await page.getByLabel('Selection Name', { exact: true }).waitFor();
  await page.getByLabel('Selection Name', { exact: true }).fill(name);
  if (amount) {
    await page.getByRole('switch', { name: 'Price Modifier' }).click();
    await page.getByLabel('Price modifier amount').fill(amount);
  }
  await sheetUp(page, 'New Selection');
  await photo(page, amount ? 'selection-priced' : 'selection');
  await button(page, 'Create Selection').click();
  await page.getByLabel('Selection Name', { exact: true }).waitFor({ state: 'detached' });
}

test('a new item with two photos and an option of two selections, then its price edited, then deleted', async () => {
  const { page, context, errors } = await openSignedInPage(browser(), `${baseUrl}/manage`);
  // The Manage tab shows the seeded experiences with their photos.
  await page.getByRole('tab', { name: 'Shop' }).click({ timeout: 30_000 });
  await page.getByRole('heading', { name: 'Kueh & Sweets', exact: true }).waitFor({ timeout: 30_000 });
  await button(page, '+ Add Item').first().click();

  await page.getByText('Create a New Item').waitFor({ timeout: 30_000 });
  await atRest(page, 'Create a New Item');
  await photo(page, 'create-empty');
  await page.getByLabel('Item Name', { exact: true }).fill('Pandan Chiffon');
  await page.getByLabel('Price', { exact: true }).fill('7.50');
  // Sets the category that the later look inside card 302 depends on.
  await button(page, 'Kueh & Sweets').click();
  await page.getByRole('switch', { name: 'Status' }).click();
  await page.getByRole('switch', { name: 'Availability' }).click();
  await button(page, 'Add main photo').click();
  // The first photo must be in place before the second is added. A delete button stands for each
  // photo, which is why two of them are counted next.
  await page.getByRole('button', { name: 'Delete photo' }).first().waitFor();
  await button(page, 'Add photo').first().click();
  await page.waitForFunction(() => document.querySelectorAll('[aria-label="Delete photo"]').length === 2);

  await button(page, '+ New Option').click();
  await page.getByText('New Option', { exact: true }).waitFor();
  await atRest(page, 'New Option');
  await page.getByLabel('Option Name', { exact: true }).fill('Size');
  await page.getByLabel('Minimum selections').fill('1');
  await page.getByLabel('Maximum selections').fill('1');
  await photo(page, 'option-empty');
  // One selection without a price and one with, so both forms of the sheet are used and there are
  // two rows to reorder.
  await addSelection(page, 'Whole cake');
  await addSelection(page, 'Two slices', '2');
  await page.getByText('Two slices').waitFor();
  await photo(page, 'option-filled');
  await button(page, 'Reorder selections').click();
  await page.getByText('Reorder Selections', { exact: true }).waitFor();
  await sheetUp(page, 'Reorder Selections');
  await photo(page, 'reorder-selections');
  // Dragged down inside the sheet, the row moves and the sheet stays where it is.
  await dragBelow(page, button(page, 'Move Whole cake'), button(page, 'Move Two slices'), {
    whileHeld: () => photo(page, 'selection-lifted'),
  });
  // Reads the handles' labels in document order and joins them with commas, so the comparison
  // covers both the order and the number of rows.
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('[aria-label^="Move "]')].map((b) => b.getAttribute('aria-label')).join() ===
      'Move Two slices,Move Whole cake',
  );
  // Checked again after the drag, because a downward pull could have moved the sheet along with
  // the row.
  await sheetUp(page, 'Reorder Selections');
  await button(page, 'Done').click();
  await page.getByText('Reorder Selections', { exact: true }).waitFor({ state: 'detached' });
  await button(page, 'Create Option').click();

  // The option's summary lists the selections in the new order, which shows that the reordering
  // was saved with it.
  await page.getByText('Two slices, Whole cake').waitFor();
  // The two photos drawn; the seeded posts' pictures of the Manage tab beneath are drawn pictures of the demo.
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('img')].filter(
        (i) => i.complete && i.naturalWidth > 0 && !i.src.startsWith('data:image/svg+xml'),
      ).length === 2,
  );
  // The button lies below the long form, so it is brought into view for the photo.
  await page.getByRole('button', { name: 'Create Item' }).scrollIntoViewIfNeeded();
  await photo(page, 'create-filled');
  await button(page, 'Create Item').click();

  await backOnShop(page, 'Create a New Item');
  const row = itemRow(page, 'Pandan Chiffon');
  await row.waitFor({ timeout: 15_000 });
  // Looks inside category 302 only: the item must be there once, not merely somewhere in the list.
  assert.ok(
    (await page
      .getByTestId('menu-category-302')
      .locator('[data-testid^="menu-item-"]', { hasText: 'Pandan Chiffon' })
      .count()) === 1,
  );
  // The row shows the price with two decimals, a dot and the number of options. Any white space
  // between them is accepted, line breaks included.
  assert.match(await row.innerText(), /7\.50\s+•\s+1 option/);
  await row.scrollIntoViewIfNeeded();
  await photo(page, 'in-list');

  await row.getByText('Pandan Chiffon', { exact: true }).click();
  await page.getByText('Edit Item').waitFor({ timeout: 15_000 });
  await atRest(page, 'Edit Item');
  await photo(page, 'edit');
  // Here drawn SVG pictures count too, so the check asks for at least two images, where the
  // earlier one left them out and asked for exactly two.
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('img')].filter(
        (i) => i.src.startsWith('data:image/') && i.complete && i.naturalWidth > 0,
      ).length >= 2,
  );
  await page.getByText('Upload Photos*').scrollIntoViewIfNeeded();
  await photo(page, 'edit-photos');
  // fill() replaces the old price instead of adding to it.
  await page.getByLabel('Price', { exact: true }).fill('8.00');
  await button(page, 'Done').click();
  await backOnShop(page, 'Edit Item');
  await page.waitForFunction(
    () => {
      // Read again until it holds, since the list may still show the old price when the editor
      // closes. Requiring a single row also rules out an edit that was saved as a second item.
      const rows = [...document.querySelectorAll('[data-testid^="menu-item-"]')].filter((r) =>
        r.textContent?.includes('Pandan Chiffon'),
      );
      return rows.length === 1 && rows[0].textContent.includes('8.00');
    },
    null,
    { timeout: 15_000 },
  );

  await itemRow(page, 'Pandan Chiffon').getByText('Pandan Chiffon', { exact: true }).click();
  await page.getByText('Edit Item').waitFor({ timeout: 15_000 });
  await page.getByText('Delete Item', { exact: true }).click();
  await page.getByText('Delete Item?').waitFor();
  // The dialog's text can be found while it is still fading in, so the photo waits for full
  // opacity.
  await settled(page, 'Delete Item?');
  await photo(page, 'delete-confirm');
  await button(page, 'Delete').click();
  // The row has to disappear from the list itself. The category heading is checked next, to show
  // that only the item went.
  await itemRow(page, 'Pandan Chiffon').waitFor({ state: 'detached', timeout: 15_000 });
  await page.getByRole('heading', { name: 'Kueh & Sweets', exact: true }).waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});
