// How long a tab switch takes in the exported web build: from the tap to the new tab's heading, and
// to its content drawn (a kept tab's opening refreshes it in place), with how many components React
// renders for it; and each tab's first opening after sign-in, from the tap to its content drawn
// (React's last commit before it rests). A switch back must stay under the tab's first opening.
import { launchBrowser, signedInContext } from '../e2e/browser.mjs';
import { serveBuild } from '../e2e/server.mjs';
import { demoOut, median, reactSettled, renderCounterScript } from './lib.mjs';

const SWITCHES = Number(process.env.BENCH_SWITCHES ?? 20);
// Each tab and what shows it is open: its heading, or for More (headed by the brand) its first row.
const TABS = [
  ['Chats', (page) => page.getByRole('heading', { name: 'Chat', exact: true })],
  ['Upcoming', (page) => page.getByRole('heading', { name: 'Upcoming Activity', exact: true })],
  ['Manage', (page) => page.getByRole('heading', { name: 'Manage', exact: true })],
  ['More', (page) => page.getByText('Order History', { exact: true })],
  ['Home', (page) => page.getByRole('heading', { name: 'Home', exact: true })],
];

export async function run() {
  // The cold-start benchmark, which runs first, has exported the build.
  const server = await serveBuild(demoOut);
  const browser = await launchBrowser();
  const times = [];
  const renders = new Map(TABS.map(([tab]) => [tab, []]));
  const settled = new Map(TABS.map(([tab]) => [tab, []]));
  const firsts = new Map();
  let signedInStart = 0;
  const firstOpenings = [];
  try {
    const context = await signedInContext(browser);
    await context.addInitScript(renderCounterScript);
    const page = await context.newPage();
    await page.goto(server.url);
    await page.getByRole('heading', { name: 'Home' }).waitFor({ timeout: 60_000 });
    await reactSettled(page);
    signedInStart = await page.evaluate(() => window.__renders);
    // Home is open already; each other tab's first opening, then Home again.
    for (const [tab, shows] of TABS) {
      const start = await page.evaluate(() => performance.now());
      await page.getByRole('tab', { name: tab }).click();
      await shows(page).waitFor();
      const shown = (await page.evaluate(() => performance.now())) - start;
      await reactSettled(page);
      const drawn = (await page.evaluate(() => window.__lastCommit)) - start;
      firsts.set(tab, Math.max(shown, drawn));
      firstOpenings.push(`${tab} ${Math.max(shown, drawn).toFixed(0)} ms`);
    }
    for (let i = 0; i < SWITCHES; i += 1) {
      const [tab, shows] = TABS[i % TABS.length];
      const before = await page.evaluate(() => window.__renders);
      const start = await page.evaluate(() => performance.now());
      await page.getByRole('tab', { name: tab }).click();
      await shows(page).waitFor();
      const shown = (await page.evaluate(() => performance.now())) - start;
      times.push(shown);
      await reactSettled(page);
      settled.get(tab).push(Math.max(shown, (await page.evaluate(() => window.__lastCommit)) - start));
      renders.get(tab).push((await page.evaluate(() => window.__renders)) - before);
    }
  } finally {
    await browser.close();
    await server.close();
  }
  const perTab = [...renders].map(([tab, counts]) => `${tab} ${median(counts)}`).join(', ');
  const backs = [...settled]
    .map(([tab, ms]) => `${tab} ${median(ms).toFixed(0)} ms (first ${firsts.get(tab)?.toFixed(0)} ms)`)
    .join(', ');
  return [
    `tab, first opening after sign-in, tap to content drawn: ${firstOpenings.join(', ')}`,
    `tab switch, tap to new tab shown (median of ${SWITCHES}): ${median(times).toFixed(1)} ms`,
    `tab switch back, tap to content drawn and refreshed (median per tab): ${backs}`,
    `signed-in start to the home tab, components rendered: ${signedInStart}`,
    `tab switch, components rendered per switch (median per tab): ${perTab}`,
  ];
}
