import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openPhonePage, openSignedInPage, sharedBrowser, signInFromWelcome } from '../browser.mjs';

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
  await aisha.getByText('Kept after a reload').waitFor({ timeout: 10_000 });
  await page.getByLabel('2 unread').waitFor({ state: 'detached', timeout: 10_000 });
  const rows = async () => [
    await aisha.innerText(),
    await page.getByRole('button', { name: 'Daniel Lim' }).innerText(),
  ];
  const before = await rows();
  assert.match(before[0], /\d\d:\d\d [AP]M/);

  await page.reload();
  await aisha.getByText('Kept after a reload').waitFor({ timeout: 30_000 });
  // The same message at the same time, the seeded ones too, and the room still read.
  assert.deepEqual(await rows(), before);
  assert.equal(await page.getByLabel('2 unread').count(), 0);
  await aisha.click();
  await page.getByText('Kept after a reload', { exact: true }).last().waitFor({ timeout: 20_000 });
  assert.deepEqual(errors, []);
  await context.close();
});
