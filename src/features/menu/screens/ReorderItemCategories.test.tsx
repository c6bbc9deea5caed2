import { act, render, screen } from '@testing-library/react-native';

import { locator } from '@/core/locator/locator';
import { requestsTo } from '@/demo/faults';
import { withDemoServer } from '@/demo/server';
import { DragList } from '@/kit/layout/DragList';
import { MaterialCommunityIcons } from '@/kit/theme/icons/AppIcons';
import { dropRow } from '@/testing/dragRow';
import { signedInApp } from '@/testing/signedInApp';
import { until } from '@/testing/until';
import { ItemsScreenState } from '../stores/ItemsScreenState';
import { ReorderItemCategories } from './ReorderItemCategories';

withDemoServer();
const BULK = '/api/content-management/brand-category-orders/bulk/';

beforeAll(() => MaterialCommunityIcons.loadFont());
beforeEach(() => signedInApp());

const rows = () =>
  screen.queryAllByRole('button', { name: /^Move / }).map((b) => String(b.props.accessibilityLabel).slice(5));

it("without the list's store shows no rows, and a drop does nothing", () => {
  render(<ReorderItemCategories args={{ itemsScreenState: null }} />);
  expect(screen.getByText('Reorder Categories')).toBeTruthy();
  // No row to drag: the list's report alone.
  act(() => screen.UNSAFE_getByType(DragList).props.onReorder({ from: 0, to: 1 }));
  expect([rows(), requestsTo(BULK)]).toEqual([[], []]);
});

it('a drop moves the category, saves the order and redraws in it', async () => {
  const store = locator.get(ItemsScreenState);
  await store.init();
  render(<ReorderItemCategories args={{ itemsScreenState: store }} />);
  expect(rows()).toEqual(['Mains', 'Kueh & Sweets', 'Drinks', 'Festive Specials']);
  // Mains's bottom past the middle of the third row.
  await dropRow(screen.getByLabelText('Move Mains'), 110);
  await act(() => until(() => !store.isReordering, 'the order saved'));
  expect(requestsTo(BULK)).toHaveLength(1);
  expect(rows()).toEqual(['Kueh & Sweets', 'Drinks', 'Mains', 'Festive Specials']);
});
