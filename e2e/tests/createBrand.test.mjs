/*
 * Takes new creators through sign-up in a real browser, against the server named by E2E_BASE_URL.
 * signIn carries a page from the welcome screen to the last digit of the pin, and the tests go on
 * through country, username, referral and brand name in that order. One test has its first
 * username refused and checks that the earlier answers survive the way back. The other checks that
 * the brand outlasts a reload and is not offered to a different sign-in. Both finish by comparing
 * the collected page errors with an empty list and closing their context.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openPhonePage, sharedBrowser, signInFromWelcome } from '../browser.mjs';

const baseUrl = process.env.E2E_BASE_URL;
const browser = sharedBrowser();

// The demo signs a number ending in 0000 in as a creator without a brand.
const BRANDLESS_NUMBER = '81230000';

/**
 * No button is pressed after the pin, so this returns as soon as the fourth digit is typed, with
 * the sign-in perhaps still under way. The caller must wait for the page it expects next. A test
 * that needs a creator of its own passes another number ending in 0000.
 */
async function signIn(page, number = BRANDLESS_NUMBER) {
  await page.getByRole('button', { name: 'Log in or sign up' }).click({ timeout: 30_000 });
  await page.getByLabel('Mobile phone').pressSequentially(number);
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByLabel('One-time Pin').pressSequentially('1234', { timeout: 10_000 });
}

test('a creator without a brand signs in, creates one, and sees it on home', async () => {
  const { page, context, errors } = await openPhonePage(browser(), `${baseUrl}/auth`);
  await signIn(page);

  // Only the path is compared, so a query string would not matter.
  await page.waitForURL((url) => url.pathname === '/create-brand-location', { timeout: 30_000 });
  await page.getByRole('heading', { name: 'Looks like this is where you’re based in.' }).waitFor();
  // The button's name carries the chosen value. Finding "Country, Singapore" therefore checks the
  // preselected country, and waiting for "Country, Malaysia" below makes sure the choice has
  // arrived before Next is pressed.
  await page.getByRole('button', { name: 'Country, Singapore' }).click();
  await page.getByRole('heading', { name: 'Select Country' }).waitFor({ timeout: 10_000 });
  await page.getByText('Malaysia', { exact: true }).click();
  await page.getByRole('button', { name: 'Country, Malaysia' }).waitFor({ timeout: 10_000 });
  await page.getByRole('button', { name: 'Next' }).click();

  // A taken username first: the creation brings the creator back here with the server's message.
  await page.getByRole('heading', { name: 'Pick a username that’s uniquely you.' }).waitFor({ timeout: 10_000 });
  // A locator is looked up anew at each use, so this one also serves after the refusal, when the
  // username page is shown a second time.
  const username = page.getByRole('textbox', { name: 'Username' });
  await username.pressSequentially('meis.kitchen');
  await page.getByRole('button', { name: 'Next' }).click();

  await page.getByRole('heading', { name: 'Did you hear about Kivora from a Creator?' }).waitFor({ timeout: 10_000 });
  await page.getByRole('button', { name: 'Search a creator or handle' }).click();
  await page.getByLabel('Search a creator or handle').pressSequentially('anna');
  await page.getByRole('radio', { name: 'Anna Bakes, @anna.bakes' }).click();
  // The live field's leading icon leaves the search, and a screen reader calls it so.
  assert.equal(await page.getByRole('button', { name: 'Search', exact: true }).count(), 0);
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByRole('heading', { name: 'Did you hear about Kivora from a Creator?' }).waitFor({ timeout: 10_000 });
  await page.getByRole('button', { name: 'Next' }).click();

  await page.getByRole('heading', { name: 'What’s is the name of your brand?' }).waitFor({ timeout: 10_000 });
  await page.getByLabel('Brand Name').pressSequentially('Mei Bakes');
  await page.getByRole('button', { name: 'Create Account' }).click();

  // A locator that matches two elements makes waitFor throw, so first() lets the message be drawn
  // more than once.
  await page.getByText('This username is already taken.').first().waitFor({ timeout: 10_000 });
  await page.waitForURL((url) => url.pathname === '/create-brand-username', { timeout: 10_000 });
  // The refused name still stands in the field, and Next stays disabled until it changes. fill
  // replaces the whole value, where pressSequentially would add the new name to the old one.
  assert.equal(await page.getByRole('button', { name: 'Next' }).isDisabled(), true);
  await username.fill('mei.bakes');
  await page.getByRole('button', { name: 'Next' }).click();
  // The creator picked before the refusal must still be picked. The brand name is not typed again
  // either: Create Account is pressed straight away and has to work with the name given earlier.
  await page.getByRole('radio', { name: 'Anna Bakes, @anna.bakes', checked: true }).waitFor({ timeout: 10_000 });
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('button', { name: 'Create Account' }).click({ timeout: 10_000 });

  await page.waitForURL((url) => url.pathname === '/', { timeout: 30_000 });
  await page.getByText('Mei Bakes', { exact: true }).first().waitFor({ timeout: 30_000 });
  assert.deepEqual(errors, []);
  await context.close();
});

test('a created brand stays with its creator across a reload, and no other number is given it', async () => {
  const { page, context, errors } = await openPhonePage(browser(), `${baseUrl}/auth`);
  // Differs from the default number, so this test's brand does not meet the one created above.
  await signIn(page, '81110000');
  await page.getByRole('heading', { name: 'Looks like this is where you’re based in.' }).waitFor({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('textbox', { name: 'Username' }).pressSequentially('rendang.rumah', { timeout: 10_000 });
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('heading', { name: 'Did you hear about Kivora from a Creator?' }).waitFor({ timeout: 10_000 });
  await page.getByRole('button', { name: 'Skip' }).click();
  await page.getByLabel('Brand Name').pressSequentially('Rendang Rumah', { timeout: 10_000 });
  await page.getByRole('button', { name: 'Create Account' }).click();
  // Used on both sides of the reload. The second wait searches the new document, so it cannot be
  // satisfied by what was drawn before.
  const brandOnHome = page.getByText('Rendang Rumah', { exact: true }).first();
  await brandOnHome.waitFor({ timeout: 30_000 });

  await page.reload();
  await brandOnHome.waitFor({ timeout: 30_000 });
  await page.getByRole('heading', { name: 'My numbers' }).waitFor({ timeout: 30_000 });
  // A creator with a brand stays on home after the reload instead of being led back into the
  // creation pages.
  assert.equal(new URL(page.url()).pathname, '/');

  await page.getByRole('tab', { name: 'More' }).click();
  await page.getByRole('button', { name: 'Sign Out', exact: true }).click({ timeout: 30_000 });
  // Sign Out only asks for confirmation; Log Out is the press that ends the session.
  await page.getByRole('button', { name: 'Log Out', exact: true }).click({ timeout: 10_000 });
  await signInFromWelcome(page);
  await page.getByRole('heading', { name: 'My numbers' }).waitFor({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Select an account', exact: true }).click();
  await page.getByRole('heading', { name: 'Select an account' }).waitFor({ timeout: 10_000 });
  // count() reads the page once and does not wait. Seeing a brand of this account in the list
  // first keeps the zero below from passing merely because the list is still empty.
  await page.getByText('Nasi Lemak Club', { exact: true }).last().waitFor({ timeout: 10_000 });
  assert.equal(await page.getByText('Rendang Rumah', { exact: true }).count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});
