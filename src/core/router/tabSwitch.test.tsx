import { act, fireEvent, screen } from '@testing-library/react-native';

import { db } from '@/demo/db';
import { withDemoServer } from '@/demo/server';
import { appAtHome } from '@/testing/appAtHome';
import { navigationRef } from './AppRouter';
import { navigation } from './navigation';
import { itemAt } from '../utils/lists';

withDemoServer();

const stack = () => (navigationRef.getRootState()?.routes ?? []).map((r) => ({ name: r.name, key: r.key }));

describe('a tab switch', () => {
  it('keeps every opened tab on one page of the stack, home beneath the others', async () => {
    await appAtHome();
    const host = itemAt(stack(), 0).key;

    act(() => navigation.go('/manage'));
    await screen.findByRole('header', { name: 'Manage' });
    expect(stack()).toEqual([{ name: '/', key: expect.not.stringMatching(`^${host}$`) }, { name: '/manage', key: host }]);
    act(() => navigation.go('/upcoming'));
    expect(stack()).toEqual([{ name: '/', key: expect.any(String) }, { name: '/upcoming', key: host }]);
    // The hub's code and lists arrive before the switch away: the kept page would take them after the test.
    await screen.findByRole('tab', { name: 'Orders' });
    act(() => navigation.go('/'));
    expect(stack()).toEqual([{ name: '/', key: host }]);
    // Home drawn once: the hidden tabs are out of the accessibility tree.
    expect(screen.getAllByText("Mei's Kitchen")).toHaveLength(1);
    expect(screen.queryByRole('header', { name: 'Manage' })).toBeNull();

    // A page opened from a tab goes above it; the tabs stay beneath.
    act(() => navigation.go('/upcoming'));
    act(() => navigation.push('/order-history'));
    expect(stack().map((r) => r.key)).toEqual([expect.any(String), host, expect.any(String)]);
    await screen.findByText(/^\d+ Orders$|^No orders yet$/);
  });

  it('finds the Upcoming hub as it was left, its lists read again', async () => {
    await appAtHome();
    act(() => navigation.go('/upcoming'));
    fireEvent.press(await screen.findByRole('tab', { name: 'Orders' }));
    const card = (await screen.findAllByTestId(/^order-card-\d+$/))[0]!;
    const id = Number(/\d+$/.exec(String(card.props.testID))![0]);
    act(() => navigation.go('/'));
    await screen.findByText("Mei's Kitchen");
    // Accepted elsewhere meanwhile: only a reload lists it under In Progress.
    db.orders.set(id, { ...db.orders.get(id)!, status: 'accepted' });
    act(() => navigation.go('/upcoming'));
    // Still on Orders, with no loading page between: the hub starts on Bookings only when made.
    expect(screen.getByRole('tab', { name: 'Orders', selected: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: /^New \d+$/ })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: /^In Progress \d+$/ }));
    expect(await screen.findByTestId(`order-card-${id}`)).toBeTruthy();
  });
});
