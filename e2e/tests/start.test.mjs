/*
 * Covers what the app does when it starts at a given address, signed out or signed in, and how it
 * moves on from there. The tests use opened pages from the shared helpers, except the last pair,
 * which builds its page by hand because the debugger has to be attached before the first
 * navigation. Where errors are gathered, the test compares them with an empty list just before
 * closing its context.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { before, test } from 'node:test';

import { openPhonePage, openSignedInPage, phoneContext, sharedBrowser, signedInContext } from '../browser.mjs';

const baseUrl = process.env.E2E_BASE_URL;
const artifacts = new URL('../artifacts/', import.meta.url).pathname;
const browser = sharedBrowser();

before(() => {
  mkdirSync(artifacts, { recursive: true });
});

/** A page whose tab already holds the demo's seeded sign-in. */
const signedInPage = (path) => openSignedInPage(browser(), `${baseUrl}${path}`);

test('signed out, an app path lands under "/auth"', async () => {
  const { page, context, errors } = await openPhonePage(browser(), `${baseUrl}/more`);
  await page.getByRole('button', { name: 'Log in or sign up' }).waitFor({ timeout: 30_000 });
  // The pattern is tied to the start only, so a page deeper under "/auth" passes too.
  assert.match(new URL(page.url()).pathname, /^\/auth/);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a path that matches no route shows the error page', async () => {
  const { page, context } = await signedInPage('/orders/42');
  await page.getByText('Error Screen').waitFor({ timeout: 30_000 });
  await context.close();
});

// Each fits a route's template but has a segment that cannot be decoded: an address of no page.
for (const { path, reload } of [
  { path: '/orders/detail/%', reload: true },
  { path: '/brands/%E0%A4%A', reload: false },
  { path: '/chats/room/%', reload: false },
  { path: '/edit-item/%zz', reload: false },
]) {
  // A lone %, a sequence cut short such as %E0%A4%A, and %zz each make decodeURIComponent throw.
  test(`"${path}" shows the error page${reload ? ', also after a reload,' : ''} and the server goes on serving`, async () => {
    const { page, context, errors } = await signedInPage(path);
    await page.getByText('Error Screen').waitFor({ timeout: 30_000 });
    // URL parsing leaves a malformed percent sign as it stands, so the pathname can be compared
    // with the path unchanged.
    assert.equal(new URL(page.url()).pathname, path);
    if (reload) {
      await page.screenshot({ path: join(artifacts, 'start-undecodable-address.png') });
      await page.reload();
      await page.getByText('Error Screen').waitFor({ timeout: 30_000 });
      assert.equal(new URL(page.url()).pathname, path);
    }
    // Loading an ordinary address in the same page shows that the server outlived the undecodable
    // one.
    await page.goto(`${baseUrl}/more`);
    await page.getByRole('heading', { name: "Mei's Kitchen" }).waitFor({ timeout: 30_000 });
    assert.deepEqual(errors, []);
    await context.close();
  });
}

test('a signed-in creator moves between the five tabs', async () => {
  const { page, context, errors } = await signedInPage('/');
  // The Manage tab shows the seeded experiences with their photos.
  await page.getByRole('heading', { name: 'Home' }).waitFor({ timeout: 30_000 });
  // The page starts on Home, so Home comes last in the list; as the first row it would pass
  // without any move.
  for (const [tab, path, title] of [
    ['Chats', '/chats', 'Chat'],
    ['Upcoming', '/upcoming', 'Upcoming Activity'],
    ['Manage', '/manage', 'Manage'],
    ['More', '/more', "Mei's Kitchen"],
    ['Home', '/', 'Home'],
  ]) {
    await page.getByRole('tab', { name: tab }).click();
    await page.getByRole('heading', { name: title, exact: true }).waitFor({ timeout: 10_000 });
    assert.equal(new URL(page.url()).pathname, path);
  }
  assert.deepEqual(errors, []);
  await context.close();
});

test('the demo back end answers in the page, without a service worker or the network', async () => {
  const { page, context } = await openPhonePage(browser(), baseUrl);
  const network = [];
  // The list fills from here on, so the fetch made inside the page below would appear in it if it
  // left the page.
  page.on('request', (request) => network.push(request.url()));
  await page.getByRole('button', { name: 'Log in or sign up' }).waitFor({ timeout: 30_000 });
  const answer = await page.evaluate(async () => {
    const response = await fetch('https://api.dev.kivora.app/api/available-countries?limit=1000');
    // navigator.serviceWorker is undefined outside a secure context, and the count is then 0.
    return { body: await response.json(), workers: (await navigator.serviceWorker?.getRegistrations())?.length ?? 0 };
  });
  assert.equal(answer.body.results[0].name, 'Singapore');
  assert.equal(answer.workers, 0);
  // Only addresses that begin with the API prefix count, so the app's own files may load freely.
  assert.deepEqual(
    network.filter((url) => url.startsWith('https://api.')),
    [],
  );
  await context.close();
});

// An error thrown while the bundle first runs, even one caught at once, has a watching DevTools
// client parse the whole bundle again: the first load to each first page throws none.
for (const { name, contextOf, drawn } of [
  {
    name: 'the welcome page, signed out',
    contextOf: phoneContext,
    drawn: (page) => page.getByRole('button', { name: 'Log in or sign up' }),
  },
  {
    name: 'the home page, signed in',
    contextOf: signedInContext,
    drawn: (page) => page.getByRole('heading', { name: 'Home' }),
  },
]) {
  test(`the first load to ${name} throws no error, caught or not`, async () => {
    const context = await contextOf(browser());
    const page = await context.newPage();
    const devTools = await context.newCDPSession(page);
    const thrown = [];
    // The page's script stands still at each throw until it is resumed; without the resume the
    // load would hang. An Error is recorded by the first line of its description, a thrown
    // primitive by its value. A resume that fails, for instance because the session has closed, is
    // ignored.
    devTools.on('Debugger.paused', ({ data }) => {
      thrown.push(String(data?.description ?? data?.value ?? 'a thrown value').split('\n')[0]);
      devTools.send('Debugger.resume').catch(() => {});
    });
    // Both commands must finish before the navigation, or throws from the first scripts would be
    // missed. The state "all" includes exceptions that the page catches itself.
    await devTools.send('Debugger.enable');
    await devTools.send('Debugger.setPauseOnExceptions', { state: 'all' });
    await page.goto(baseUrl);
    await drawn(page).waitFor({ timeout: 30_000 });
    assert.deepEqual(thrown, []);
    await context.close();
  });
}
