/*
 * Checks browser behaviour that shows only in computed styles, laid-out boxes and the clipboard.
 * The first test reads a focused field's outline and the positions of a field, its clear button
 * and its unit; the second takes away the share function before the app loads and follows the
 * fallback to the copied link. Values are gathered inside the page and asserted in Node, so a
 * failed layout check can print the measured boxes.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openPhonePage, openSignedInPage, sharedBrowser } from '../browser.mjs';

const baseUrl = process.env.E2E_BASE_URL;
const browser = sharedBrowser();

test('a focused kit field is drawn with its underline alone, and a field beside a unit shrinks to leave its clear button and unit in the clear', async () => {
  const { page, context, errors } = await openPhonePage(browser(), `${baseUrl}/kit-gallery`);
  await page.getByRole('heading', { name: 'Kit gallery' }).waitFor({ timeout: 30_000 });

  const name = page.getByPlaceholder('Enter a name').first();
  await name.scrollIntoViewIfNeeded();
  await name.click();
  // A keyboard focus is the one that makes the browser draw its ring.
  await page.keyboard.press('End');
  // The focus states are compared together with the outline: an outline of none means something
  // only while the field matches :focus-visible, when a ring would be due.
  assert.deepEqual(
    await name.evaluate((input) => {
      const style = getComputedStyle(input);
      return {
        focused: document.activeElement === input,
        focusVisible: input.matches(':focus-visible'),
        outline: style.outlineStyle,
      };
    }),
    { focused: true, focusVisible: true, outline: 'none' },
  );

  const unit = page.getByText('Days in advance', { exact: true });
  await unit.scrollIntoViewIfNeeded();
  const boxes = await unit.evaluate((text) => {
    // The unit's text shares a parent with its field, so the search stays in that row and can't
    // pick up another field of the gallery.
    const row = text.parentElement;
    const box = (el) => {
      const r = el.getBoundingClientRect();
      return { left: r.left, right: r.right };
    };
    return {
      input: box(row.querySelector('input')),
      clear: box(row.querySelector('[aria-label="Clear"]')),
      unit: box(text),
      width: window.innerWidth,
    };
  });
  // Layout gives fractional pixels, so half a pixel of overlap is let through: a field ending at
  // 200.4 passes beside a button starting at 200, one ending at 201 does not.
  assert.ok(
    boxes.input.right <= boxes.clear.left + 0.5,
    `the clear button lies over the field's text: ${JSON.stringify(boxes)}`,
  );
  assert.ok(
    boxes.clear.right <= boxes.unit.left + 0.5,
    `the clear button lies over the unit: ${JSON.stringify(boxes)}`,
  );
  assert.ok(boxes.unit.right <= boxes.width, `the unit runs off the screen: ${JSON.stringify(boxes)}`);
  assert.deepEqual(errors, []);
  await context.close();
});

test('"Share post" in a browser without a share sheet copies the link and says so', async () => {
  // The page starts blank because an init script acts only on later navigations; it has to be
  // registered before the app's address is loaded.
  const { page, context, errors } = await openSignedInPage(browser(), 'about:blank', { clipboardOrigin: baseUrl });
  await context.addInitScript(() => {
    delete Navigator.prototype.share;
  });
  await page.goto(`${baseUrl}/edit-post/801`);
  await page.getByText('Edit Zazovodi Post').waitFor({ timeout: 30_000 });
  // Confirms that the removal took effect, or the steps below would be trying the share sheet's
  // path instead.
  assert.equal(await page.evaluate(() => typeof navigator.share), 'undefined');
  await page.getByRole('button', { name: 'More options' }).click({ timeout: 10_000 });
  await page.getByRole('button', { name: 'Share post' }).click({ timeout: 10_000 });
  await page.getByText('Post link copied to clipboard').waitFor({ timeout: 10_000 });
  assert.match(await page.evaluate(() => navigator.clipboard.readText()), /^https?:\/\/.+801/);
  assert.deepEqual(errors, []);
  await context.close();
});
