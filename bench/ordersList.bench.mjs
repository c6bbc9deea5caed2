// The New orders list of the exported web build holding 5,000 open orders: how many cards are
// mounted at once, and the frame times while the list scrolls through 500 rows (pages load meanwhile).
import { launchBrowser, signedInContext } from '../e2e/browser.mjs';
import { serveBuild } from '../e2e/server.mjs';
import { demoOut } from './lib.mjs';

const ORDERS = Number(process.env.BENCH_ORDERS ?? 5000);
const ROWS = Number(process.env.BENCH_SCROLL_ROWS ?? 500);
const FIRST_ID = 100_000;

/** The demo's saved records with `count` paid orders of the active brand added, newest first. */
function withOpenOrders(text, count, firstId) {
  const saved = JSON.parse(text);
  const rows = saved.orders.$map;
  const [, template] = rows.find(([, o]) => o.status === 'paid' && o.brand?.id === 7);
  // Kept small: the tab's storage holds about five megabytes.
  const { discount, fees, brand, recipient, location, schedule, note, ...rest } = template;
  const slim = { ...rest, brand: { id: brand.id }, order_items: template.order_items.slice(0, 1) };
  const now = Date.now();
  for (let i = 0; i < count; i += 1) {
    const at = new Date(now - (i + 1) * 60_000).toISOString();
    rows.push([firstId + i, { ...slim, id: firstId + i, created_at: at, updated_at: at }]);
  }
  return JSON.stringify(saved);
}

/** In the page: scrolls the list a step a frame until the card of `targetId` is mounted; the frame times. */
function scrollUntil({ targetId, step, limitMs }) {
  const list = document.querySelector('[data-testid="orders-list"]');
  return new Promise((done) => {
    const frames = [];
    const start = performance.now();
    let last = start;
    const tick = (now) => {
      frames.push(now - last);
      last = now;
      list.scrollTop += step;
      const reached = document.querySelector(`[data-testid="order-card-${targetId}"]`) !== null;
      if (reached || now - start > limitMs) done({ frames: frames.slice(1), reached });
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

const percentile = (values, p) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
};

export async function run() {
  // The cold-start benchmark, which runs first, has exported the build.
  const server = await serveBuild(demoOut);
  const browser = await launchBrowser();
  let mounted = 0;
  let scrolled = { frames: [0], reached: false };
  try {
    // The demo keeps its records in the tab when the page goes: a first page gives them, and a
    // second tab starts from them with the bench's orders added.
    const first = await signedInContext(browser);
    const seeded = await first.newPage();
    await seeded.goto(server.url);
    await seeded.getByRole('heading', { name: 'My numbers' }).waitFor({ timeout: 60_000 });
    const text = await seeded.evaluate(() => {
      window.dispatchEvent(new Event('pagehide'));
      return sessionStorage.getItem('demo-back-end');
    });
    await first.close();
    const context = await signedInContext(browser);
    await context.addInitScript(
      (records) => sessionStorage.setItem('demo-back-end', records),
      withOpenOrders(text, ORDERS, FIRST_ID),
    );
    const page = await context.newPage();
    await page.goto(`${server.url}/upcoming`);
    await page.getByRole('tab', { name: 'Orders' }).click({ timeout: 60_000 });
    await page.getByTestId(`order-card-${FIRST_ID}`).waitFor({ timeout: 30_000 });
    mounted = await page.locator('[data-testid^="order-card-"]').count();
    scrolled = await page.evaluate(scrollUntil, { targetId: FIRST_ID + ROWS, step: 60, limitMs: 120_000 });
  } finally {
    await browser.close();
    await server.close();
  }
  const p95 = percentile(scrolled.frames, 95);
  return [
    `orders list of ${ORDERS} open orders, cards mounted at once: ${mounted} (goal under 30)`,
    `scrolling through ${ROWS} rows${scrolled.reached ? '' : ' (not reached in time)'}, frame time p95 over ${scrolled.frames.length} frames: ${p95.toFixed(1)} ms (goal under 16.7 ms), median ${percentile(scrolled.frames, 50).toFixed(1)} ms`,
  ];
}
