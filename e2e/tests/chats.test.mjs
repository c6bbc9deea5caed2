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

const photo = (page, name) => page.screenshot({ path: join(artifacts, `chats-${name}.png`) });

test('the Chats tab lists the brand’s rooms with unread marks, finds a user and opens a room by its address', async () => {
  const { page, context, errors } = await openSignedInPage(browser(), `${baseUrl}/`);
  await page.getByRole('heading', { name: 'Home' }).waitFor({ timeout: 30_000 });
  await page.getByRole('tab', { name: 'Chats' }).click();
  await page.getByRole('heading', { name: 'Chat', exact: true }).waitFor({ timeout: 10_000 });
  const aisha = page.getByRole('button', { name: 'Aisha Rahman' });
  await aisha.waitFor({ timeout: 10_000 });
  await page.getByLabel('2 unread').waitFor({ timeout: 10_000 });
  await page.getByText('And add one more ondeh-ondeh please.').waitFor();
  await page.getByRole('button', { name: 'Nasi Lemak Club' }).waitFor();
  await photo(page, 'rooms');

  // The filter keeps the rooms whose name holds the text.
  await page.getByPlaceholder('Search a brand, user or mobile').fill('priya');
  await page.getByRole('button', { name: 'Priya Nair' }).waitFor();
  assert.equal(await aisha.count(), 0);
  await page.getByPlaceholder('Search a brand, user or mobile').fill('nobody here');
  await page.getByText('No result').waitFor();
  await photo(page, 'no-result');
  await page.getByPlaceholder('Search a brand, user or mobile').fill('');
  await aisha.waitFor();

  // The search finds a customer; the chat icon opens the room already shared with her.
  await page.getByRole('button', { name: 'Start a new chat' }).click();
  await page.getByRole('heading', { name: 'Start a new chat' }).waitFor({ timeout: 10_000 });
  // The home's own field stays in the page beneath.
  await page.getByPlaceholder('Search a brand, user or mobile').last().fill('aisha');
  const chatWithAisha = page.getByRole('button', { name: 'Chat with Aisha Rahman' });
  await chatWithAisha.waitFor({ timeout: 10_000 });
  // The empty search's first page listed everyone; the typed search leaves her alone.
  await page.getByRole('button', { name: 'Chat with Daniel Lim' }).waitFor({ state: 'detached', timeout: 10_000 });
  assert.equal(await page.getByRole('button', { name: /^Chat with / }).count(), 1);
  await photo(page, 'search');
  await chatWithAisha.click();
  await page.waitForURL(/\/chats\/room\/demo-mei-aisha$/, { timeout: 10_000 });
  // The room's page took the direct chat's place: back is the search.
  await page.goBack();
  await page.getByRole('heading', { name: 'Start a new chat' }).waitFor({ timeout: 10_000 });
  await page.getByRole('button', { name: 'Back' }).click();

  // A tap on a room opens its page, where a text sent lands at the bottom.
  await aisha.click();
  await page.waitForURL(/\/chats\/room\/demo-mei-aisha$/, { timeout: 10_000 });
  await page.getByText('And add one more ondeh-ondeh please.', { exact: true }).last().waitFor({ timeout: 20_000 });
  await page.getByPlaceholder('Say something...').fill('See you at 4!');
  await page.getByRole('button', { name: 'Send' }).click();
  await page.getByText('See you at 4!', { exact: true }).last().waitFor({ timeout: 10_000 });
  await photo(page, 'room');
  // Back on the list the room has been read: its mark is gone.
  await page.goBack();
  await aisha.waitFor({ timeout: 10_000 });
  await page.getByLabel('2 unread').waitFor({ state: 'detached', timeout: 10_000 });
  assert.deepEqual(errors, []);
  await context.close();
});
