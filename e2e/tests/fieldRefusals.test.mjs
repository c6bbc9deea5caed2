/*
 * Types values that get refused into the item, delivery fee and contact forms, and checks that the
 * message stands under the right field while the typed text is kept. A last test reaches the
 * support chat from the help page and sends a message. open supplies a signed-in page with a list
 * of its console errors, and shownUnder measures where a message is drawn. The tests end by
 * comparing both error lists with empty ones, so a refusal that also surfaces as a page or console
 * error fails them.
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

const photo = (page, name) => page.screenshot({ path: join(artifacts, `refusal-${name}.png`) });
const button = (page, name) => page.getByRole('button', { name, exact: true });

/** A signed-in page that also keeps the console's errors. */
async function open(url) {
  const opened = await openSignedInPage(browser(), url);
  const consoleErrors = [];
  // Attached once the page is open, so messages logged before that are not in the list. The array
  // is returned by reference and goes on filling while the test runs.
  opened.page.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push(message.text());
  });
  return { ...opened, consoleErrors };
}

/**
 * Waits for `message` drawn right under the field labelled `label`: below it, before the next
 * field, and apart from the banner that repeats it above the button.
 */
async function shownUnder(page, label, message) {
  const field = page.getByRole('textbox', { name: label, exact: true });
  // The message is on the page twice, and first() takes the copy that comes earlier in the
  // document, which is the one at the field. The banner's copy is looked for separately inside the
  // alert.
  const under = page.getByText(message, { exact: true }).first();
  await under.waitFor({ timeout: 10_000 });
  await page.getByRole('alert').getByText(message, { exact: true }).waitFor();
  const [fieldBox, messageBox] = [await field.boundingBox(), await under.boundingBox()];
  // The distance from the field's lower edge to the message's top. A field at y 200 with height 48
  // ends at 248: a message at 254 gives 6 and passes, one at 240 gives -8 and overlaps, one at 290
  // gives 42 and is too far away.
  const gap = messageBox.y - (fieldBox.y + fieldBox.height);
  assert.ok(gap >= 0 && gap < 30, `"${message}" stands ${gap}px under "${label}"`);
}

test('a price with too many digits or places is refused under the price, and the item keeps what was typed', async () => {
  const { page, context, errors, consoleErrors } = await open(`${baseUrl}/manage`);
  await page.getByRole('tab', { name: 'Shop' }).click({ timeout: 30_000 });
  await page.getByRole('heading', { name: 'Kueh & Sweets', exact: true }).waitFor({ timeout: 30_000 });
  await button(page, '+ Add Item').first().click();
  await page.getByText('Create a New Item').waitFor({ timeout: 30_000 });
  await page.getByLabel('Item Name', { exact: true }).fill('Pandan Chiffon');
  const price = page.getByLabel('Price', { exact: true });
  // Eleven digits, one more than the message allows.
  await price.fill('99999999999');
  await button(page, 'Kueh & Sweets').click();
  await button(page, 'Create Item').click();
  await shownUnder(page, 'Price', 'Ensure that there are no more than 10 digits in total.');
  // A screenshot takes in only the visible part of the page, so the price is brought into view
  // first.
  await price.scrollIntoViewIfNeeded();
  await photo(page, 'item-price');
  assert.deepEqual(
    [await page.getByLabel('Item Name', { exact: true }).inputValue(), await price.inputValue()],
    ['Pandan Chiffon', '99999999999'],
  );

  // Four digits in all but three decimal places, so only the second rule is broken. Its message
  // differs from the first one, so a leftover of that cannot satisfy the check.
  await price.fill('1.234');
  await button(page, 'Create Item').click();
  await shownUnder(page, 'Price', 'Ensure that there are no more than 2 decimal places.');
  // A price the back end keeps closes the editor.
  await price.fill('7.50');
  await button(page, 'Create Item').click();
  await page.getByText('Create a New Item').waitFor({ state: 'detached', timeout: 15_000 });
  // Looks for the name within a menu item, so the text appearing elsewhere on the page would not
  // count.
  await page.locator('[data-testid^="menu-item-"]', { hasText: 'Pandan Chiffon' }).waitFor({ timeout: 15_000 });
  assert.deepEqual([errors, consoleErrors], [[], []]);
  await context.close();
});

