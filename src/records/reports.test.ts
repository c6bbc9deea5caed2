/*
 * Checks how the summaries of scheduled orders and the sales report are read from JSON, written
 * back and turned into display text. The tests start from shared frozen fixtures and spread them
 * into patched copies, so a failure case differs from a valid record in one top-level key. The
 * currency is set once for the whole file, while the clock is faked only for the period tests and
 * restored afterwards.
 */
import { setActiveCurrencyProvider } from '@/core/utils/activeCurrency';
import { SalesReportPeriod } from './enums';
import { JsonReadError } from './json';
import { OrderDateSummary, OrderSummary, SalesReport, SummaryByTimeSlot } from './reports';
import {
  orderDateSummary as dateSummary,
  order,
  orderItem,
  salesReport as report,
  orderSummary as summary,
} from './testing/fixtures';

// The amounts expected below, such as "$45.50", are for SGD.
beforeAll(() => setActiveCurrencyProvider(() => 'SGD'));

describe('OrderDateSummary', () => {
  it('round-trips every key in order with nested orders and items', () => {
    // Compared as text because toEqual would ignore key order and undefined values.
    expect(JSON.stringify(OrderDateSummary.fromJson(dateSummary).toJson())).toBe(JSON.stringify(dateSummary));
  });

  // Only the first two dates count, so a third is ignored, and two times on one day collapse into
  // a single date.
  it.each([
    [[], ''],
    [['2024-05-03'], 'Fri, 3 May'],
    [['2024-05-03T08:00:00', '2024-05-03T20:00:00'], 'Fri, 3 May'],
    [['2024-05-03', '2024-05-05'], 'Fri, 3 May - Sun, 5 May'],
    [['2024-05-03', '2024-05-05', '2024-05-09'], 'Fri, 3 May - Sun, 5 May'],
    // Zoned dates are shown by their own clock fields: 23:00 UTC is already the next day in Singapore.
    [['2024-05-03T23:00:00Z', '2024-05-03T01:00:00Z'], 'Fri, 3 May'],
  ])('shows the dates %j as %p', (date, text) => {
    expect(OrderDateSummary.fromJson({ ...dateSummary, date }).dateStr).toBe(text);
  });

  it('reads absent lists as empty and gives its slots and first date', () => {
    const s = OrderDateSummary.fromJson({
      type: 'daterange',
      summary_by_date: { total_orders: 0, total_items: 0, total_revenue: '0' },
    });
    expect([s.date, s.summaryByTimeslot]).toEqual([[], []]);
    // An empty date list is valid to read but has no first date; `dateStr` gives an empty text for
    // the same record.
    expect(() => s.firstDate).toThrow();
    const full = OrderDateSummary.fromJson(dateSummary);
    expect(full.availableTimeSlots).toEqual(['9:00 AM - 12:30 PM']);
    expect(full.firstDate.toIso()).toBe('2024-05-03T00:00:00.000');
  });

  it.each([
    ['an unknown schedule type', { type: 'weekly' }, /"weekly"/],
    ['a date that is no moment', { date: ['3 May'] }, /"date"/],
    [
      'a failed nested order',
      { summary_by_date: { ...summary, orders: [{ ...order, status: 'refunded' }] } },
      /"refunded"/,
    ],
    [
      'a failed nested item',
      { summary_by_date: { ...summary, items: [{ ...orderItem, quantity: 1.5 }] } },
      /"quantity"/,
    ],
    ['a slot without a summary', { summary_by_timeslot: [{ timeslot: ['09:00', '10:00'] }] }, /"summary"/],
  ])('fails as a whole on %s', (_, patch, message) => {
    // Jest's toThrow checks either the class or the message, so the read is done twice. The
    // message must name the bad value or key, even when it sits in a nested order or item.
    expect(() => OrderDateSummary.fromJson({ ...dateSummary, ...patch })).toThrow(JsonReadError);
    expect(() => OrderDateSummary.fromJson({ ...dateSummary, ...patch })).toThrow(message);
  });
});

