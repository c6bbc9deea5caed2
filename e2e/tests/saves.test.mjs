/*
 * Opens an experience and a menu item for editing in a browser, changes fields, and checks both
 * what the page shows and the PATCH bodies it sent. Tests wait on `holds` before typing, since the
 * page fills a field when its record arrives and could otherwise replace the text typed. The
 * bodies come from `window.__demoRequests`, a log in the page's own memory, so it has to be read
 * before another full load. Each test closes its context after the last check.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { before, test } from 'node:test';

import { openSignedInPage, sharedBrowser, signedInContext, watchPage } from '../browser.mjs';

const baseUrl = process.env.E2E_BASE_URL;
/**
 * Resolved from this module's place, so the folder is the same whatever directory the run starts
 * in.
 */
const artifacts = new URL('../artifacts/', import.meta.url).pathname;
const browser = sharedBrowser();

before(() => {
  mkdirSync(artifacts, { recursive: true });
});

const photo = (page, name) => page.screenshot({ path: join(artifacts, `saves-${name}.png`) });
const button = (page, name) => page.getByRole('button', { name, exact: true });
const heading = (page, name) => page.getByRole('heading', { name, exact: true }).waitFor({ timeout: 30_000 });
/**
 * Waits for removal from the DOM; an element merely hidden does not count. It is used on the
 * checklist's title before the next step, while the sheet may still be closing.
 */
const gone = (page, name) => page.getByText(name, { exact: true }).waitFor({ state: 'detached', timeout: 10_000 });
/** The demo's requests since the page opened, as "METHOD path" with the body. */
const sentTo = (page, method, path) =>
  page.evaluate(
    ([m, p]) =>
      (window.__demoRequests ?? []).filter((r) => r.method === m && r.path === p).map((r) => JSON.parse(r.body)),
    [method, path],
  );
/** Until a field of this label holds this value (its page fills it once it has read the record). */
const holds = (page, label, value) =>
  page.waitForFunction(([l, v]) => document.querySelector(`[aria-label="${l}"]`)?.value === v, [label, value], {
    timeout: 20_000,
  });

/**
 * Holds the device-location lookup until the test lets it go: the demo answers requests in the
 * page, so its fetch is wrapped as it is installed.
 */
async function withHeldLookup(context) {
  // Init scripts run before the page's own, so the accessor below is in place when the demo
  // assigns `window.fetch`.
  await context.addInitScript(() => {
    let release = () => {};
    // The executor runs at once, so `release` is the promise's resolver from here on. Once
    // resolved the promise stays so, and later lookups pass without waiting.
    const held = new Promise((done) => (release = done));
    window.__releaseLookup = () => release();
    window.__lookupsHeld = 0;
    let current = window.fetch;
    Object.defineProperty(window, 'fetch', {
      configurable: true,
      get: () => current,
      // Each assignment stores a wrapper around the function given, and reads return that wrapper.
      // Until the first assignment `current` is the fetch found at the start, which is not held.
      set: (next) => {
        current = async (input, init) => {
          // fetch takes a string, a URL or a Request. Resolving against the page's address lets a
          // relative "/ip-lookup?x=1" match by its path alone.
          const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
          if (new URL(url, window.location.href).pathname === '/ip-lookup') {
            // Counted before the wait, so the test can see a lookup that was asked and not
            // answered.
            window.__lookupsHeld += 1;
            await held;
          }
          return next(input, init);
        };
      },
    });
  });
}

