/*
 * Runs the payout set-up against its own server, which redirects folder addresses, instead of the
 * shared base address. The server starts before the test and closes after it. While the set-up is
 * walked, the test records the paths the embedded frames visit, which proves that the redirect
 * took place before it checks that Payouts shows the account as connected.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import { openSignedInPage, sharedBrowser } from '../browser.mjs';
import { walkPayoutSetup } from '../payoutSetup.mjs';
import { serveBuild } from '../server.mjs';

const artifacts = new URL('../artifacts/', import.meta.url).pathname;
const browser = sharedBrowser();
// The same build on a host that answers a folder's address with a 301 to the one with a slash.
let host = null;

before(async () => {
  mkdirSync(artifacts, { recursive: true });
  host = await serveBuild(process.env.E2E_BUILD_DIR, { redirectFolders: true });
});

// If the server failed to start, `host` is still null and there is nothing to close.
after(() => host?.close());

test('where the host adds a slash to the onboarding\'s last page, the set-up still ends and Payouts reads "Connected"', async () => {
  const { page, context, errors } = await openSignedInPage(browser(), `${host.url}/more`);
  const framed = [];
  // Listening starts before the set-up opens, so no frame's move is missed. The page's own moves
  // are left out, and the paths are kept in order, the last one being where the onboarding ended.
  page.on('framenavigated', (frame) => {
    if (frame !== page.mainFrame()) framed.push(new URL(frame.url()).pathname);
  });
  await page.getByRole('heading', { name: "Mei's Kitchen" }).waitFor({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Payouts', exact: true }).click();
  await page.getByText('Not connected').waitFor({ timeout: 10_000 });
  await walkPayoutSetup(page);
  await page.screenshot({ path: join(artifacts, 'redirectingHost-onboarding-complete.png') });
  // The frame took the host's redirect: the app saw the address with the slash.
  assert.equal(framed.at(-1), '/demo/payout/successful-onboarding/');

  await page.getByRole('button', { name: 'Close this window' }).click();
  await page.waitForURL(`${host.url}/payouts`, { timeout: 10_000 });
  await page.getByText('Connected', { exact: true }).waitFor({ timeout: 10_000 });
  await page.getByText('Demo Bank').waitFor({ timeout: 10_000 });
  await page.screenshot({ path: join(artifacts, 'redirectingHost-payouts-connected.png') });
  assert.deepEqual(errors, []);
  await context.close();
});
