/*
 * Drives the category reorder screen against the demo server by reading row labels, dropping a row
 * and counting the requests sent. The first group passes a null store and signs in without brands,
 * so the screen must wait for a brand and read the categories itself. The last test passes a store
 * that is already initialised, so the rows are there on the first render. Both paths must end in
 * one bulk save and the same new order.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { locator } from '@/core/locator/locator';
import { CacheStore } from '@/core/stores/CacheStore';
import { db } from '@/demo/db';
import { requestsTo, scriptFault } from '@/demo/faults';
import { withDemoServer } from '@/demo/server';
import { MaterialCommunityIcons } from '@/kit/theme/icons/AppIcons';
import { dropRow } from '@/testing/dragRow';
import { signedInApp } from '@/testing/signedInApp';
import { until } from '@/testing/until';
import { ItemsScreenState } from '../stores/ItemsScreenState';
import { ReorderItemCategories } from './ReorderItemCategories';

withDemoServer();
const BULK = '/api/content-management/brand-category-orders/bulk/';

beforeAll(() => MaterialCommunityIcons.loadFont());
const CATEGORIES = '/api/my-home-categories/';
const SEEDED = ['Mains', 'Kueh & Sweets', 'Drinks', 'Festive Specials'];

/**
 * Reads the order on screen from the drag handles: their label is "Move " plus the category name,
 * and slice(5) drops that prefix. An empty list means no row is drawn.
 */
const rows = () =>
  screen.queryAllByRole('button', { name: /^Move / }).map((b) => String(b.props.accessibilityLabel).slice(5));

describe("opened without the menu list's store, as by its address", () => {
  // Signed in with the brands still on their way, as a reload starts.
  beforeEach(() => signedInApp({ loadBrands: false }));
  const brandArrives = () => act(() => locator.get(CacheStore).setActiveBrandId(7));

  it('waits for the brand, reads the categories, and saves a drop', async () => {
    render(<ReorderItemCategories args={{ itemsScreenState: null }} />);
    // Without an active brand the categories request must not go out yet; it follows once the
    // brand is set.
    expect(requestsTo(CATEGORIES)).toEqual([]);
    brandArrives();
    await screen.findByLabelText('Move Mains');
    expect(rows()).toEqual(SEEDED);
    await dropRow(screen.getByLabelText('Move Mains'), 110);
    await act(() => until(() => requestsTo(BULK).length === 1, 'the order saved'));
    expect(rows()).toEqual(['Kueh & Sweets', 'Drinks', 'Mains', 'Festive Specials']);
  });

  it.each<[string, () => void, string]>([
    ['the brand has no category', () => (db.categories = new Map()), 'To add items to your store, create a category'],
    ['the read fails', () => scriptFault({ method: 'GET', path: CATEGORIES, status: 500 }), 'Internal server error.'],
  ])('says so when %s', async (_case, arrange, said) => {
    // Arranged before the brand arrives, so the screen's first read already meets the empty menu
    // or the fault.
    arrange();
    render(<ReorderItemCategories args={{ itemsScreenState: null }} />);
    brandArrives();
    expect(await screen.findByText(said)).toBeTruthy();
    expect(rows()).toEqual([]);
  });

  it('draws the categories once "Try again" reads them', async () => {
    // The fault meets the first read; the one started by "Try again" has to get through to the
    // seeded rows.
    scriptFault({ method: 'GET', path: CATEGORIES, networkError: true });
    render(<ReorderItemCategories args={{ itemsScreenState: null }} />);
    brandArrives();
    fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
    await screen.findByLabelText('Move Mains');
    expect(rows()).toEqual(SEEDED);
  });
});

it('a drop moves the category, saves the order and redraws in it', async () => {
  await signedInApp();
  const store = locator.get(ItemsScreenState);
  await store.init();
  render(<ReorderItemCategories args={{ itemsScreenState: store }} />);
  expect(rows()).toEqual(SEEDED);
  // Mains's bottom past the middle of the third row.
  await dropRow(screen.getByLabelText('Move Mains'), 110);
  // The flag also holds back further drags, so its fall marks the end of the save.
  await act(() => until(() => !store.isReordering, 'the order saved'));
  expect(requestsTo(BULK)).toHaveLength(1);
  expect(rows()).toEqual(['Kueh & Sweets', 'Drinks', 'Mains', 'Festive Specials']);
});