describe('OrderSummary', () => {
  it('counts its lists, not the totals sent', () => {
    // The fixture claims 9 orders and 9 items but lists 2 and 3, so the text shows which source
    // was used.
    expect(OrderSummary.fromJson(summary).summaryStr).toBe('3 items   \u2022   2 orders   \u2022   $45.50');
  });

  it('reads the items view and empty lists by default, and rejects an unknown view', () => {
    const s = OrderSummary.fromJson({ total_orders: 0, total_items: 0, total_revenue: '0' });
    expect([s.view, s.isExpanded, s.orders, s.items]).toEqual(['items', false, [], []]);
    // Only an absent view falls back to `items`; an unknown one is an error.
    expect(() => OrderSummary.fromJson({ ...summary, view: 'grid' })).toThrow(/"grid"/);
  });

  it('writes the current view and expanded flag, not the ones read', () => {
    const s = OrderSummary.fromJson(summary);
    // The fixture has the view "orders" and is expanded, so both assignments change what was read.
    s.view = 'items';
    s.isExpanded = false;
    expect(s.toJson()).toMatchObject({ view: 'items', is_expanded: false });
    expect(Object.keys(s.toJson())).toEqual(Object.keys(summary));
  });

  it('gets a fresh tile handle of its own', () => {
    // Compares identity, since two new handles are equal in content. With a shared handle, one
    // tile's control would replace another's.
    expect(OrderSummary.fromJson(summary).expansionHandle).not.toBe(OrderSummary.fromJson(summary).expansionHandle);
  });
});

describe('SummaryByTimeSlot', () => {
  // "9x" and "3o" are no integers and count as 0, so "9x:15" is 00:15 and "10:3o" is 10:00. A
  // missing end is 00:00, shown as 12:00 AM.
  it.each([
    [['09:00', '12:30'], '9:00 AM - 12:30 PM'],
    [['13:05', '23:59'], '1:05 PM - 11:59 PM'],
    [['9x:15', '10:3o'], '12:15 AM - 10:00 AM'],
    [['10'], '10:00 AM - 12:00 AM'],
  ])('shows the slot %j as %p', (timeslot, text) => {
    expect(SummaryByTimeSlot.fromJson({ timeslot, summary }).timeStr).toBe(text);
  });

  it('gives today on the device clock at the slot times', () => {
    const start = SummaryByTimeSlot.fromJson({ timeslot: ['09:00', '12:30'], summary }).startTime;
    const today = new Date();
    expect(start.isUtc).toBe(false);
    // Built from local date fields, so the expectation holds in whatever time zone the tests run.
    expect(start.toDate()).toEqual(new Date(today.getFullYear(), today.getMonth(), today.getDate(), 9, 0));
  });
});

describe('SalesReport', () => {
  // Puts the real clock back so that the time frozen by a period test doesn't leak into the next
  // one.
  afterEach(() => jest.useRealTimers());

  it('round-trips and formats its amounts', () => {
    const r = SalesReport.fromJson(report);
    expect(JSON.stringify(r.toJson())).toBe(JSON.stringify(report));
    expect([r.formattedTotalRevenue, r.formattedAverageBasket]).toEqual(['$345.50', '$28.79']);
    expect(String(r)).toBe('SalesReport 12');
    // Text that looks like a number is rejected and not converted.
    expect(() => SalesReport.fromJson({ ...report, total_orders: '12' })).toThrow(/"total_orders"/);
  });

  it.each([
    ['today', 0, 'Today'],
    ['yesterday', 1, 'Yesterday'],
    ['last7days', 7, 'Last 7 days'],
    ['last30days', 30, 'Last 30 days'],
    ['last90days', 90, 'Last 90 days'],
  ] as [SalesReportPeriod, number, string][])('goes back %s by %p days of elapsed time', (period, days, label) => {
    jest.useFakeTimers({ now: new Date('2024-05-10T10:00:00Z') });
    // For `last7days` this takes 7 × 86,400,000 = 604,800,000 ms off the frozen time, giving 3 May
    // at 10:00 UTC. Comparing epochs keeps the device's time zone out of it.
    expect(SalesReport.getDateByPeriod(period).epochMs).toBe(Date.parse('2024-05-10T10:00:00Z') - days * 86_400_000);
    expect(SalesReport.getPeriodStr(period)).toBe(label);
  });
});
