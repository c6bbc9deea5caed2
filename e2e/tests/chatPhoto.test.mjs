/*
 * Walks one chat room from typing to a zoomed photo: it checks the input's icons, sends a picture,
 * reloads, then opens the picture in the gallery. The order matters, since the add icon is gone
 * while the input holds text, so the text is cleared before attaching. Most steps wait for a
 * visible state first, because `count()` and `look` read the page at once without retrying.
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

const shot = (page, name) => page.screenshot({ path: join(artifacts, `chat-photo-${name}.png`) });

/** Waits until the gallery's first picture is drawn with the sides in `expected`. */
const untilPicture = (page, expected) =>
  page.waitForFunction(
    (want) => {
      const node = document.querySelector('[aria-label="Photo"]');
      if (!node) return false;
      const r = node.getBoundingClientRect();
      // Just the sides named in `expected` are compared, rounded to whole pixels: a width of 749.6
      // passes for 750, and an unnamed side may be anything.
      return Object.entries(want).every(([side, value]) => Math.round(r[side]) === value);
    },
    expected,
    { timeout: 10_000 },
  );

test('a photo sent in a room, from the input’s add icon, shows there, stays after a reload, and opens in the gallery, which zooms', async () => {
  const { page, context, errors } = await openSignedInPage(browser(), `${baseUrl}/chats`);
  await page.getByRole('button', { name: 'Aisha Rahman' }).click({ timeout: 30_000 });
  await page.waitForURL(/\/chats\/room\/demo-mei-aisha$/, { timeout: 10_000 });
  await page.getByText('And add one more ondeh-ondeh please.', { exact: true }).last().waitFor({ timeout: 20_000 });

  // The input's icons come from the icon font: add and send, 18 square, send grey until there is text.
  const glyph = (button, path) => page.getByRole('button', { name: button }).getByTestId(path);
  // Size comes from the icon's box, colour and font from the child that draws the glyph.
  const look = (locator) =>
    locator.evaluate((node) => {
      const drawn = node.firstElementChild;
      const r = node.getBoundingClientRect();
      return {
        width: r.width,
        height: r.height,
        color: getComputedStyle(drawn).color,
        font: getComputedStyle(drawn).fontFamily,
      };
    });
  // A computed `fontFamily` names the font even when it never loaded, so loading is checked
  // separately.
  await page.waitForFunction(() =>
    [...document.fonts].some((f) => f.family.includes('kivora-community-icons') && f.status === 'loaded'),
  );
  const add = glyph('Attach', 'assets/icons/plus.svg');
  const send = glyph('Send', 'assets/icon/send.svg');
  const font = 'kivora-community-icons';
  assert.deepEqual(await look(add), { width: 18, height: 18, color: 'rgb(0, 62, 82)', font });
  assert.deepEqual(await look(send), { width: 18, height: 18, color: 'rgb(189, 189, 189)', font });
  await page.getByPlaceholder('Say something...').fill('Here it is');
  // Polled, as the colour changes only after the app has handled the input.
  await page.waitForFunction(
    () =>
      getComputedStyle(document.querySelector('[data-testid="assets/icon/send.svg"]').firstElementChild).color ===
      'rgb(0, 62, 82)',
  );
  assert.equal(await add.count(), 0);
  await shot(page, 'typed');
  await page.getByPlaceholder('Say something...').fill('');

  await page.getByRole('button', { name: 'Attach' }).click();
  await page.getByRole('button', { name: 'Upload a photo' }).click();
  await page.getByRole('button', { name: 'Upload a photo' }).waitFor({ state: 'detached', timeout: 10_000 });
  // The demo's gallery hands out the noodles first.
  const sent = page.getByLabel('noodles.png', { exact: true });
  await sent.waitFor({ timeout: 10_000 });
  await page.getByRole('button', { name: 'Attach' }).waitFor({ timeout: 10_000 });
  assert.equal(await page.getByText('Your photo was not sent. Please try again.').count(), 0);
  // `naturalWidth` is the image's own width, 0 until it has loaded, so this proves the picture
  // arrived and not just its labelled frame.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('img')].some((img) => img.src.includes('noodles') && img.naturalWidth === 1200),
  );
  await shot(page, 'sent');

  // The reload drops the page's memory. `sent` is a locator and searches the new document afresh.
  await page.reload();
  await sent.waitFor({ timeout: 30_000 });
  await sent.click();
  await page.getByTestId('photo_view_gallery').waitFor({ timeout: 10_000 });
  await untilPicture(page, { x: 0, width: 375 });
  // Zero rings would also be true before the gallery is drawn, so this follows the picture check.
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="gallery-progress"]').length === 0);
  // The modal has faded in.
  await page.waitForFunction(() => {
    // A parent's fade does not show in a child's computed opacity, so every ancestor is checked up
    // to the root.
    for (let node = document.querySelector('[data-testid="photo_view_gallery"]'); node; node = node.parentElement)
      if (getComputedStyle(node).opacity !== '1') return false;
    return true;
  });
  await shot(page, 'gallery');

  // Near the middle of the 375-wide picture; at 2x its width becomes 750.
  await page.mouse.dblclick(187, 406);
  await untilPicture(page, { width: 750 });
  await shot(page, 'zoomed');
  await page.getByRole('button', { name: 'Close' }).click();
  await page.getByTestId('photo_view_gallery').waitFor({ state: 'detached', timeout: 10_000 });
  assert.deepEqual(errors, []);
  await context.close();
});
