// How long a tab switch takes in the exported web build: from the tap to the new tab's heading, and
// how many components React renders for it.
import { join } from 'node:path';

import { launchBrowser, signedInContext } from '../e2e/browser.mjs';
import { serveBuild } from '../e2e/server.mjs';
import { median, reactSettled, renderCounterScript, root } from './lib.mjs';

const SWITCHES = Number(process.env.BENCH_SWITCHES ?? 20);
const TABS = [
  ['Chats', 'Chat'],
  ['Upcoming', 'Upcoming Activity'],
  ['Manage', 'Manage'],
  ['More', 'More'],
  ['Home', 'Home'],
];

export async function run() {
  // The cold-start benchmark, which runs first, has exported the build.
  const server = await serveBuild(join(root, 'dist'));
  const browser = await launchBrowser();
  const times = [];
  const renders = new Map(TABS.map(([tab]) => [tab, []]));
  let signedInStart = 0;
  try {
    const context = await signedInContext(browser);
    await context.addInitScript(renderCounterScript);
    const page = await context.newPage();
    await page.goto(server.url);
    await page.getByRole('heading', { name: 'Home' }).waitFor({ timeout: 60_000 });
    await reactSettled(page);
    signedInStart = await page.evaluate(() => window.__renders);
    for (let i = 0; i < SWITCHES; i += 1) {
      const [tab, title] = TABS[i % TABS.length];
      const before = await page.evaluate(() => window.__renders);
      const start = await page.evaluate(() => performance.now());
      await page.getByRole('tab', { name: tab }).click();
      await page.getByRole('heading', { name: title, exact: true }).waitFor();
      times.push((await page.evaluate(() => performance.now())) - start);
      await reactSettled(page);
      renders.get(tab).push((await page.evaluate(() => window.__renders)) - before);
    }
  } finally {
    await browser.close();
    await server.close();
  }
  const perTab = [...renders].map(([tab, counts]) => `${tab} ${median(counts)}`).join(', ');
  return [
    `tab switch, tap to new tab shown (median of ${SWITCHES}): ${median(times).toFixed(1)} ms`,
    `signed-in start to the home tab, components rendered: ${signedInStart}`,
    `tab switch, components rendered per switch (median per tab): ${perTab}`,
  ];
}
