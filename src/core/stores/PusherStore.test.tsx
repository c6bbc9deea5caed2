/*
 * Covers the path of a new-order event from the real-time channel to the list of new order ids.
 * The first tests feed raw JSON text straight to the store; the last mounts the listener and sends
 * events through the in-memory connection.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';

import type { MemoryRealtime } from '@/platform/realtime/MemoryRealtime';
import { startTestApp } from '@/testing/appHarness';
import { expectConsoleError } from '@/testing/consoleGuard';
import { PusherListener } from '../app/PusherListener';
import { locator } from '../locator/locator';
import { itemAt } from '../utils/lists';
import { PusherStore } from './PusherStore';

describe('real-time order events', () => {
  it('keeps new order ids newest first, once each, and ignores updates', () => {
    const store = new PusherStore();
    // The list grows to [7], then [9, 7]. The second 7 is already present and keeps its place, and
    // 11 is skipped because isNew is false.
    for (const data of [
      '{"isNew":true,"id":7}',
      '{"isNew":true,"id":9}',
      '{"isNew":true,"id":7}',
      '{"isNew":false,"id":11}',
    ]) {
      store.onUpdateOrder(data);
    }
    expect(store.newOrders).toEqual([9, 7]);
    store.clearNewOrders();
    expect(store.newOrders).toEqual([]);
  });

  it.each(['not json', '[1]', '{"id":3}', '{"isNew":"yes","id":3}', '{"isNew":true,"id":"3"}', '{"isNew":true}'])(
    'leaves the list as it was on %p',
    (data) => {
      const store = new PusherStore();
      store.onUpdateOrder('{"isNew":true,"id":1}');
      // The method throws on malformed data, so its caller has to catch it; the id added before
      // must remain.
      expect(() => store.onUpdateOrder(data)).toThrow();
      expect(store.newOrders).toEqual([1]);
    },
  );

  it('listens on "home-order" while mounted and reports a malformed event', async () => {
    const app = await startTestApp();
    jest.useFakeTimers();
    const realtime = app.platform.realtime as MemoryRealtime;
    const view = render(<PusherListener />);
    act(() => jest.runOnlyPendingTimers());
    expect(itemAt(realtime.connections, 0).options.cluster).toBe('ap1');
    // Announced before the event is sent, as the parse error is also written to the console.
    expectConsoleError(/"garbage" is not valid JSON/);
    act(() => {
      realtime.emit('home-order', 'updated_orders', { isNew: true, id: 42 });
      // Sent after a valid event: order 42 must stay in the list while the bad event yields a
      // single reported exception.
      realtime.emit('home-order', 'updated_orders', 'garbage');
    });
    expect(locator.get(PusherStore).newOrders).toEqual([42]);
    expect(app.crashReporter.events.filter((e) => e.kind === 'exception')).toHaveLength(1);
    // Unmounting must both drop the subscription and close the connection.
    view.unmount();
    expect(realtime.isSubscribed('home-order')).toBe(false);
    expect(itemAt(realtime.connections, 0).open).toBe(false);
    jest.useRealTimers();
  });
});
