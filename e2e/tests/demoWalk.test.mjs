import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openSignedInPage, sharedBrowser } from '../browser.mjs';

const baseUrl = process.env.E2E_BASE_URL;
const browser = sharedBrowser();

// The main pages of the demo, each opened by its address, with seeded records.
const PAGES = [
  '/',
  '/upcoming',
  '/manage',
  '/chats',
  '/more',
  '/orders/detail/501',
  '/order-history',
  '/event-orders/detail/702',
  '/experience-detail/313',
  '/experience-detail/311',
  '/edit-event/313',
  '/past-experiences',
  '/brands/7',
  '/store-settings/7',
  '/calendar-controls/7',
  '/discounts',
  '/delivery-fee',
  '/gst-status',
  '/payouts',
  '/help',
  '/edit-post/801',
  '/terms-of-service',
  '/privacy-policy',
];

/** Every picture of the page has loaded or failed, so a failed load has been reported. */
const picturesSettled = (page) =>
  page.waitForFunction(() => [...document.images].every((i) => i.complete), null, { timeout: 20_000 });

test('a walk of the demo build’s main pages needs no request that fails', async () => {
  const { page, context } = await openSignedInPage(browser(), `${baseUrl}/`);
  const failed = [];
  page.on('requestfailed', (request) => failed.push(`${request.url().slice(0, 120)}: ${request.failure()?.errorText}`));
  page.on('response', (response) => {
    if (response.status() >= 400) failed.push(`${response.url().slice(0, 120)}: ${response.status()}`);
  });
  for (const path of PAGES) {
    await page.goto(`${baseUrl}${path}`);
    await page.waitForFunction(() => document.body.innerText.trim().length > 0, null, { timeout: 30_000 });
    await page.waitForLoadState('networkidle');
    await picturesSettled(page);
    assert.deepEqual(failed, [], `on ${path}`);
  }
  await context.close();
});
