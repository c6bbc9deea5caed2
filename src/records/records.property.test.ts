/*
 * Feeds randomly mutated copies of valid JSON to the record readers and checks that a call gives
 * an instance of the reader's own class or throws a JsonReadError. Readers and their fixtures are
 * grouped by family, and each family is one test: fast-check picks a reader and a mutated copy,
 * `fault` turns the outcome into null or a text, and a tally collects it. The tallies are shared
 * through `report`, which the closing hook can write to a file. A second suite pins down the
 * mutation helper on a small fixture, because its descriptions are what a reported fault is
 * rebuilt from.
 */
import { writeFileSync } from 'node:fs';
import * as fc from 'fast-check';

import { AppUser, UserOnboardingSession } from './account';
import {
  EventOrder,
  EventOrderItem,
  EventOrdersSummaryItem,
  OrderEvent,
  Summary,
  SummaryByDate,
  SummaryBySessions,
} from './booking';
import { Brand, BrandNotice, StripeAccountDetails } from './brand';
import { Location } from './brandLocation';
import { BlockedDate, BrandScheduler, TimeSlot } from './brandScheduler';
import { Country } from './country';
import { BrandEvent, BrandEventDate, Highlight, PriceTiers, TimeRange } from './experience';
import { Discount, Fee } from './fees';
import { JsonMap, JsonReadError } from './json';
import { AppMenuItem, Category, CategoryItems, Option, OptionCategory } from './menu';
import { Order, OrderDiscount, OrderFee, OrderItem, OrderSchedule } from './order';
import { CreatorPost, Ingredient, Media, RecipeIngredient, RecipeSteps } from './post';
import { OrderDateSummary, OrderSummary, SalesReport, SummaryByTimeSlot } from './reports';
import * as fx from './testing/fixtures';
import { mutate, mutatedCopies, UNKNOWN_NAME } from './testing/mutate';

/** Cases per family; `FUZZ_RUNS` raises it for a longer run. */
const RUNS = runsFromEnv(process.env.FUZZ_RUNS);
/** Distinct unexpected exceptions kept per family for the report. */
const KEPT_FAULTS = 10;

/**
 * Called above its declaration while the module loads, so a bad value stops the whole suite before
 * a test starts. "0", "2.5" and "many" throw, while "1e3" passes as 1000 because Number does the
 * reading.
 */
function runsFromEnv(text: string | undefined): number {
  if (text === undefined || text === '') return 300;
  const n = Number(text);
  if (!Number.isInteger(n) || n < 1) throw new Error(`FUZZ_RUNS must be a positive integer, but is "${text}"`);
  return n;
}

/**
 * The abstract constructor type with `never[]` arguments accepts a class whatever its constructor
 * takes; the tests need it just for `instanceof`, `name` and the static `fromJson`.
 */
type RecordClass = (abstract new (...args: never[]) => object) & { name: string; fromJson(json: JsonMap): object };
type Reader = { type: RecordClass; fixture: JsonMap };

const r = (type: RecordClass, fixture: JsonMap): Reader => ({ type, fixture });

// Each family's top-level readers and the nested ones, each with a valid fixture to mutate.
const families: Record<string, Reader[]> = {
  account: [r(AppUser, fx.appUser), r(UserOnboardingSession, fx.onboardingSession)],
  country: [r(Country, fx.country)],
  brand: [
    r(Brand, fx.brand),
    r(Location, fx.location),
    r(BrandScheduler, fx.brandScheduler),
    r(TimeSlot, fx.timeSlot),
    r(BlockedDate, fx.blockedDate),
    r(BrandNotice, fx.brandNotice),
    r(StripeAccountDetails, fx.stripeAccountDetails),
  ],
  fees: [r(Fee, fx.fee), r(Discount, fx.discount)],
  reports: [
    r(OrderDateSummary, fx.orderDateSummary),
    r(SummaryByTimeSlot, fx.summaryByTimeSlot),
    r(OrderSummary, fx.orderSummary),
    r(SalesReport, fx.salesReport),
  ],
  order: [
    r(Order, fx.order),
    r(OrderItem, fx.orderItem),
    r(OrderFee, fx.orderFee),
    r(OrderDiscount, fx.orderDiscount),
    r(OrderSchedule, fx.orderSchedule),
  ],
  menu: [
    r(CategoryItems, fx.categoryItems),
    r(AppMenuItem, fx.menuItem),
    r(AppMenuItem, fx.minimalMenuItem),
    r(Category, fx.category),
    r(OptionCategory, fx.optionCategory),
    r(Option, fx.option),
  ],
  experience: [
    r(BrandEvent, fx.brandEvent),
    r(BrandEventDate, fx.brandEventDate),
    r(TimeRange, fx.timeRange),
    r(Highlight, fx.highlight),
    r(PriceTiers, fx.priceTiers),
  ],
  booking: [
    r(EventOrdersSummaryItem, fx.eventOrdersSummaryItem),
    r(SummaryBySessions, fx.summaryBySessions),
    r(Summary, fx.sessionSummary),
    r(SummaryByDate, fx.summaryByDate),
    r(EventOrder, fx.eventOrder),
    r(OrderEvent, fx.orderEvent),
    r(EventOrderItem, fx.eventOrderItem),
  ],
  post: [
    r(CreatorPost, fx.creatorPost),
    r(CreatorPost, fx.minimalPost),
    r(RecipeSteps, fx.recipeSteps),
    r(RecipeIngredient, fx.recipeIngredient),
    r(Ingredient, fx.ingredient),
    r(Media, fx.media),
  ],
};