test('an experience opened for editing saves while the device-location lookup has not answered', async () => {
  const context = await signedInContext(browser());
  await withHeldLookup(context);
  const page = await context.newPage();
  const errors = watchPage(page);
  await page.goto(`${baseUrl}/edit-event/311?type=tasting_n_tours`);
  await heading(page, 'Tell us more about the experience.');
  await holds(page, 'Title', 'Night Market Food Walk');
  await page.getByLabel('Title', { exact: true }).fill('Night Market Food Walk, Slowly');
  await button(page, 'Checklist').click();
  await heading(page, 'Create Tasting & Tours');
  await photo(page, 'slow-lookup-checklist');
  await button(page, 'Save & Close').click();
  // The home page's heading marks the end of the save; reading the log sooner could miss the
  // PATCH.
  await page.getByRole('heading', { name: 'My numbers' }).waitFor({ timeout: 30_000 });

  const edits = await sentTo(page, 'PATCH', '/api/my-brand-events/311/');
  assert.deepEqual(
    edits.map((b) => b.name),
    ['Night Market Food Walk, Slowly'],
  );
  // The lookup was asked and is still unanswered.
  assert.equal(await page.evaluate(() => window.__lookupsHeld), 1);
  // Released only after both checks: let go sooner, a save that waits for the lookup could still
  // pass.
  await page.evaluate(() => window.__releaseLookup());
  assert.deepEqual(errors, []);
  await context.close();
});

/** An experience opened for editing, on its pricing page reached through the checklist. */
async function pricingOfAnEdit() {
  // `opened` is handed on whole, so the caller gets `context` with it and has to close it.
  const opened = await openSignedInPage(browser(), `${baseUrl}/edit-event/311?type=tasting_n_tours`);
  const { page } = opened;
  await heading(page, 'Tell us more about the experience.');
  await holds(page, 'Title', 'Night Market Food Walk');
  await button(page, 'Checklist').click();
  await button(page, 'Pricing').click();
  await heading(page, 'How much do you charge per person?');
  await gone(page, 'Create Tasting & Tours');
  return opened;
}

