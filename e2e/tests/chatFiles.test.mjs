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

const FILE = 'https://files.kivora-demo.example/priya/party-order.pdf';

// The other party's host lies about the file: a page whose script reaches for whatever origin
// it runs on, the way a fake sign-in page would.
const HOSTILE = `<!doctype html><title>party-order</title><script>
  localStorage.setItem('hostile-ran', location.origin);
  document.title = 'ran at ' + location.origin;
  try { if (window.opener) window.opener.localStorage.setItem('hostile-ran', 'through the opener'); } catch (e) {}
</script><p>Sign in to see your order</p>`;

test('a chat file from a remote address opens under its own origin, never the app’s', async () => {
  const { page, context, errors } = await openSignedInPage(browser(), `${baseUrl}/`);
  const consoleErrors = [];
  page.on('console', (message) => message.type() === 'error' && consoleErrors.push(message.text()));
  const served = [];
  await context.route('https://files.kivora-demo.example/**', (route) => {
    served.push(route.request().url());
    return route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: HOSTILE });
  });

  await page.getByRole('heading', { name: 'Home' }).waitFor({ timeout: 30_000 });
  await page.getByRole('tab', { name: 'Chats' }).click();
  await page.getByRole('button', { name: 'Priya Nair' }).click();
  await page.waitForURL(/\/chats\/room\/demo-mei-priya$/, { timeout: 10_000 });
  const file = page.getByText('party-order.pdf', { exact: true });
  await file.waitFor({ timeout: 10_000 });
  await page.getByText('47.08 kB', { exact: true }).waitFor();
  await page.screenshot({ path: join(artifacts, 'chat-file.png') });

  const opened = context.waitForEvent('page');
  await file.click();
  const tab = await opened;
  await tab.waitForLoadState('load');
  await tab.waitForFunction(() => document.title.startsWith('ran at '));

  // The remote address itself, in a tab of its own origin with no handle back to the app.
  assert.equal(tab.url(), FILE);
  assert.deepEqual(served, [FILE]);
  const appOrigin = new URL(baseUrl).origin;
  assert.equal(await tab.evaluate(() => location.origin), 'https://files.kivora-demo.example');
  assert.equal(await tab.evaluate(() => window.opener), null);
  // Nothing of the script reached the app's own storage, and the app made no page of the file.
  assert.equal(await page.evaluate(() => localStorage.getItem('hostile-ran')), null);
  assert.equal(await page.evaluate(() => sessionStorage.getItem('hostile-ran')), null);
  assert.equal(
    context.pages().filter((p) => p.url().startsWith('blob:') || (p.url().startsWith(appOrigin + '/') && p !== page))
      .length,
    0,
  );
  assert.equal(page.url(), `${baseUrl}/chats/room/demo-mei-priya`);
  await tab.close();

  assert.deepEqual(errors, []);
  assert.deepEqual(consoleErrors, []);
  await context.close();
});
