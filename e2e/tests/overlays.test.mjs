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

const photo = (page, name) => page.screenshot({ path: join(artifacts, `overlays-${name}.png`) });
const address = (page) => new URL(page.url()).pathname;
const button = (page, name) => page.getByRole('button', { name, exact: true });

function tapLandsOn(el) {
  const box = el.getBoundingClientRect();
  const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
  return hit !== null && el.contains(hit);
}

/** Whether a tap at the middle of what the locator finds lands on it, not on something drawn over it. */
async function takesTaps(locator) {
  await locator.waitFor({ timeout: 10_000 });
  return locator.evaluate(tapLandsOn);
}

/** Until a tap at the middle of what the locator finds lands on it (its layer may still slide in); `why` when it never does. */
async function untilTakesTaps(page, locator, why) {
  await locator.waitFor({ timeout: 10_000 });
  const el = await locator.elementHandle();
  await page.waitForFunction(tapLandsOn, el, { timeout: 10_000 }).catch(async () => {
    await photo(page, 'fail');
    assert.fail(why);
  });
}

test('a refusal inside the option selection sheet shows its alert above the sheet, and the alert takes its tap', async () => {
  const { page, context, errors } = await openSignedInPage(browser(), `${baseUrl}/edit-item/402`);
  await page.getByRole('button', { name: /^Spice level/ }).click({ timeout: 30_000 });
  await page.getByRole('button', { name: /^Mild/ }).first().click({ timeout: 10_000 });
  const sheetTitle = page.getByText('Edit Selection', { exact: true });
  await sheetTitle.waitFor({ timeout: 10_000 });
  await page.getByRole('switch', { name: 'Price Modifier' }).click();
  // The demo back end refuses more than 8 digits before the point, as the real one does.
  await page.getByLabel('Price modifier amount').fill('123456789');
  await button(page, 'Save Selection').click();

  // The alert line, not the message under the sheet's own field.
  const alert = page
    .getByRole('alert')
    .filter({ hasText: 'Ensure that there are no more than 8 digits before the decimal point.' })
    .filter({ has: button(page, 'CLOSE') });
  await untilTakesTaps(page, alert, 'the alert is drawn beneath the sheet');
  await photo(page, 'refusal-over-sheet');
  await button(page, 'CLOSE').click({ timeout: 5_000 });
  await alert.waitFor({ state: 'detached', timeout: 10_000 });
  // The refusal still stands under the sheet's field of that key.
  await page
    .getByTestId('option-selection-sheet')
    .getByRole('alert')
    .filter({ hasText: 'Ensure that there are no more than 8 digits' })
    .waitFor({ timeout: 5_000 });
  // The sheet stays open with what was typed.
  assert.equal(await page.getByLabel('Price modifier amount').inputValue(), '123456789');
  assert.equal(await takesTaps(sheetTitle), true);
  assert.deepEqual(errors, []);
  await context.close();
});

test("the browser's Back closes the page that opened a sheet, and the sheet with it", async () => {
  const { page, context, errors } = await openSignedInPage(browser(), `${baseUrl}/more`);
  const hub = page.getByRole('heading', { name: "Mei's Kitchen" });
  await hub.waitFor({ timeout: 30_000 });
  await button(page, 'Help').click();
  await page.getByRole('heading', { name: 'Need help?', exact: true }).waitFor({ timeout: 10_000 });
  await button(page, 'Menu').click();
  const whatsapp = button(page, 'Whatsapp Kivora Support');
  await whatsapp.waitFor({ timeout: 10_000 });

  await page.goBack();
  await page.getByRole('heading', { name: 'Need help?', exact: true }).waitFor({ state: 'detached', timeout: 10_000 });
  await whatsapp.waitFor({ state: 'detached', timeout: 10_000 });
  assert.equal(address(page), '/more');
  await photo(page, 'back-from-help');
  // Nothing is left over More: its entries take taps again.
  await button(page, 'Help').click({ timeout: 5_000 });
  await page.getByRole('heading', { name: 'Need help?', exact: true }).waitFor({ timeout: 10_000 });
  assert.deepEqual(errors, []);
  await context.close();
});

test("a page opened from a post's recipe sheet shows above the sheets, and closing it returns to the post form with its sheets", async () => {
  const { page, context, errors } = await openSignedInPage(browser(), `${baseUrl}/edit-post/801`);
  await page.getByText('Link recipes', { exact: true }).click({ timeout: 30_000 });
  await page.getByRole('button', { name: /^Sambal Chicken/ }).click({ timeout: 10_000 });
  const preview = page.getByText('Preview', { exact: true });
  await preview.waitFor({ timeout: 10_000 });
  // The recipe's brand avatar opens that brand's profile.
  await button(page, 'Nasi Lemak Club').click();
  await page.waitForURL(/\/brands\/8$/, { timeout: 10_000 });
  const brand = page.getByRole('heading', { name: 'Nasi Lemak Club', exact: true });
  await untilTakesTaps(page, brand, 'the sheets stay over the brand page');
  await photo(page, 'brand-over-sheets');
  assert.equal(await takesTaps(preview), false);

  await page.goBack();
  await page.waitForURL(/\/edit-post\/801$/, { timeout: 10_000 });
  await brand.waitFor({ state: 'detached', timeout: 10_000 });
  // The preview's title, above the card of the sheet beneath.
  await untilTakesTaps(
    page,
    page.getByText('Sambal Chicken', { exact: true }).last(),
    'the preview sheet is not back over the post form',
  );
  await photo(page, 'back-to-sheets');
  // The sheet beneath the preview is the one the creator left, on the same post.
  await page.getByRole('button', { name: 'Back', exact: true }).last().click();
  await preview.waitFor({ state: 'detached', timeout: 10_000 });
  await untilTakesTaps(page, page.getByText('Link Items', { exact: true }), 'the sheet beneath the preview is gone');
  assert.equal(address(page), '/edit-post/801');
  assert.deepEqual(errors, []);
  await context.close();
});