test('a free-delivery minimum of eleven digits is refused under it, and the saved fee stays', async () => {
  const { page, context, errors, consoleErrors } = await open(`${baseUrl}/more`);
  await page.getByRole('heading', { name: "Mei's Kitchen" }).waitFor({ timeout: 30_000 });
  await button(page, 'Delivery Fee').click();
  const spend = page.getByRole('textbox', { name: 'Minimum spend', exact: true });
  await spend.waitFor({ timeout: 10_000 });
  // The saved fee, read before anything is typed, is what the reopened page must show again at the
  // end.
  const before = await spend.inputValue();
  await spend.fill('99999999999');
  await button(page, 'Save').click();
  await shownUnder(page, 'Minimum spend', 'Ensure that there are no more than 10 digits in total.');
  await photo(page, 'minimum-spend');
  assert.equal(await spend.inputValue(), '99999999999');
  // Leaving and reopening the page tells the saved value from the draft: the refused number stays
  // in the field until then, but must not have been stored.
  await button(page, 'Back').click();
  await button(page, 'Delivery Fee').click();
  await page.getByRole('textbox', { name: 'Minimum spend', exact: true }).waitFor({ timeout: 10_000 });
  assert.equal(await page.getByRole('textbox', { name: 'Minimum spend', exact: true }).inputValue(), before);
  assert.deepEqual([errors, consoleErrors], [[], []]);
  await context.close();
});

test('a contact e-mail that is no address and a phone too short are refused under their fields', async () => {
  const { page, context, errors, consoleErrors } = await open(`${baseUrl}/brands/7`);
  await page.getByText("Home-cooked food by Mei's Kitchen.", { exact: true }).waitFor({ timeout: 30_000 });
  await page.getByRole('link', { name: 'Edit contact details', exact: true }).click();
  const email = page.getByRole('textbox', { name: 'Contact Email', exact: true });
  await email.waitFor({ timeout: 30_000 });
  await email.fill('not-an-email');
  await button(page, 'Done').click();
  await shownUnder(page, 'Contact Email', 'Enter a valid email address.');
  await photo(page, 'contact-email');
  assert.equal(await email.inputValue(), 'not-an-email');

  // With the e-mail corrected, the phone number is the field left to be refused.
  await email.fill('mei@kitchen.example');
  const phone = page.getByRole('textbox', { name: 'Phone Number', exact: true });
  await phone.fill('');
  // Typed key by key to show that the field drops letters: of "12ab" only "12" remains, which is
  // then too short.
  await phone.pressSequentially('12ab');
  assert.equal(await phone.inputValue(), '12');
  await button(page, 'Done').click();
  await shownUnder(page, 'Phone Number', 'Enter a valid phone number.');
  await photo(page, 'contact-phone');
  assert.deepEqual([errors, consoleErrors], [[], []]);
  await context.close();
});

test('"Message Kivora Support" opens the support chat', async () => {
  const { page, context, errors, consoleErrors } = await open(`${baseUrl}/more`);
  await page.getByRole('heading', { name: "Mei's Kitchen" }).waitFor({ timeout: 30_000 });
  await button(page, 'Help').click();
  await page.getByRole('heading', { name: 'Need help?', exact: true }).waitFor({ timeout: 10_000 });
  await page.getByText('Contact Kivora Support', { exact: true }).click();
  await button(page, 'Message Kivora Support').click();
  // The room's id is not fixed here; any single non-empty segment after /chats/room/ is accepted.
  await page.waitForURL(/\/chats\/room\/[^/]+$/, { timeout: 20_000 });
  await page.getByPlaceholder('Say something...').waitFor({ timeout: 20_000 });
  await page.getByText('Kivora Support', { exact: true }).first().waitFor();
  await page.getByPlaceholder('Say something...').fill('Hello, how do I add a second brand?');
  await button(page, 'Send').click();
  await page.getByText('Hello, how do I add a second brand?', { exact: true }).last().waitFor({ timeout: 10_000 });
  await photo(page, 'support-chat');
  // Checked once the sent message is showing, so the chat has had time to display such a notice.
  // The inexact match would find the sentence inside a longer text too.
  assert.equal(await page.getByText('This user isn’t enabled for chat.', { exact: false }).count(), 0);
  assert.deepEqual([errors, consoleErrors], [[], []]);
  await context.close();
});
