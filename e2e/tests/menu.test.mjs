/*
 * Exercises the Shop page of the Manage tab: hiding a category, dragging items and categories, the
 * category forms, an empty menu, and forms opened directly by their address. A reorder is checked
 * twice, by the order of the rows in the document and by the request bodies that postedTo returns
 * for the order addresses. Tests that work on the first brand's menu enter through openShop, which
 * waits until the page has stopped sliding. Each test has its own context and expects the seeded
 * order at its start.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { before, test } from 'node:test';

import { openSignedInPage, postedTo, sharedBrowser } from '../browser.mjs';
import { dragAbove, dragMouse } from '../drag.mjs';

const baseUrl = process.env.E2E_BASE_URL;
const artifacts = new URL('../artifacts/', import.meta.url).pathname;
const browser = sharedBrowser();

before(() => {
  mkdirSync(artifacts, { recursive: true });
});

const photo = (page, name) => page.screenshot({ path: join(artifacts, `menu-${name}.png`) });
/**
 * Reads the element's own opacity. Dimming applied to an ancestor would not appear in this number.
 */
const opacityOf = (page, testId) => page.getByTestId(testId).evaluate((el) => Number(getComputedStyle(el).opacity));
/**
 * The two addresses a reorder posts to, one for items and one for categories. The tests hand them
 * to postedTo to read what was sent.
 */
const ITEM_ORDERS = '/api/content-management/brand-menuitem-orders/bulk/';
const CATEGORY_ORDERS = '/api/content-management/brand-category-orders/bulk/';
/**
 * Gives the row ids in document order within one category. It does not wait, and an empty or
 * missing category gives an empty list, so callers first wait for the rows they expect.
 */
const itemOrder = (page, categoryId) =>
  page
    .getByTestId(`menu-category-${categoryId}`)
    .locator('[data-testid^="menu-item-"]')
    .evaluateAll((rows) => rows.map((r) => r.dataset.testid));
/** The nearest box around the element that scrolls: how far it is scrolled, and its visible bottom. */
const scrollerOf = (page, testId) =>
  page.evaluate((id) => {
    // Begins at the element itself and climbs until a box holds more than it can show. This needs
    // a menu taller than the screen, since otherwise no such box is found.
    let box = document.querySelector(`[data-testid="${id}"]`);
    while (box && box.scrollHeight <= box.clientHeight) box = box.parentElement;
    return { top: box.scrollTop, bottom: box.getBoundingClientRect().bottom };
  }, testId);
/**
 * The headings are read as shown on the page, in document order and without waiting.
 */
const categoryOrder = (page) => page.locator('[data-testid^="menu-category-"] [role="heading"]').allInnerTexts();

/**
 * Waits for the "Mains" heading, so it suits only a brand whose menu has that category. The test
 * of the empty menu takes its own steps instead.
 */
async function openShop(page) {
  await page.getByRole('tab', { name: 'Shop' }).click({ timeout: 30_000 });
  await page.getByRole('heading', { name: 'Mains', exact: true }).waitFor({ timeout: 30_000 });
  // The pages slide into place: photograph the page at rest.
  await page.waitForFunction(() => {
    const card = document.querySelector('[data-testid^="menu-category-"]');
    return card !== null && Math.abs(card.getBoundingClientRect().left) < 1;
  });
}

