// How long a tab switch takes in the exported web build: from the tap to the new tab's heading.
import { join } from 'node:path';

import { launchBrowser, signedInContext } from '../e2e/browser.mjs';
import { serveBuild } from '../e2e/server.mjs';
import { median, root } from './lib.mjs';

const SWITCHES = Number(process.env.BENCH_SWITCHES ?? 20);
const TABS = [
  ['Chats', 'Chat'],
  ['Upcoming', 'Upcoming'],
  ['Manage', 'Manage'],
  ['More', 'More'],
  ['Home', 'Home'],
];

export async function run() {
  // The cold-start benchmark, which runs first, has exported the build.
  const server = await serveBuild(join(root, 'dist'));
  const browser = await launchBrowser();
  const times = [];
  try {
    const context = await signedInContext(browser);
    const page = await context.newPage();
    await page.goto(server.url);
    await page.getByRole('heading', { name: 'Home' }).waitFor({ timeout: 60_000 });
    for (let i = 0; i < SWITCHES; i += 1) {
      const [tab, title] = TABS[i % TABS.length];
      const start = await page.evaluate(() => performance.now());
      await page.getByRole('tab', { name: tab }).click();
      await page.getByRole('heading', { name: title, exact: true }).waitFor();
      times.push((await page.evaluate(() => performance.now())) - start);
    }
  } finally {
    await browser.close();
    await server.close();
  }
  return [`tab switch, tap to new tab shown (median of ${SWITCHES}): ${median(times).toFixed(1)} ms`];
}
