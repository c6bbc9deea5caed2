import { act, fireEvent, screen } from '@testing-library/react-native';
import { Children, isValidElement, type ReactNode } from 'react';

import { db } from '@/demo/db';
import { requestsTo } from '@/demo/faults';
import { withDemoServer } from '@/demo/server';
import { UpcomingScreenState } from '@/features/upcoming/stores/UpcomingScreenState';
import { NAVBAR_TABS } from '@/kit/bars';
import { appAtHome } from '@/testing/appAtHome';
import { until } from '@/testing/until';
import { locator } from '../locator/locator';
import { navigationRef } from './AppRouter';
import { navigation } from './navigation';
import { itemAt } from '../utils/lists';

// Every text the kit draws, as it is drawn: what a switch redraws, page or bar.
const mockDrawnTexts: string[] = [];
jest.mock('@/kit/text/AppText', () => {
  const actual = jest.requireActual<typeof import('@/kit/text/AppText')>('@/kit/text/AppText');
  const react = jest.requireActual<typeof import('react')>('react');
  const Text = react.forwardRef<unknown, { children?: ReactNode }>(function CountedText(props, ref) {
    mockDrawnTexts.push(mockTextOf(props.children));
    return react.createElement(actual.Text, { ...props, ref } as never);
  });
  return { ...actual, Text };
});

function mockTextOf(node: ReactNode): string {
  return Children.toArray(node)
    .map((child) => (isValidElement<{ children?: ReactNode }>(child) ? mockTextOf(child.props.children) : String(child)))
    .join('');
}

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

describe('a switch back to an opened tab', () => {
  // Each tab and what its page shows once its reads are in.
  const TABS: [path: string, settled: () => Promise<unknown>][] = [
    ['/chats', () => screen.findByText('Start Your First Chat')],
    ['/upcoming', () => screen.findByTestId('new-bookings')],
    ['/manage', () => screen.findByText('Create experience')],
    ['/more', () => screen.findByRole('switch', { name: 'Store availability', disabled: false })],
    ['/', () => screen.findByText('Latest Orders')],
  ];
  const labels = new Set<string>(NAVBAR_TABS.map((t) => t.label));
  const bookingReads = () => requestsTo('/api/my-home-orders/').filter((r) => r.search.includes('type=event')).length;

  it('draws nothing of any page, only the tabs of the bar that change; Upcoming reads its bookings again', async () => {
    await appAtHome();
    const hub = new UpcomingScreenState();
    locator.registerFactory(UpcomingScreenState, () => hub);
    for (const [path, settled] of TABS) {
      act(() => navigation.go(path));
      await settled();
    }
    const bookings = hub.bookingsScreenState;
    await act(() => until(() => bookings.isReady, 'the bookings read'));

    // Twice round: the first switch back to Upcoming reads bookings its opening did not, the second only what it holds.
    for (const [path] of [...TABS, ...TABS]) {
      const reads = bookingReads();
      const answered = bookings.failedReads;
      mockDrawnTexts.length = 0;
      act(() => navigation.go(path));
      if (path === '/upcoming') {
        await act(() => until(() => bookings.failedReads !== answered, 'the bookings read again'));
        expect(bookingReads()).toBe(reads + 1);
      }
      expect(screen.getByRole('tab', { name: NAVBAR_TABS.find((t) => t.path === path)!.label, selected: true })).toBeTruthy();
      // The labels of the tab left and the tab shown, and a badge on one of them: no text of a page.
      expect({ path, drawn: mockDrawnTexts.filter((text) => !labels.has(text) && !/^\d+$/.test(text)) }).toEqual({ path, drawn: [] });
      expect({ path, labels: mockDrawnTexts.filter((text) => labels.has(text)).length }).toEqual({ path, labels: 2 });
    }
  });
});
