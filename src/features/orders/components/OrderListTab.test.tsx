/*
 * Checks how little of the order list is drawn again after a change, by running the real screen
 * against the demo server and recording each card drawn. Both tests load the lists, empty the
 * record, make one change in the store and then compare the record with what should have been
 * drawn.
 */
import { act, render, screen, within } from '@testing-library/react-native';

import { locator } from '@/core/locator/locator';
import { withDemoServer } from '@/demo/server';
import type { JsonMap } from '@/records/json';
import { Order } from '@/records/order';
import { signedInApp } from '@/testing/signedInApp';
import { until } from '@/testing/until';
import { OrdersScreen } from '../screens/OrdersScreen';
import { OrdersScreenState } from '../stores/OrdersScreenState';
import type * as OrderCardModule from './OrderCard';

// The ids of the cards rendered, in turn: what one order's change reaches in the list.
const mockCardRenders: number[] = [];
// Jest lifts this call above the imports, and its factory may use an outer variable only if the
// name begins with "mock"; renaming mockCardRenders would break it.
jest.mock('./OrderCard', () => {
  const actual = jest.requireActual<typeof OrderCardModule>('./OrderCard');
  return {
    ...actual,
    // Records the order's id and then draws the real card. Only callers that import the function
    // are counted, as the list's rows do; OrderCard calls its own inner copy.
    orderCardElements: (...args: Parameters<typeof OrderCardModule.orderCardElements>) => {
      mockCardRenders.push(args[0].order.id);
      return actual.orderCardElements(...args);
    },
  };
});

withDemoServer();

it('a new copy of one order re-renders its card only, which shows the new status', async () => {
  await signedInApp();
  const store = locator.get(OrdersScreenState);
  render(<OrdersScreen store={store} />);
  await act(() => until(() => store.isReady, 'the lists loaded'));
  // The tab the loaded counts open on renders in the commit after.
  await act(async () => {});
  // More than one card must have been drawn, or finding a single id later would prove nothing.
  expect(new Set(mockCardRenders).size).toBeGreaterThan(1);
  const paid = [...store.newOrdersMap.values()].find((o) => o.status === 'paid');
  if (!paid) throw new Error('the demo seed has a paid order');
  // Emptied in place, because the mock keeps pushing to this same array.
  mockCardRenders.length = 0;
  await act(() =>
    store.updateOrderInState(paid.id, Order.fromJson({ ...(paid.toJson() as JsonMap), status: 'accepted' })),
  );
  // Exact equality checks two things at once: no other card was drawn, and this one was drawn just
  // once.
  expect(mockCardRenders).toEqual([paid.id]);
  expect(within(screen.getByTestId(`order-card-${paid.id}`)).getByText('Mark Fulfilled')).toBeTruthy();
});

it('seeing the new orders takes their dots away without drawing a card again', async () => {
  await signedInApp();
  const store = locator.get(OrdersScreenState);
  render(<OrdersScreen store={store} />);
  await act(() => until(() => store.isReady, 'the lists loaded'));
  await act(async () => {});
  const paid = [...store.newOrdersMap.values()].find((o) => o.status === 'paid');
  if (!paid) throw new Error('the demo seed has a paid order');
  // The dot must be there first, or its absence below would pass without any change.
  expect(screen.getByTestId(`new-mark-${paid.id}`)).toBeTruthy();
  mockCardRenders.length = 0;
  await act(async () => store.ordersSeen());
  expect(screen.queryByTestId(`new-mark-${paid.id}`)).toBeNull();
  expect(mockCardRenders).toEqual([]);
});
