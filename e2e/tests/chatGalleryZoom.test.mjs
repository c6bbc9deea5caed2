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
  const zoomed = await untilBox(page, 0, { width: 750, height: 1624 });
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

/** Touch emulation on the page, and a way to put fingers down, move them or lift them at page points. */
async function touchScreen(context, page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 5 });
  return (type, points) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points.map(([x, y], id) => ({ x, y, id })) });
}

/** One finger down at `from`, moved in steps by `dx`, `dy`, and lifted. */
async function swipe(touch, from, dx, dy, steps = 20) {
  await touch('touchStart', [from]);
  for (let step = 1; step <= steps; step += 1)
    await touch('touchMove', [[from[0] + (dx * step) / steps, from[1] + (dy * step) / steps]]);
  await touch('touchEnd', []);
}

const untilPagerAt = (page, offset) =>
  page.waitForFunction((x) => document.querySelector('[data-testid="gallery-pager"]')?.scrollLeft === x, offset, {
    timeout: 10_000,
  });

test('a swipe past the first or last page of the gallery leaves the browser on the app', async () => {
  const { page, context, errors } = await openPhonePage(browser(), `${baseUrl}/kit-gallery`);
  const touch = await touchScreen(context, page);
  await openGallery(page);
  const address = page.url();
  const entries = await page.evaluate(() => history.length);

  // Outwards on the first page: Chromium would take the overscroll for Back and leave the app.
  await swipe(touch, [40, 406], 300, 0);
  // Across to the salad, outwards on the last page, and back to the noodles: the gallery stays.
  await swipe(touch, [330, 406], -280, 0);
  await untilPagerAt(page, 375);
  await swipe(touch, [330, 406], -300, 0);
  await swipe(touch, [40, 406], 280, 0);
  await untilPagerAt(page, 0);
  assert.equal(page.url(), address);
  assert.equal(await page.evaluate(() => history.length), entries);
  assert.equal(await page.getByTestId('photo_view_gallery').count(), 1);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a second finger pinches once the first has moved a little, but not once a turn or a close is well under way', async () => {
  const { page, context, errors } = await openPhonePage(browser(), `${baseUrl}/kit-gallery`);
  const touch = await touchScreen(context, page);
  await openGallery(page);

  /** The first finger moved by `dx`, `dy` from `from`; a second lands 100 to its right and both spread 100 further. */
  const pinchAfter = async (from, dx, dy) => {
    await touch('touchStart', [from]);
    for (let step = 1; step <= 10; step += 1)
      await touch('touchMove', [[from[0] + (dx * step) / 10, from[1] + (dy * step) / 10]]);
    const [x, y] = [from[0] + dx, from[1] + dy];
    await touch('touchStart', [
      [x, y],
      [x + 100, y],
    ]);
    for (let step = 1; step <= 10; step += 1)
      await touch('touchMove', [
        [x - 5 * step, y],
        [x + 100 + 5 * step, y],
      ]);
    await touch('touchEnd', []);
  };
  const atRest = { x: 0, y: 0, width: 375, height: 812 };
  const doubleTap = async () => {
    for (let tap = 0; tap < 2; tap += 1) {
      await touch('touchStart', [[187.5, 406]]);
      await touch('touchEnd', []);
    }
    await untilBox(page, 0, atRest);
  };

  // 20 points towards the next page, then a pinch: it zooms 2x, and the pager stays on the noodles.
  await pinchAfter([157.5, 406], -20, 0);
  await untilBox(page, 0, { width: 750, height: 1624 });
  assert.equal(await pagerOffset(page), 0);
  await page.screenshot({ path: join(artifacts, 'chat-gallery-pinched-after-sideways.png') });
  await doubleTap();

  // 30 points down, then a pinch: it zooms, and the gallery springs back rather than closing.
  await pinchAfter([137.5, 376], 0, 30);
  await untilBox(page, 0, { width: 750, height: 1624 });
  // The gallery springs back over a moment: wait for its rest, never read it on the way.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="photo_view_gallery"]')?.getBoundingClientRect().y === 0,
    null,
    { timeout: 10_000 },
  );
  await doubleTap();

  // Most of the way across, a second finger leaves the turn to go on.
  await pinchAfter([350, 406], -340, 0);
  await untilPagerAt(page, 375);
  assert.deepEqual(await boxOf(page, 1), atRest);

  // Most of the way down, a second finger leaves the close to go on.
  await pinchAfter([137.5, 60], 0, 340);
  await page.getByTestId('photo_view_gallery').waitFor({ state: 'detached', timeout: 10_000 });
  assert.deepEqual(errors, []);
  await context.close();
});
