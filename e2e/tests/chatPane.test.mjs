import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { before, test } from 'node:test';

import { openPhonePage, sharedBrowser } from '../browser.mjs';

const baseUrl = process.env.E2E_BASE_URL;
const artifacts = new URL('../artifacts/', import.meta.url).pathname;
const browser = sharedBrowser();

before(() => {
  mkdirSync(artifacts, { recursive: true });
});

test('the chat pane draws a conversation of every kind and sends a text', async () => {
  const { page, context, errors } = await openPhonePage(browser(), `${baseUrl}/kit-gallery`);
  const heading = page.getByRole('heading', { name: 'Chat conversation', exact: true });
  await heading.waitFor({ timeout: 30_000 });
  await heading.scrollIntoViewIfNeeded();
  await page.getByText('Hello!', { exact: true }).waitFor();
  for (const text of [
    'Is the laksa spicy? We pick up at 7.30.',
    'Our March menu',
    'menu-march.pdf',
    '1.46 MB',
    '75s',
    'Order 1042',
    'See you at six!',
  ]) {
    assert.equal(await page.getByText(text, { exact: true }).count(), 1, text);
  }
  // The price-like "7.30" stays plain text; the menu address is a link.
  assert.equal(await page.getByRole('link', { name: 'menu.example.com' }).count(), 1);
  assert.equal(await page.getByRole('link', { name: '7.30' }).count(), 0);
  const input = page.getByPlaceholder('Say something...');
  await input.scrollIntoViewIfNeeded();
  await page.screenshot({ path: join(artifacts, 'chat-pane.png') });
  // Back to the oldest messages: the customer's grouped texts and the link preview.
  await page.getByText('Hello!', { exact: true }).scrollIntoViewIfNeeded();
  await page.screenshot({ path: join(artifacts, 'chat-pane-oldest.png') });
  await input.scrollIntoViewIfNeeded();

  await input.fill('  Thank you!  ');
  await page.getByRole('button', { name: 'Send' }).click();
  await page.getByText('Thank you!', { exact: true }).waitFor();
  assert.equal(await input.inputValue(), '');
  await page.screenshot({ path: join(artifacts, 'chat-pane-sent.png') });
  assert.deepEqual(errors, []);
  await context.close();
});

test("the pane's photo gallery is dismissed by a drag down, and a drag up leaves it open", async () => {
  const { page, context, errors } = await openPhonePage(browser(), `${baseUrl}/kit-gallery`);
  await page.getByRole('heading', { name: 'Chat conversation', exact: true }).waitFor({ timeout: 30_000 });
  // The conversation holds two photos: this one is the noodles.
  const photo = page.getByLabel('noodles.png', { exact: true });
  await photo.scrollIntoViewIfNeeded();
  const gallery = page.getByTestId('photo_view_gallery');
  /** Presses mid-screen, drags by `by` and lets go. */
  const drag = async (by) => {
    await page.mouse.move(187, 406);
    await page.mouse.down();
    await page.mouse.move(187, 406 + by, { steps: 15 });
    await page.mouse.up();
  };

  await photo.click();
  await gallery.waitFor({ timeout: 10_000 });
  await drag(-400);
  // Upwards nothing moves: the gallery stays where it was, open.
  assert.equal((await gallery.boundingBox()).y, 0);
  assert.equal(await gallery.count(), 1);

  await drag(400);
  await gallery.waitFor({ state: 'detached', timeout: 5_000 });
  // The pane is usable again: the photo opens the gallery once more, and its button closes it.
  await photo.click();
  await gallery.waitFor({ timeout: 10_000 });
  assert.equal((await gallery.boundingBox()).y, 0);
  await gallery.getByRole('button', { name: 'Close' }).click();
  await gallery.waitFor({ state: 'detached', timeout: 5_000 });
  assert.deepEqual(errors, []);
  await context.close();
});