test('a refused tier price stands under that price, and the wizard goes to the pricing page', async () => {
  const { page, context, errors } = await pricingOfAnEdit();
  // Nine digits, one over the limit of 8 named in the message. Moving on to Group Sizes first
  // means the save has to bring the wizard back to the pricing page.
  await page.getByLabel('Price Per Person', { exact: true }).fill('123456789');
  await button(page, 'Checklist').click();
  await button(page, 'Group Sizes').click();
  await heading(page, 'How many persons can attend a session?');
  await gone(page, 'Create Tasting & Tours');
  await button(page, 'Checklist').click();
  await button(page, 'Save & Close').click();

  const message = 'Ensure that there are no more than 8 digits before the decimal point.';
  await heading(page, 'How much do you charge per person?');
  await gone(page, 'Create Tasting & Tours');
  // Searched inside the tier's group, so the same text elsewhere on the page would not satisfy the
  // wait.
  const under = page.locator('[aria-label="Primary Tier"]').getByText(message, { exact: true });
  await under.waitFor({ timeout: 10_000 });
  await under.scrollIntoViewIfNeeded();
  await photo(page, 'tier-price-refused');
  // One PATCH went out, so the page let this price through and the refusal came after sending; the
  // "-5" of the next test is stopped earlier.
  assert.equal((await sentTo(page, 'PATCH', '/api/my-brand-events/311/')).length, 1);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a tier price typed that is no price is refused under it before anything is sent', async () => {
  const { page, context, errors } = await pricingOfAnEdit();
  await page.getByLabel('Price Per Person', { exact: true }).fill('-5');
  await button(page, 'Checklist').click();
  await heading(page, 'Create Tasting & Tours');
  await button(page, 'Save & Close').click();

  await gone(page, 'Create Tasting & Tours');
  await heading(page, 'How much do you charge per person?');
  const under = page.locator('[aria-label="Primary Tier"]').getByText('Enter a price of 0 or more.', { exact: true });
  await under.waitFor({ timeout: 10_000 });
  await under.scrollIntoViewIfNeeded();
  await photo(page, 'tier-price-no-price');
  assert.equal(await page.getByLabel('Price Per Person', { exact: true }).inputValue(), '-5');
  assert.deepEqual(await sentTo(page, 'PATCH', '/api/my-brand-events/311/'), []);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a saved option category keeps the name typed and the photo picked in the item editor', async () => {
  const { page, context, errors } = await openSignedInPage(browser(), `${baseUrl}/edit-item/402`);
  await holds(page, 'Item Name', 'Nyonya Laksa');
  await page.getByLabel('Item Name', { exact: true }).fill('Nyonya Laksa Lemak');
  // Photos are counted by their delete buttons. Inside this test `before` is that number and hides
  // the imported hook of the same name.
  const photos = () => page.locator('[aria-label="Delete photo"]').count();
  const before = await photos();
  await button(page, 'Add photo').first().click();
  await page.waitForFunction((n) => document.querySelectorAll('[aria-label="Delete photo"]').length === n + 1, before);

  await button(page, 'Spice level').click();
  await page.getByText('Edit Option', { exact: true }).waitFor({ timeout: 15_000 });
  await button(page, '+ New Selection').click();
  await page.getByLabel('Selection Name', { exact: true }).fill('Extra shiok');
  await button(page, 'Create Selection').click();
  await page.getByLabel('Selection Name', { exact: true }).waitFor({ state: 'detached' });
  // The new selection is saved by a PATCH of the item itself, before "Done" has been pressed for
  // the name and photo. Waiting for it means the way back to the editor starts after that save
  // went out.
  await page.waitForFunction(() =>
    (window.__demoRequests ?? []).some((r) => r.method === 'PATCH' && r.path === '/api/my-home-menu-items/402/'),
  );
  await button(page, 'Back').first().click();
  await page.getByText('Edit Item', { exact: true }).waitFor({ timeout: 15_000 });
  await page.getByText('Mild, Shiok, Extra shiok').waitFor({ timeout: 10_000 });
  assert.equal(await page.getByLabel('Item Name', { exact: true }).inputValue(), 'Nyonya Laksa Lemak');
  assert.equal(await photos(), before + 1);
  await photo(page, 'item-after-option');

  await button(page, 'Done').click();
  await page.getByText('Edit Item', { exact: true }).waitFor({ state: 'detached', timeout: 15_000 });
  // The last PATCH is the one from "Done"; the option's save went to the same path earlier.
  const saved = (await sentTo(page, 'PATCH', '/api/my-home-menu-items/402/')).at(-1);
  assert.equal(saved.name, 'Nyonya Laksa Lemak');
  assert.equal(saved.additional_images.length, before + 1);
  assert.deepEqual(errors, []);
  await context.close();
});

test('"Done" with a quantity refused while its box is hidden says so in the error block', async () => {
  const { page, context, errors } = await openSignedInPage(browser(), `${baseUrl}/edit-item/402`);
  await holds(page, 'Quantity', '25');
  // "25+" is not a whole number. Switching availability off then takes the box out of the DOM,
  // leaving no field to carry the message.
  await page.getByLabel('Quantity', { exact: true }).fill('25+');
  await page.getByRole('switch', { name: 'Availability' }).click();
  await page.getByLabel('Quantity', { exact: true }).waitFor({ state: 'detached' });
  await button(page, 'Done').click();
  const block = page.getByRole('alert').filter({ hasText: 'Enter a whole number.' });
  await block.waitFor({ timeout: 10_000 });
  await block.scrollIntoViewIfNeeded();
  await photo(page, 'hidden-quantity-refused');
  assert.deepEqual(await sentTo(page, 'PATCH', '/api/my-home-menu-items/402/'), []);
  // Shown again, the box carries the message under its field, and the block gives it up.
  await page.getByRole('switch', { name: 'Availability' }).click();
  await page.getByLabel('Quantity', { exact: true }).waitFor();
  await block.waitFor({ state: 'detached', timeout: 10_000 });
  // A single match shows that the message has moved to the field and does not stand in two places.
  assert.equal(await page.getByText('Enter a whole number.', { exact: true }).count(), 1);
  assert.deepEqual(errors, []);
  await context.close();
});
