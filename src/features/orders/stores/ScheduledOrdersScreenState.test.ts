import { format } from 'date-fns/format';

import { locator } from '@/core/locator/locator';
import { withDemoServer } from '@/demo/server';
import { OrderDateSummary } from '@/records/reports';
import { orderDateSummary as fixture, orderSummary } from '@/records/testing/fixtures';
import { signedInApp } from '@/testing/signedInApp';
import { showsMonth } from '../components/DateStrip';
import { OrdersScreenState } from './OrdersScreenState';
import { ScheduledOrdersScreenState } from './ScheduledOrdersScreenState';
import { LAST_TILE_WAIT_MS } from './tileScroller';

withDemoServer();

// Closed and showing items, as the back end sends them.
const summaryOn = (...date: string[]) =>
  OrderDateSummary.fromJson({
    ...fixture,
    date,
    summary_by_date: { ...orderSummary, is_expanded: false, view: 'items' },
    summary_by_timeslot: [],
  });

/**
 * The list must be set before init, which takes it at once; the returned store already holds these
 * very record objects, so tests can change and compare them.
 */
function tabOver(summaries: OrderDateSummary[]) {
  const parent = locator.get(OrdersScreenState);
  parent.scheduledOrdersSummary = summaries;
  const store = locator.get(ScheduledOrdersScreenState);
  store.init(parent);
  return { parent, store };
}

/**
 * The time is printed too, so a chip that drifted off local midnight fails the comparison even
 * when its day is right.
 */
const chips = (store: ScheduledOrdersScreenState) =>
  store.availableOrderDates.map((d) => format(d, 'yyyy-MM-dd HH:mm'));

beforeEach(async () => {
  await signedInApp();
});

describe('the date strip', () => {
  it('from the 28th to the 3rd of the next month has six chips, months on the first and the 1st, two of them active', () => {
    const { store } = tabOver([summaryOn('2026-04-28'), summaryOn('2026-05-03')]);
    const days = store.availableOrderDates;
    expect(days.map((d) => d.getDate())).toEqual([28, 29, 30, 1, 2, 3]);
    expect(days.map((d, i) => showsMonth(d, i))).toEqual([true, false, false, true, false, false]);
    expect(days.map((d) => store.isActiveDate(d))).toEqual([true, false, false, false, false, true]);
  });

  it('of 20 days from mid-month shows the month on chips 0, 9 and 18 and on the 1st', () => {
    const { store } = tabOver([summaryOn('2026-06-20'), summaryOn('2026-07-09')]);
    // From 20 June, 30 June is chip 10 and 1 July chip 11, which is why 11 joins the every-ninth
    // chips 0, 9 and 18.
    const shown = store.availableOrderDates.flatMap((d, i) => (showsMonth(d, i) ? [i] : []));
    expect([store.availableOrderDates.length, shown]).toEqual([20, [0, 9, 11, 18]]);
  });

  it.each<[string, OrderDateSummary[], string[]]>([
    ['no summaries give no chips', [], []],
    ['a summary without a date is left out', [summaryOn(), summaryOn('2026-04-02')], ['2026-04-02 00:00']],
    [
      'summaries out of order span the earliest to the latest',
      [summaryOn('2026-04-03'), summaryOn('2026-04-01')],
      ['2026-04-01 00:00', '2026-04-02 00:00', '2026-04-03 00:00'],
    ],
    ['a range marks only its first day', [summaryOn('2026-04-01', '2026-04-03')], ['2026-04-01 00:00']],
  ])('%s', (_name, summaries, days) => {
    const { store } = tabOver(summaries);
    expect(chips(store)).toEqual(days);
  });

  it('steps by calendar days across a daylight-saving change', () => {
    const zone = process.env.TZ;
    process.env.TZ = 'Europe/London';
    try {
      // Clocks go forward on 29 March: that day has 23 hours.
      const { store } = tabOver([summaryOn('2026-03-28'), summaryOn('2026-03-31')]);
      // Steps of 24 hours would go from midnight on the 29th to 01:00 on the 30th, then 01:00 on
      // the 31st, which lies past the last midnight, so the final chip would be lost.
      expect(chips(store)).toEqual(['2026-03-28 00:00', '2026-03-29 00:00', '2026-03-30 00:00', '2026-03-31 00:00']);
    } finally {
      process.env.TZ = zone;
    }
  });
});