test('the Shop page shows the menu; hiding a category dims its rows; new orders outlast a reload', async () => {
  const { page, context, errors } = await openSignedInPage(browser(), `${baseUrl}/manage`);
  // The Manage tab shows the seeded experiences with their photos.
  await openShop(page);
  assert.deepEqual(await categoryOrder(page), ['Mains', 'Kueh & Sweets', 'Drinks', 'Festive Specials']);
  // This row is dimmed from the start, which fixes the value that a hidden row has.
  assert.equal(await opacityOf(page, 'menu-item-406'), 0.5);
  await photo(page, 'list');

  // The full value before the switch is needed so that the change to 0.5 can be put down to hiding
  // the category.
  assert.equal(await opacityOf(page, 'menu-item-401'), 1);
  await page.getByRole('switch', { name: 'List Mains' }).click();
  await page.waitForFunction(
    () => getComputedStyle(document.querySelector('[data-testid="menu-item-401"]')).opacity === '0.5',
    null,
    {
      timeout: 10_000,
    },
  );
  // The item's own switch keeps its state (its label).
  assert.equal(await page.getByTestId('menu-item-401').getByText('LISTED', { exact: true }).count(), 1);
  await photo(page, 'category-hidden');

  // The bar's own button: the experiences page beside the menu has cards with an "Edit" too.
  await page.getByRole('button', { name: 'Edit', exact: true }).first().click();
  await page.getByText(/now in edit mode/).waitFor();
  await photo(page, 'edit-mode');
  // Held by its handle, the row is lifted and the row above stands aside.
  const above = await page.getByTestId('menu-item-401').boundingBox();
  // The callback runs while the row is held. Row 401 has to move down more than 20 pixels to make
  // room, and the photo is taken before the release.
  await dragAbove(page, page.getByTestId('drag-item-402'), page.getByTestId('drag-item-401'), {
    whileHeld: async () => {
      await page.waitForFunction(
        (top) => document.querySelector('[data-testid="menu-item-401"]').getBoundingClientRect().y > top + 20,
        above.y,
        { timeout: 5_000 },
      );
      await photo(page, 'item-lifted');
    },
  });
  // The demo back end answers inside the page: the new order shows once it has.
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="menu-category-301"] [data-testid^="menu-item-"]')?.dataset.testid ===
      'menu-item-402',
    null,
    { timeout: 10_000 },
  );
  assert.deepEqual(await itemOrder(page, 301), ['menu-item-402', 'menu-item-401', 'menu-item-403']);
  // One entry for each request, so a single inner list also proves that the drag was saved once.
  // Every row of the category is sent with its position counted from 0, including 403, which did
  // not move.
  const itemOrders = await postedTo(page, ITEM_ORDERS);
  assert.deepEqual(
    itemOrders.map((rows) => rows.map((r) => [r.menu_item, r.order])),
    [
      [
        [402, 0],
        [401, 1],
        [403, 2],
      ],
    ],
  );

  await page.getByRole('button', { name: 'Reorder Categories' }).click();
  const handle = page.getByTestId('drag-302');
  await handle.waitFor({ timeout: 10_000 });
  await photo(page, 'reorder');
  await dragAbove(page, handle, page.getByTestId('drag-301'));
  // The prefix matches the category handles such as drag-301 but not the item handles, whose ids
  // begin with drag-item. The first match is therefore the top category.
  await page.waitForFunction(
    () => document.querySelector('[data-testid^="drag-30"]')?.dataset.testid === 'drag-302',
    null,
    { timeout: 10_000 },
  );
  const categoryOrders = await postedTo(page, CATEGORY_ORDERS);
  // All four categories are sent in their new order, not just the one that was dragged.
  assert.deepEqual(
    categoryOrders.map((rows) => rows.map((r) => r.category)),
    [[302, 301, 303, 304]],
  );
  await page.goBack();
  // Leaving the reorder page returns to a Shop that is still in edit mode, with the new category
  // order already applied.
  await page.getByText(/now in edit mode/).waitFor({ timeout: 10_000 });
  assert.deepEqual((await categoryOrder(page)).slice(0, 2), ['Kueh & Sweets', 'Mains']);

  // A reload empties the page's memory, so the orders read afterwards must come from what was
  // saved.
  await page.reload();
  await openShop(page);
  assert.deepEqual(await categoryOrder(page), ['Kueh & Sweets', 'Mains', 'Drinks', 'Festive Specials']);
  assert.deepEqual(await itemOrder(page, 301), ['menu-item-402', 'menu-item-401', 'menu-item-403']);
  assert.deepEqual(errors, []);
  await context.close();
});

