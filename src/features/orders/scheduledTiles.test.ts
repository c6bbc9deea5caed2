/*
 * Checks that a re-read of the orders list keeps the tiles the user had open, and that a day
 * emptied of orders keeps its tile. `keepTileStates` changes the fresh list in place, so the tests
 * read the result from the list they passed in.
 */
import { setActiveCurrencyProvider } from '@/core/utils/activeCurrency';
import { OrderDateSummary, type OrderSummary } from '@/records/reports';
import { orderSummary as summary } from '@/records/testing/fixtures';
import { emptiedDay, keepTileStates } from './scheduledTiles';

beforeAll(() => setActiveCurrencyProvider(() => 'SGD'));

describe('tile states across a re-read', () => {
  const closed = { ...summary, is_expanded: false, view: 'items' };
  /** A list as the back end sends it: every tile closed on its items. */
  const read = (...days: [string, string[], string[][]][]) =>
    days.map(([type, date, slots]) =>
      OrderDateSummary.fromJson({
        type,
        date,
        summary_by_date: closed,
        summary_by_timeslot: slots.map((timeslot) => ({ timeslot, summary: closed })),
      }),
    );
  // Changes both parts of a tile's state, so a test notices if just one is carried over.
  const open = (s: OrderSummary) => {
    s.isExpanded = true;
    s.view = 'orders';
  };
  // One row per day: the day's own flag first, then those of its timeslots. A day with one slot,
  // both open, reads `[true, true]`.
  const states = (list: OrderDateSummary[]) =>
    list.map((d) => [d.summaryByDate, ...d.summaryByTimeslot.map((t) => t.summary)].map((s) => s.isExpanded));

  it.each<[string, OrderDateSummary[], boolean[][]]>([
    [
      'the same days and slots stay open; a new slot comes closed',
      read([
        'date',
        ['2024-05-03'],
        [
          ['10:00', '12:00'],
          ['14:00', '16:00'],
        ],
      ]),
      [[true, true, false]],
    ],
    [
      'a day new to the list comes closed; one that went takes its state with it',
      read(['date', ['2024-05-02'], []], ['date', ['2024-05-03'], [['10:00', '12:00']]]),
      [[false], [true, true]],
    ],
    [
      'a day whose type changed with its orders is the same tile',
      read(['datetime', ['2024-05-03'], [['10:00', '12:00']]]),
      [[true, true]],
    ],
    [
      'a range from the same first day is another tile',
      read(['daterange', ['2024-05-03', '2024-05-05'], []], ['date', ['2024-05-03'], []]),
      [[false], [true]],
    ],
    [
      'repeats of the same days are matched in their order',
      read(['date', ['2024-05-04'], []], ['date', ['2024-05-04'], []]),
      [[false], [true]],
    ],
  ])('%s', (_name, fresh, expected) => {
    // Built anew for each case, because `open` changes the summaries and would otherwise leak into
    // the next one.
    const shown = read(
      ['date', ['2024-05-03'], [['10:00', '12:00']]],
      ['date', ['2024-05-04'], []],
      ['date', ['2024-05-04'], []],
      ['date', ['2024-05-09'], []],
    );
    // The first 4 May is skipped and stays closed while its repeat is opened. Matching by date
    // alone would mix them up; the expected `[[false], [true]]` shows they pair by position.
    const [may3, , may4again, may9] = shown;
    for (const s of [may3!.summaryByDate, may3!.summaryByTimeslot[0]!.summary, may4again!.summaryByDate]) open(s);
    open(may9!.summaryByDate);
    keepTileStates(shown, fresh);
    expect(states(fresh)).toEqual(expected);
    const views = fresh.map((d) => d.summaryByDate.view);
    // The view must follow the day's own flag: `[[false], [true, true]]` gives "items", then
    // "orders".
    expect(views).toEqual(expected.map(([first]) => (first ? 'orders' : 'items')));
  });

  it('a day emptied of its orders keeps its days and its tile', () => {
    const [day] = read(['date', ['2024-05-03'], [['10:00', '12:00']]]);
    // Opened first, since a closed tile could not show that its state was kept.
    open(day!.summaryByDate);
    const empty = emptiedDay(day!);
    expect([empty.dateStr, empty.summaryByDate.summaryStr, empty.summaryByTimeslot]).toEqual([
      'Fri, 3 May',
      '0 items   \u2022   0 orders   \u2022   $0.00',
      [],
    ]);
    expect([empty.summaryByDate.isExpanded, empty.summaryByDate.view]).toEqual([true, 'orders']);
  });
});
