// How many components one order's status change re-renders on the orders screen (goal at most 3 of
// the app's own; React Native's View and Text beneath them are counted apart):
// the order read again after an accept lands in the lists, as a status change puts it there.

// First: the counter must stand in React's DevTools hook before the renderer loads. Imported for its
// effect alone, so the formatter keeps it above the rest; its names come with the other imports.
/* eslint-disable import/no-duplicates */
import './renderCounter';

import { act, render } from '@testing-library/react-native';
import { createElement } from 'react';

import { locator } from '@/core/locator/locator';
import { withDemoServer } from '@/demo/server';
import { OrdersScreen } from '@/features/orders/screens/OrdersScreen';
import { OrdersScreenState } from '@/features/orders/stores/OrdersScreenState';
import type { JsonMap } from '@/records/json';
import { Order } from '@/records/order';
import { signedInApp } from '@/testing/signedInApp';
import { until } from '@/testing/until';
import { takeRenders } from './renderCounter';
import { report } from './report';

/* eslint-enable import/no-duplicates */
withDemoServer();

it('one status change on the orders screen', async () => {
  await signedInApp();
  const store = locator.get(OrdersScreenState);
  render(createElement(OrdersScreen, { store }));
  await act(() => until(() => store.isReady, 'the lists loaded'));
  await act(async () => {});
  const paid = [...store.newOrdersMap.values()].find((o) => o.status === 'paid')!;
  const accepted = Order.fromJson({ ...(paid.toJson() as JsonMap), status: 'accepted' });
  takeRenders();
  await act(() => store.updateOrderInState(paid.id, accepted));
  const { total, names, own, mounted } = takeRenders();
  // Nothing counted means the counter came after the renderer, not a perfect score.
  expect(mounted.length).toBeGreaterThan(0);
  report(
    `one order's status change, the app's components re-rendered: ${own.length} (goal at most 3: ${mostOf(own)})`,
    `one order's status change, the app's components mounted: ${mounted.length} (the new status's buttons: ${mostOf(mounted)})`,
    `one order's status change, all components re-rendered, React Native's included: ${total} (most: ${mostOf(names)})`,
  );
});

function mostOf(names: readonly string[]): string {
  const byName = new Map<string, number>();
  for (const name of names) byName.set(name, (byName.get(name) ?? 0) + 1);
  return [...byName]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 8)
    .map(([n, c]) => `${n} ${c}`)
    .join(', ');
}
