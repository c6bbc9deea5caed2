/*
 * Checks what survives a reload of the demo in the same tab: the sign-in, the open page, and the
 * chat with its times and read state. It also covers kept data that cannot be used, by putting
 * spoiled tokens or a spoiled record into sessionStorage before the app's own scripts run. In
 * those cases the app must recover without page errors, by renewing the token, going back to the
 * welcome page or starting from the seed.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  openPhonePage,
  openSignedInPage,
  phoneContext,
  sharedBrowser,
  signInFromWelcome,
  watchPage,
} from '../browser.mjs';

const baseUrl = process.env.E2E_BASE_URL;
const browser = sharedBrowser();

test('a reload of a signed-in demo page keeps the sign-in and the page', async () => {
  const { page, context, errors } = await openPhonePage(browser(), `${baseUrl}/auth`);
  // The Manage tab shows the seeded experiences with their photos.
  await signInFromWelcome(page);
  await page.getByRole('heading', { name: 'My numbers' }).waitFor({ timeout: 30_000 });
  await page.getByRole('tab', { name: 'Manage' }).click();
  await page.getByRole('heading', { name: 'Manage', exact: true }).waitFor({ timeout: 10_000 });

  await page.reload();
  await page.getByRole('heading', { name: 'Manage', exact: true }).waitFor({ timeout: 30_000 });
  assert.equal(new URL(page.url()).pathname, '/manage');
  // Still signed in with the session this sign-in got: its renewal was accepted or not needed.
  assert.match((await page.evaluate(() => window.sessionStorage.getItem('access-token'))) ?? '', /^demo-access-\d+$/);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a reload keeps the chat: a message sent, its time, and the room read', async () => {
  const { page, context, errors } = await openSignedInPage(browser(), `${baseUrl}/chats`);
  // A locator looks its element up anew at each use, so this one serves before the reload and
  // after it.
  const aisha = page.getByRole('button', { name: 'Aisha Rahman' });
  await aisha.waitFor({ timeout: 30_000 });
  await page.getByLabel('2 unread').waitFor({ timeout: 10_000 });
  await aisha.click();
  await page.waitForURL(/\/chats\/room\/demo-mei-aisha$/, { timeout: 10_000 });
  await page.getByText('And add one more ondeh-ondeh please.', { exact: true }).last().waitFor({ timeout: 20_000 });
  await page.getByPlaceholder('Say something...').fill('Kept after a reload');
  await page.getByRole('button', { name: 'Send' }).click();
  await page.getByText('Kept after a reload', { exact: true }).last().waitFor({ timeout: 10_000 });
  await page.goBack();
  // The list must show the new message and have dropped its unread mark before the rows are read,
  // or the text to compare with would be out of date.
  await aisha.getByText('Kept after a reload').waitFor({ timeout: 10_000 });
  await page.getByLabel('2 unread').waitFor({ state: 'detached', timeout: 10_000 });
  const rows = async () => [
    await aisha.innerText(),
    await page.getByRole('button', { name: 'Daniel Lim' }).innerText(),
  ];
  const before = await rows();
  // Makes sure that the row holds a time at all. Without one, the comparison after the reload
  // could pass while saying nothing about times.
  assert.match(before[0], /\d\d:\d\d [AP]M/);

  await page.reload();
  await aisha.getByText('Kept after a reload').waitFor({ timeout: 30_000 });
  // The same message at the same time, the seeded ones too, and the room still read.
  assert.deepEqual(await rows(), before);
  // This count does not wait. It stands after the wait for the message, when the list is drawn
  // again.
  assert.equal(await page.getByLabel('2 unread').count(), 0);
  await aisha.click();
  await page.getByText('Kept after a reload', { exact: true }).last().waitFor({ timeout: 20_000 });
  assert.deepEqual(errors, []);
  await context.close();
});

// Both cases store the same access token, ending in a line break. The refresh token decides the
// outcome: a whole one gets a new access token, one with a line break too ends the session.
for (const [refresh, outcome] of [
  ['demo-refresh-seed', 'Home, with a renewed token'],
  ['demo-refresh-seed\n', 'the welcome page'],
]) {
  // JSON.stringify writes the line break as \n, which tells the two titles apart and keeps each on
  // one line.
  test(`a stored token the browser cannot send, with the refresh token ${JSON.stringify(refresh)}, leads to ${outcome}`, async () => {
    const context = await phoneContext(browser());
    // An init script runs in each new document before the page's scripts, so the app finds these
    // tokens at its first read. The refresh token is passed as an argument because the function
    // runs in the browser, out of reach of this scope.
    await context.addInitScript((kept) => {
      // Reading sessionStorage throws in a document without a real origin, such as about:blank.
      if (!window.location.protocol.startsWith('http')) return;
      window.sessionStorage.setItem('access-token', 'demo-access-seed\n');
      window.sessionStorage.setItem('refresh-token', kept);
    }, refresh);
    const page = await context.newPage();
    const errors = watchPage(page);
    await page.goto(`${baseUrl}/`);
    if (refresh.includes('\n')) {
      await page.getByRole('button', { name: 'Log in or sign up' }).waitFor({ timeout: 30_000 });
      // The unusable token must be removed, not just passed over.
      assert.equal(await page.evaluate(() => window.sessionStorage.getItem('access-token')), null);
    } else {
      await page.getByRole('heading', { name: 'My numbers' }).waitFor({ timeout: 30_000 });
      // The stored "demo-access-seed" has no digits at its end, so a match means that the token
      // was replaced.
      assert.match(
        (await page.evaluate(() => window.sessionStorage.getItem('access-token'))) ?? '',
        /^demo-access-\d+$/,
      );
    }
    assert.equal(await page.getByText(/Check your connection/).count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });
}

test('a kept copy of the demo records that does not read is dropped: the reload starts from the seed', async () => {
  const { page, context, errors } = await openSignedInPage(browser(), `${baseUrl}/more`);
  await page.getByRole('heading', { name: "Mei's Kitchen" }).waitFor({ timeout: 30_000 });
  const warnings = [];
  page.on('console', (message) => {
    if (message.type() === 'warning') warnings.push(message.text());
  });
  // The page going keeps its records in the tab; the next page finds the active brand's record
  // turned to null before the demo reads them.
  await context.addInitScript(() => {
    // The script runs at every load from now on, and the flag limits the damage to one of them. It
    // is removed at once, so a later load would leave the records alone.
    if (window.sessionStorage.getItem('spoil-next') === null) return;
    window.sessionStorage.removeItem('spoil-next');
    const kept = JSON.parse(window.sessionStorage.getItem('demo-back-end'));
    // The map is kept as pairs of id and brand. The pair of brand 7 becomes [7, null] and the
    // others stay as they were.
    kept.brands.$map = kept.brands.$map.map(([id, brand]) => [id, id === 7 ? null : brand]);
    window.sessionStorage.setItem('demo-back-end', JSON.stringify(kept));
  });
  // Set in the page that is open now; sessionStorage carries it over the reload to the script
  // above.
  await page.evaluate(() => window.sessionStorage.setItem('spoil-next', '1'));

  await page.reload();
  await page.getByRole('heading', { name: "Mei's Kitchen" }).waitFor({ timeout: 30_000 });
  // The flag being gone proves that the script ran, so the page did meet the spoiled record.
  assert.equal(await page.evaluate(() => window.sessionStorage.getItem('spoil-next')), null);
  // Asks for exactly one warning, and that one: none would give [], and a second of any kind would
  // make the list longer.
  assert.deepEqual(
    warnings.map((w) => /^The demo's records kept in this tab do not read/.test(w)),
    [true],
  );
  assert.deepEqual(errors, []);
  await context.close();
});
