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

// The kit page's conversation holds two photos, noodles then salad; the noodles open page one.
async function openGallery(page) {
  await page.getByRole('heading', { name: 'Chat conversation', exact: true }).waitFor({ timeout: 30_000 });
  const photo = page.getByLabel('noodles.png', { exact: true });
  await photo.scrollIntoViewIfNeeded();
  await photo.click();
  await page.getByTestId('photo_view_gallery').waitFor({ timeout: 10_000 });
  // Both pages drawn, the first at rest, their loading rings gone once the pictures are in.
  await untilBox(page, 0, { x: 0, width: 375 });
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="gallery-progress"]').length === 0);
}

/** The first or second page's picture as drawn, its zoom included. */
const boxOf = (page, index) =>
  page.evaluate((i) => {
    const r = document.querySelectorAll('[aria-label="Photo"]')[i].getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  }, index);

/** Waits until a picture's drawn box (rounded to a tenth) has the sides in `expected`, and gives it. */
async function untilBox(page, index, expected) {
  const handle = await page.waitForFunction(
    ([i, want]) => {
      const node = document.querySelectorAll('[aria-label="Photo"]')[i];
      if (!node) return null;
      const r = node.getBoundingClientRect();
      const round = (n) => Math.round(n * 10) / 10 + 0;
      const box = { x: round(r.x), y: round(r.y), width: round(r.width), height: round(r.height) };
      return Object.entries(want).every(([side, value]) => box[side] === value) ? box : null;
    },
    [index, expected],
    { timeout: 10_000 },
  );
  return handle.jsonValue();
}

const pagerOffset = (page) => page.getByTestId('gallery-pager').evaluate((node) => node.scrollLeft);

/** Presses at `from`, drags in steps by `dx`, `dy` and lets go. */
async function dragMouse(page, from, dx, dy) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(from.x + dx, from.y + dy, { steps: 12 });
  await page.mouse.up();
}

test('a double click zooms the gallery 2x at the pointer, a drag pans, and a second double click gives paging back', async () => {
  const { page, context, errors } = await openPhonePage(browser(), `${baseUrl}/kit-gallery`);
  await openGallery(page);
  const gallery = page.getByTestId('photo_view_gallery');

  // Right of the centre, at mid height: the photo is lower than the screen, so it stays centred in the height.
  const point = { x: 280, y: 406 };
  await page.mouse.dblclick(point.x, point.y);
  const zoomed = await untilBox(page, 0, { width: 750 });
  assert.equal(zoomed.height, 1624);
  // The point of the picture under the pointer is where it was: 280 of 375 across, half way down.
  assert.ok(Math.abs((point.x - zoomed.x) / zoomed.width - point.x / 375) < 0.002, JSON.stringify(zoomed));
  assert.ok(Math.abs((point.y - zoomed.y) / zoomed.height - 0.5) < 0.002, JSON.stringify(zoomed));
  await page.screenshot({ path: join(artifacts, 'chat-gallery-zoomed.png') });

  // A drag pans it along with the pointer, and a drag down while zoomed leaves the gallery open.
  await dragMouse(page, { x: 200, y: 300 }, -60, 250);
  const panned = await untilBox(page, 0, { x: zoomed.x - 60 });
  assert.deepEqual(panned, { ...zoomed, x: zoomed.x - 60 });
  // As far as the photo's right edge, and no further.
  await dragMouse(page, { x: 300, y: 406 }, -250, 0);
  const atEdge = await untilBox(page, 0, { x: -375 });
  assert.deepEqual(atEdge, { ...zoomed, x: -375 });
  assert.equal(await gallery.count(), 1);
  assert.equal((await gallery.boundingBox()).y, 0);
  await page.screenshot({ path: join(artifacts, 'chat-gallery-panned.png') });

  // The wheel does not turn the page while zoomed.
  await page.mouse.wheel(375, 0);
  await page.mouse.dblclick(point.x, point.y);
  await untilBox(page, 0, { x: 0, y: 0, width: 375 });
  assert.equal(await pagerOffset(page), 0);

  // At rest the wheel turns to the salad, drawn at rest.
  await page.mouse.wheel(375, 0);
  await page.waitForFunction(() => document.querySelector('[data-testid="gallery-pager"]').scrollLeft === 375, null, {
    timeout: 10_000,
  });
  assert.deepEqual(await boxOf(page, 1), { x: 0, y: 0, width: 375, height: 812 });
  await page.screenshot({ path: join(artifacts, 'chat-gallery-second-page.png') });
  assert.deepEqual(errors, []);
  await context.close();
});

test('on a touch screen a pinch zooms the gallery, a double tap gives it back, and a swipe across turns the page', async () => {
  const { page, context, errors } = await openPhonePage(browser(), `${baseUrl}/kit-gallery`);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 5 });
  /** Fingers down, moved or lifted, at page points. */
  const touch = (type, points) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points.map(([x, y], id) => ({ x, y, id })) });
  await openGallery(page);

  // Two fingers 100 apart about the centre spread to 200 apart: 2x, the centre staying put.
  await touch('touchStart', [
    [137.5, 406],
    [237.5, 406],
  ]);
  for (let step = 1; step <= 10; step += 1)
    await touch('touchMove', [
      [137.5 - 5 * step, 406],
      [237.5 + 5 * step, 406],
    ]);
  await touch('touchEnd', []);
  const pinched = await untilBox(page, 0, { width: 750 });
  assert.deepEqual(pinched, { x: -187.5, y: -406, width: 750, height: 1624 });
  await page.screenshot({ path: join(artifacts, 'chat-gallery-pinched.png') });

  // A swipe across while zoomed pans the picture, and the pager stays.
  await touch('touchStart', [[200, 406]]);
  for (let step = 1; step <= 6; step += 1) await touch('touchMove', [[200 - 10 * step, 406]]);
  await touch('touchEnd', []);
  await untilBox(page, 0, { x: -247.5 });
  assert.equal(await pagerOffset(page), 0);

  // A double tap: back to rest.
  for (let tap = 0; tap < 2; tap += 1) {
    await touch('touchStart', [[187.5, 406]]);
    await touch('touchEnd', []);
  }
  await untilBox(page, 0, { x: 0, y: 0, width: 375 });

  // At rest a swipe across turns to the salad.
  await touch('touchStart', [[300, 406]]);
  for (let step = 1; step <= 10; step += 1) await touch('touchMove', [[300 - 25 * step, 406]]);
  await touch('touchEnd', []);
  await page.waitForFunction(() => document.querySelector('[data-testid="gallery-pager"]').scrollLeft === 375, null, {
    timeout: 10_000,
  });
  assert.deepEqual(errors, []);
  await context.close();
});