/** Null when the reader gave its record or a JsonReadError, else what went wrong. */
function fault(type: RecordClass, json: JsonMap): string | null {
  // The read happens inside the try so that an exception becomes a text for the tally and never
  // reaches fast-check.
  try {
    const record = type.fromJson(json);
    // A reader that returns a plain object or another class's record counts as a fault too, even
    // though nothing was thrown.
    return record instanceof type ? null : `gave no ${type.name}`;
  } catch (e) {
    if (e instanceof JsonReadError) return null;
    // A thrown value that is no Error has no name or message, so it is shown through String.
    return e instanceof Error ? `${e.name}: ${e.message}` : `threw ${String(e)}`;
  }
}

/**
 * `unexpected` counts all faulty cases, while `faults` holds just the distinct ones kept, so the
 * two can differ.
 */
type Tally = { cases: number; unexpected: number; faults: string[] };
const report: Record<string, Tally> = {};

afterAll(() => {
  const path = process.env.FUZZ_REPORT;
  // The file is written only when FUZZ_REPORT names a path.
  if (path) writeFileSync(path, JSON.stringify({ runs: RUNS, families: report }, null, 2));
});

describe('record readers on mutated JSON', () => {
  // The timeout passed last is 5 ms a case but at least 5 seconds: 300 runs get 5,000 ms and 2,000
  // runs get 10,000 ms.
  it.each(Object.entries(families))(
    '%s readers give a record or a JsonReadError, nothing else',
    (family, readers) => {
      const tally: Tally = { cases: 0, unexpected: 0, faults: [] };
      const seen = new Set<string>();
      // Stored before the run and filled in place, so the report holds this family's counts even
      // when the expectations below fail.
      report[family] = tally;
      const cases = fc.oneof(
        ...readers.map(({ type, fixture }) => mutatedCopies(fixture).map((m) => ({ type, ...m }))),
      );
      // Every case is run and tallied rather than stopping at the first fault, so that a long run
      // counts them all; a case's mutations are all it takes to rebuild it.
      fc.assert(
        fc.property(cases, ({ type, json, mutations }) => {
          tally.cases += 1;
          const what = fault(type, json);
          if (what === null) return;
          tally.unexpected += 1;
          // The mutations are left out of the key, so the same message reached by different
          // mutations is kept once.
          const key = `${type.name} ${what}`;
          // Comes after the count is raised, so repeats and faults beyond the cap still show up in
          // `unexpected`.
          if (seen.has(key) || seen.size >= KEPT_FAULTS) return;
          seen.add(key);
          tally.faults.push(`${type.name}.fromJson, ${mutations.join('; ')}: ${what}`);
        }),
        { numRuns: RUNS },
      );
      // Checked before the case count so that a failure prints the fault texts.
      expect(tally.faults).toEqual([]);
      expect(tally.cases).toBe(RUNS);
    },
    Math.max(5_000, RUNS * 5),
  );
});

describe('mutated copies', () => {
  const fixture: JsonMap = { id: 1, lines: [{ name: 'a', done: true }] };

  it('changes a copy at nested keys and list items and leaves the fixture alone', () => {
    // Nodes in order: id, lines, lines[0], lines[0].name, lines[0].done.
    expect(mutate(fixture, [[3, 3]]).json).toEqual({ id: 1, lines: [{ name: UNKNOWN_NAME, done: true }] });
    // A dropped list item is taken out of the list, which leaves it empty and not with a gap.
    expect(mutate(fixture, [[2, 0]])).toEqual({ json: { id: 1, lines: [] }, mutations: ['lines[0] dropped'] });
    expect(mutate(fixture, [[4, 2]]).json).toEqual({ id: 1, lines: [{ name: 'a', done: 'true' }] });
    // In each pair the first number picks the node and the second the change, so [0, 4] turns `id`
    // into 1.5.
    expect(mutate(fixture, [[0, 4]]).mutations).toEqual(['id set to 1.5']);
    expect(fixture).toEqual({ id: 1, lines: [{ name: 'a', done: true }] });
  });

  it('makes each later mutation on the copy as the earlier ones left it', () => {
    // Once "lines" has become an object, its one item is the key "0".
    const m = mutate(fixture, [
      [1, 2],
      [2, 1],
    ]);
    // Node 2 is still the old item after the first change, but its path is now "lines.0" and no
    // longer "lines[0]".
    expect(m.mutations).toEqual(['lines set to {"0":{"name":"a","done":true}}', 'lines.0 set to null']);
    expect(m.json).toEqual({ id: 1, lines: { '0': null } });
  });
});
