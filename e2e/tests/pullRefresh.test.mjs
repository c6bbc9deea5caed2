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

/** Changes an order's status in the demo back end, as another device would: the page is not told. */
const setStatusBehindItsBack = (page, id, status) =>
  page.evaluate(
    async ([orderId, next]) => {
      const response = await fetch(`https://api.dev.kivora.app/api/my-home-orders/${orderId}/`, {
        method: 'PATCH',
        headers: {
          Authorization: `Bearer ${sessionStorage.getItem('access-token')}`,
          'Content-Type': 'application/json',
        },
        body: JSON.stringify({ status: next }),
      });
      return response.status;
    },
    [id, status],
  );

/** Pulls with the mouse: presses where `locator` is, drags down by `by` and keeps the button held. */
const mouse = (page) => ({
  async down(locator, by) {
    const box = await locator.boundingBox();
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x, y + by, { steps: 12 });
  },
  up: () => page.mouse.up(),
});

/** Pulls with a finger, as a phone's browser reports it. */
async function finger(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
  let at = null;
  const touch = (type, point) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: point ? [point] : [] });
  return {
    async down(locator, by) {
      const box = await locator.boundingBox();
      at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      await touch('touchStart', at);
      for (let step = 1; step <= 12; step += 1) await touch('touchMove', { x: at.x, y: at.y + (by * step) / 12 });
    },
    up: () => touch('touchEnd', null),
  };
}

const spinner = (page) => page.getByRole('progressbar');

/** Holds the page's reads of the orders until the returned function lets them go. */
async function holdOrderReads(page) {
  await page.evaluate(() => {
    const pass = window.fetch;
    let open = () => {};
    const gate = new Promise((done) => (open = done));
    window.__letOrdersGo = open;
    window.fetch = async (input, init) => {
      if (String(input?.url ?? input).includes('/api/my-home-orders/')) await gate;
      return pass(input, init);
    };
  });
  return () => page.evaluate(() => window.__letOrdersGo());
}

/** How far below the top of the list the spinner's disc stands, once it is still. */
async function restingDepth(page) {
  // The spinner, in its disc, in the lane laid over the list's frame.
  const depth = () =>
    spinner(page).evaluate((bar) => {
      const lane = bar.parentElement.parentElement;
      return lane.getBoundingClientRect().top - lane.parentElement.getBoundingClientRect().top;
    });
  let last = null;
  for (let tries = 0; tries < 50; tries += 1) {
    const now = await depth();
    if (now === last) return now;
    last = now;
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 100))));
  }
  throw new Error(`the spinner never came to rest (last at ${last})`);
}

for (const { how, pointer } of [
  { how: 'with the mouse', pointer: mouse },
  { how: 'by touch', pointer: finger },
]) {
  test(`a pull down on Home ${how} shows the spinner and, let go, reads what changed meanwhile`, async () => {
    const { page, context, errors } = await openSignedInPage(browser(), `${baseUrl}/`);
    const pull = await pointer(page);
    await page.getByRole('heading', { name: 'My numbers' }).waitFor({ timeout: 30_000 });
    const row = page.getByText(/^Order 50\d$/).first();
    await row.waitFor({ timeout: 30_000 });
    const id = Number((await row.innerText()).replace('Order ', ''));
    const status = page.getByTestId(`status-${id}`);
    const before = await status.innerText();
    const next = before === 'COMPLETED' ? 'accepted' : 'completed';
    assert.equal(await setStatusBehindItsBack(page, id, next), 200);
    // Nothing tells the page: the row still shows what it read.
    assert.equal(await status.innerText(), before);

    // A short pull, let go, reads nothing.
    const heading = page.getByRole('heading', { name: 'Home', exact: true });
    await pull.down(heading, 30);
    await pull.up();
    assert.equal(await status.innerText(), before);

    await pull.down(heading, 260);
    await spinner(page).waitFor({ timeout: 5_000 });
    const disc = await spinner(page).boundingBox();
    const list = await page.getByRole('heading', { name: 'Home', exact: true }).evaluate((el) => {
      let box = el;
      while (box && !['auto', 'scroll'].includes(getComputedStyle(box).overflowY)) box = box.parentElement;
      return box.getBoundingClientRect().top;
    });
    await page.screenshot({ path: join(artifacts, `pull-home-${how.split(' ').at(-1)}.png`) });
    assert.ok(disc.y > list, `the spinner comes down into the list: ${JSON.stringify({ disc, list })}`);
    const letGo = await holdOrderReads(page);
    await pull.up();
    // Let go, the spinner rests at the list's displacement for as long as the reload takes.
    assert.equal(await restingDepth(page), 40);
    await letGo();
    await status
      .getByText(next === 'completed' ? 'COMPLETED' : 'ACCEPTED', { exact: true })
      .waitFor({ timeout: 10_000 });
    await spinner(page).waitFor({ state: 'detached', timeout: 10_000 });
    // The pull opened nothing: the drag began on the heading, and its click was the pull's.
    assert.equal(new URL(page.url()).pathname, '/');
    assert.deepEqual(errors, []);
    await context.close();
  });
}
