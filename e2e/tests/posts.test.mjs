/*
 * Follows a post through the demo app: picking photos, writing the caption, sharing, then
 * reopening the stored post to edit it and view its media. A second test opens the edit page of a
 * post that does not exist and checks that it says so and that leaving it sends no new post. In
 * the first test each step builds on the one before, since the edit page is expected to show the
 * caption and the two photos shared earlier in the same tab.
 */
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

const photo = (page, name) => page.screenshot({ path: join(artifacts, `posts-${name}.png`) });

test('a creator picks two sample photos, writes and shares a post, then edits it and opens its media', async () => {
  const { page, context, errors } = await openSignedInPage(browser(), `${baseUrl}/create-post/select-media`);
  await page.getByText('Pick one or more photos').waitFor({ timeout: 30_000 });
  const tile = (name) => page.getByRole('button', { name: new RegExp(`^Photo demo-${name}$`) });
  await tile('noodles.png').waitFor({ timeout: 30_000 });
  await tile('noodles.png').click();
  await tile('curry.png').click();
  // The badge carries the place in the order of picking: noodles was tapped first, so curry shows
  // 2.
  await page.getByTestId('badge-demo-curry.png').getByText('2', { exact: true }).waitFor();
  await photo(page, 'picker');

  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByText('New Zazovodi Post').last().waitFor({ timeout: 30_000 });
  await page.getByPlaceholder('Enter your caption here...').fill('Noodles and curry this weekend');
  // A second medium in the form shows that both picked photos came over from the picker.
  await page.getByRole('button', { name: 'Medium 2', exact: true }).waitFor({ timeout: 10_000 });
  await photo(page, 'form');
  // The browser's back asks before a new post is dropped, and leaves the form where it is.
  await page.goBack();
  await page.getByText('Are you sure you want to discard your edits?').waitFor({ timeout: 10_000 });
  // Photographed once the dialog has faded in.
  await page.waitForFunction((t) => {
    // Divs come in document order, so this finds the outermost one whose whole text is the
    // message.
    const el = [...document.querySelectorAll('div')].find((e) => e.textContent === t);
    // Computed opacity is an element's own and leaves out that of its ancestors, so each one up to
    // the root is checked: a message at 1 inside a layer at 0.4 is still fading.
    for (let at = el; at; at = at.parentElement) if (Number(getComputedStyle(at).opacity) < 1) return false;
    // With no such div the loop above does not run, and this returns false so that the wait goes
    // on.
    return el !== undefined;
  }, 'Are you sure you want to discard your edits?');
  await photo(page, 'discard');
  await page.getByRole('button', { name: 'Cancel' }).click();
  await page.getByText('Are you sure you want to discard your edits?').waitFor({ state: 'detached', timeout: 10_000 });
  // Cancel must leave the form at its own address, with the picked media still in the query,
  // before Share is pressed.
  await page.waitForURL(/\/create-post\?localMediaList=/, { timeout: 10_000 });
  await page.getByRole('button', { name: 'Share' }).click();
  await page.getByText('Boom! Your post has been shared with the world!').waitFor({ timeout: 30_000 });
  await photo(page, 'published');
  await page.getByRole('button', { name: 'Close' }).click();

  // The first record the demo makes in a fresh tab takes the id 1000.
  await page.goto(`${baseUrl}/edit-post/1000`);
  await page.getByText('Edit Zazovodi Post').waitFor({ timeout: 30_000 });
  await page.getByPlaceholder('Enter your caption here...').waitFor();
  assert.equal(
    await page.getByPlaceholder('Enter your caption here...').inputValue(),
    'Noodles and curry this weekend',
  );
  // The pattern takes any single digit, so a third medium would be counted as well and fail the
  // check.
  assert.equal(await page.getByRole('button', { name: /^Medium \d$/ }).count(), 2);
  await photo(page, 'edit');
  await page.getByRole('button', { name: 'Medium 2', exact: true }).click();
  await page.getByTestId('dot-current').waitFor({ timeout: 10_000 });
  // A test id given as a string matches in full, so "dot" leaves out "dot-current". One plain dot
  // and the current one make two media.
  assert.equal(await page.getByTestId('dot').count(), 1);
  await photo(page, 'viewer');
  assert.deepEqual(errors, []);
  await context.close();
});

test('an edit page opened by the address of a post the back end does not have says so, and Back closes it alone, making no post', async () => {
  const { page, context, errors } = await openSignedInPage(browser(), `${baseUrl}/`);
  // Home has to be up first: it is the entry in the history that Back returns to below.
  await page.getByRole('heading', { name: 'Home', exact: true }).waitFor({ timeout: 30_000 });
  // As a link to the address followed inside the app: the browser's Back then stays in the app.
  await page.evaluate((path) => {
    // pushState changes the address without firing popstate, so the event is sent by hand for the
    // app to notice the new path.
    history.pushState(null, '', path);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, '/edit-post/9999');
  await page.getByText('This post is no longer among your posts.', { exact: true }).waitFor({ timeout: 30_000 });
  await page.getByText('Edit Zazovodi Post', { exact: true }).waitFor();
  // A count does not wait, so it is taken after the message and the title have appeared. The same
  // goes for the discard question below, counted once Home is back.
  assert.equal(await page.getByRole('button', { name: 'Save Draft' }).count(), 0);
  await photo(page, 'edit-missing');

  await page.goBack();
  await page.getByRole('heading', { name: 'Home', exact: true }).waitFor({ timeout: 10_000 });
  assert.equal(new URL(page.url()).pathname, '/');
  assert.equal(await page.getByText('Are you sure you want to discard your edits?').count(), 0);
  // The list of requests lives on the window, so it must be read before the goto below replaces
  // the document.
  const posted = await page.evaluate(
    () => (window.__demoRequests ?? []).filter((r) => r.method === 'POST' && r.path === '/api/my-brand-posts/').length,
  );
  assert.equal(posted, 0);

  // Opened afresh by its address it says the same.
  await page.goto(`${baseUrl}/edit-post/9999`);
  await page.getByText('This post is no longer among your posts.', { exact: true }).waitFor({ timeout: 30_000 });
  assert.deepEqual(errors, []);
  await context.close();
});