describe('the tiles', () => {
  it('"Expand all" opens the rest, "Collapse all" closes all, each a new list of the same records', () => {
    const { store } = tabOver([summaryOn('2026-04-01'), summaryOn('2026-04-02'), summaryOn('2026-04-03')]);
    const records = [...store.ordersSummary];
    store.toggleOrderSummaryExpansion(records[1]!, true);
    // With one tile of three open, neither getter holds: each asks about every summary.
    expect([store.isExpanded, store.isCollapsed]).toEqual([false, false]);
    const before = store.ordersSummary;
    store.toggleExpansion(true);
    expect([store.isExpanded, store.isCollapsed, store.ordersSummary !== before]).toEqual([true, false, true]);
    expect(store.ordersSummary).toEqual(records);
    store.toggleExpansion(false);
    expect([store.isExpanded, store.isCollapsed]).toEqual([false, true]);
  });

  it('changes of a summary no longer shown do nothing', () => {
    const { store } = tabOver([summaryOn('2026-04-01')]);
    // Same date, but another object: the store looks records up by identity, so it must return
    // before writing to this one or replacing its list.
    const gone = summaryOn('2026-04-01');
    const before = store.ordersSummary;
    store.changeOrderSummaryView(gone, 1);
    store.toggleOrderSummaryExpansion(gone, true);
    expect([store.ordersSummary, gone.summaryByDate.view, gone.summaryByDate.isExpanded]).toEqual([
      before,
      'items',
      false,
    ]);
  });

  it('follows the orders store: a reload there shows here at once', async () => {
    const { parent, store } = tabOver([]);
    await parent.fetchScheduledOrders();
    expect(store.ordersSummary.length).toBeGreaterThan(0);
    expect(store.ordersSummary).toBe(parent.scheduledOrdersSummary);
    // Disposing stops the following, so the second reload replaces only the orders store's list
    // and this store keeps the earlier one.
    store.dispose();
    await parent.fetchScheduledOrders();
    expect(store.ordersSummary).not.toBe(parent.scheduledOrdersSummary);
  });
});

describe('choosing a date', () => {
  afterEach(() => jest.useRealTimers());

  function withScroller(store: ScheduledOrdersScreenState) {
    const scrolled: number[] = [];
    store.attachScroller({
      scrollToTile: (index) => {
        scrolled.push(index);
        return Promise.resolve();
      },
    });
    return scrolled;
  }

  it.each<[string, number, number]>([
    ['the last summary waits before its scroll', 2, LAST_TILE_WAIT_MS],
    ['any other scrolls at once', 1, 0],
  ])('%s', async (_name, index, waitMs) => {
    const { store } = tabOver([summaryOn('2026-04-01'), summaryOn('2026-04-02'), summaryOn('2026-04-03')]);
    // Faked before the date is chosen, so that the wait and the highlight timer are both created
    // on the fake clock.
    jest.useFakeTimers();
    const scrolled = withScroller(store);
    const summary = store.ordersSummary[index]!;
    store.setSelectedDate(summary.firstDate.clockDate());
    expect(summary.summaryByDate.isExpanded).toBe(true);
    // Stops one millisecond short of the wait; with no wait, advancing by 0 still lets pending
    // promises run, so the scroll has already happened.
    await jest.advanceTimersByTimeAsync(Math.max(waitMs - 1, 0));
    expect(scrolled).toEqual(waitMs > 0 ? [] : [index]);
    await jest.advanceTimersByTimeAsync(1);
    expect([scrolled, store.highlightedIndex]).toEqual([[index], index]);
  });

  it('closed during the scroll, highlights nothing and leaves no timer behind', async () => {
    // Two summaries are needed: a lone one would also be the last and wait before scrolling,
    // leaving the resolver below unset when it is called.
    const { store } = tabOver([summaryOn('2026-04-01'), summaryOn('2026-04-02')]);
    jest.useFakeTimers();
    let arrive!: () => void;
    store.attachScroller({ scrollToTile: () => new Promise<void>((resolve) => (arrive = resolve)) });
    store.setSelectedDate(store.ordersSummary[0]!.firstDate.clockDate());
    store.dispose();
    arrive();
    await jest.advanceTimersByTimeAsync(0);
    expect([store.highlightedIndex, jest.getTimerCount()]).toEqual([null, 0]);
  });
});

describe('the bar lent to the hub', () => {
  it.each<[string, number[], boolean]>([
    ['scrolled down past 100', [50, 150], true],
    ['back up by any amount', [150, 140], false],
    ['down again from there', [150, 140, 150], true],
    ['the place reported again once a move up stops', [150, 140, 140], false],
    ['at 100 or less', [150, 100], false],
    ['never past 100', [40, 100], false],
  ])('%s', (_name, offsets, lent) => {
    const { parent, store } = tabOver([summaryOn('2026-04-01')]);
    // Each offset is judged against the one before it, starting from 0, so 140 takes the bar back
    // after 150 although it is still past 100.
    for (const offset of offsets) store.onScrolled(offset, 'date bar');
    expect(parent.appBar).toBe(lent ? 'date bar' : null);
  });
});