test('an item held near the bottom edge scrolls the page, and lands last in its category', async () => {
  const { page, context, errors } = await openSignedInPage(browser(), `${baseUrl}/manage`);
  await openShop(page);
  await page.getByRole('button', { name: 'Edit', exact: true }).first().click();
  await page.getByText(/now in edit mode/).waitFor();
  // The scroll has to start at 0, so that the distance measured later comes from the drag alone.
  assert.equal((await scrollerOf(page, 'menu-category-301')).top, 0);
  const { bottom } = await scrollerOf(page, 'menu-category-301');
  const handle = await page.getByTestId('drag-item-401').boundingBox();
  // The drag starts at the centre of the handle, worked out from its box.
  const from = { x: handle.x + handle.width / 2, y: handle.y + handle.height / 2 };
  // Held still just above the page's bottom edge, the page scrolls on under the finger.
  await dragMouse(page, from, bottom - 8 - from.y, {
    whileHeld: async () => {
      // Looks once per animation frame and holds the row until the page has scrolled more than 60
      // pixels. The release comes after that, so the drop happens on a scrolled page.
      while ((await scrollerOf(page, 'menu-category-301')).top <= 60)
        await page.evaluate(() => new Promise((done) => requestAnimationFrame(done)));
    },
  });
  // Waits for the dragged item to be the last row of its category before the whole order is
  // compared.
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('[data-testid="menu-category-301"] [data-testid^="menu-item-"]')].at(-1)?.dataset
        .testid === 'menu-item-401',
    null,
    { timeout: 10_000 },
  );
  assert.deepEqual(await itemOrder(page, 301), ['menu-item-402', 'menu-item-403', 'menu-item-401']);
  const itemOrders = await postedTo(page, ITEM_ORDERS);
  assert.deepEqual(
    itemOrders.map((rows) => rows.map((r) => r.menu_item)),
    [[402, 403, 401]],
  );
  // The page must also stay scrolled after the drop instead of jumping back to the top.
  assert.ok((await scrollerOf(page, 'menu-category-301')).top > 60);
  assert.deepEqual(errors, []);
  await context.close();
});

test('the category forms and the empty menu', async () => {
  const { page, context, errors } = await openSignedInPage(browser(), `${baseUrl}/create-category`);
  await page.getByRole('button', { name: 'Create Category' }).waitFor({ timeout: 30_000 });
  // The name is typed only for the photo. Nothing is saved here, and the next address is loaded
  // straight away.
  await page.getByLabel('New Category').fill('Soups');
  await photo(page, 'create-category');

  await page.goto(`${baseUrl}/edit-category/302`);
  await page.getByRole('button', { name: 'Done' }).waitFor({ timeout: 30_000 });
  await photo(page, 'rename-category');

  // No category has this number, so the form must give way to a message.
  await page.goto(`${baseUrl}/edit-category/999`);
  await page.getByText('This category is no longer on your menu.').waitFor({ timeout: 30_000 });
  await photo(page, 'rename-not-found');

  await page.goto(`${baseUrl}/`);
  // Switches to the second brand, whose menu is empty, to reach the page that invites the creator
  // to add a category.
  await page.getByRole('button', { name: 'Select an account', exact: true }).click({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Nasi Lemak Club', exact: true }).click();
  await page.getByRole('tab', { name: 'Manage' }).click();
  await page.getByRole('tab', { name: 'Shop' }).click({ timeout: 30_000 });
  await page.getByText('To add items to your store, create a category').waitFor({ timeout: 30_000 });
  await page.waitForFunction(() => {
    // The title must lie wholly between the left and right edges of the screen, so that the photo
    // is not taken during the slide.
    const title = [...document.querySelectorAll('[role="heading"]')].find((h) =>
      h.textContent?.startsWith('To add items'),
    );
    return (
      title !== undefined &&
      title.getBoundingClientRect().left >= 0 &&
      title.getBoundingClientRect().right <= window.innerWidth
    );
  });
  await photo(page, 'empty');
  assert.deepEqual(errors, []);
  await context.close();
});

/**
 * The seeded names in their order, to which the saved form adds its new category at the end.
 */
const ALL_CATEGORIES = ['Mains', 'Kueh & Sweets', 'Drinks', 'Festive Specials'];

/** From the page a closed form leaves: the Manage tab's Shop, once its categories are drawn. */
async function shopAfterClosing(page) {
  // A closed form that was opened by its address does not lead to the Shop, so the way there goes
  // through both tabs.
  await page.getByRole('tab', { name: 'Manage' }).click({ timeout: 30_000 });
  await openShop(page);
}

// Each row gives an address, a field label with its new value, the name of the saving button and
// the categories expected afterwards. A renamed category keeps its third place, and a new one
// comes last.
for (const [path, fill, save, names] of [
  [
    '/edit-category/303',
    ['Category', 'Cold Drinks'],
    'Done',
    ['Mains', 'Kueh & Sweets', 'Cold Drinks', 'Festive Specials'],
  ],
  ['/create-category', ['New Category', 'Soups'], 'Create Category', [...ALL_CATEGORIES, 'Soups']],
]) {
  // Registered once per row while the module loads, with the address in the title to tell the two
  // apart.
  test(`${path} opened by its address and saved leaves every category in the Shop`, async () => {
    const { page, context, errors } = await openSignedInPage(browser(), `${baseUrl}${path}`);
    const [label, value] = fill;
    const field = page.getByLabel(label, { exact: true });
    await field.waitFor({ timeout: 30_000 });
    await field.fill(value);
    await page.getByRole('button', { name: save, exact: true }).click();
    // Any other path will do: leaving the form's address is the sign that it has closed.
    await page.waitForURL((url) => url.pathname !== path, { timeout: 10_000 });
    await shopAfterClosing(page);
    // openShop waits for "Mains" only. Waiting for the last seeded category as well keeps the list
    // from being read half drawn.
    await page.getByRole('heading', { name: 'Festive Specials', exact: true }).waitFor({ timeout: 10_000 });
    assert.deepEqual(await categoryOrder(page), names);
    assert.deepEqual(errors, []);
    await context.close();
  });
}

test('an item opened by its address and closed keeps its place in the Shop, and a drag there saves the order shown', async () => {
  const { page, context, errors } = await openSignedInPage(browser(), `${baseUrl}/edit-item/403`);
  await page.getByLabel('Item Name', { exact: true }).waitFor({ timeout: 30_000 });
  // The field can be present before the item has arrived. A value in it shows that the item is
  // loaded, so the form is not closed too early.
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('input')].some(
        (i) => i.getAttribute('aria-label') === 'Item Name' && i.value !== '',
      ),
    null,
    { timeout: 30_000 },
  );
  await page.getByRole('button', { name: 'Close', exact: true }).first().click();
  // The form was the first page of this tab, with no app page behind it, and closing it leads
  // home.
  await page.waitForURL((url) => url.pathname === '/', { timeout: 10_000 });
  await shopAfterClosing(page);
  await page.getByTestId('menu-item-403').waitFor({ timeout: 10_000 });
  // Item 403 was loaded first and by itself, yet it must still come third, after the two that were
  // loaded later with the menu.
  assert.deepEqual(await itemOrder(page, 301), ['menu-item-401', 'menu-item-402', 'menu-item-403']);

  await page.getByRole('button', { name: 'Edit', exact: true }).first().click();
  await page.getByText(/now in edit mode/).waitFor();
  await dragAbove(page, page.getByTestId('drag-item-402'), page.getByTestId('drag-item-401'));
  const itemOrders = await postedTo(page, ITEM_ORDERS);
  // The saved positions must match the rows as shown. A wrong place for 403 in the list would be
  // sent along with the drag and appear here.
  assert.deepEqual(
    itemOrders.map((rows) => rows.map((r) => [r.menu_item, r.order])),
    [
      [
        [402, 0],
        [401, 1],
        [403, 2],
      ],
    ],
  );
  assert.deepEqual(await itemOrder(page, 301), ['menu-item-402', 'menu-item-401', 'menu-item-403']);
  await photo(page, 'by-address-item-order');
  assert.deepEqual(errors, []);
  await context.close();
});
