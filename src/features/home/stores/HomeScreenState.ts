import { format } from 'date-fns/format';
import { when, type IReactionDisposer } from 'mobx';

import { locator } from '@/core/locator/locator';
import { navigation } from '@/core/router/navigation';
import { paths } from '@/core/router/paths';
import { askedFor } from '@/core/services/askedFor';
import { LoggerService } from '@/core/services/LoggerService';
import { readList, record } from '@/core/services/readAnswer';
import { BaseStore } from '@/core/stores/BaseStore';
import { CacheStore } from '@/core/stores/CacheStore';
import { CoreStore } from '@/core/stores/CoreStore';
import { asyncAction, makeStore, react, wait } from '@/core/stores/store';
import { TriggerStore } from '@/core/stores/TriggerStore';
import { UserStore } from '@/core/stores/UserStore';
import type { Brand } from '@/records/brand';
import { SalesReportPeriod } from '@/records/enums';
import { asMap } from '@/records/json';
import { Order } from '@/records/order';
import { SalesReport } from '@/records/reports';
import { homeApi } from '../api';

const LATEST_ORDERS = 5;

/** Figures loaded for one brand; shown only while that brand is the active one. */
type ForBrand<T> = { brandId: number; value: T };

type Cancellable = Promise<void> & { cancel(): void };

/** The home dashboard: the active brand's sales report for a period and its latest orders. */
export class HomeScreenState extends BaseStore {
  static readonly perLookup = true;
  isInited = false;
  selectedPeriod: SalesReportPeriod = SalesReportPeriod.today;
  /** Written only here; read as `salesReport` and `reportPeriod`. */
  _report: ForBrand<{ period: SalesReportPeriod; report: SalesReport }> | null = null;
  /** Written only here; read as `ordersMap` and `count`. */
  _orders: ForBrand<{ map: ReadonlyMap<number, Order>; count: number }> | null = null;
  /** The last report request failed; read as `failedPeriod`. */
  _reportFailure: ForBrand<SalesReportPeriod> | null = null;
  /** The last orders request failed; read as `ordersLoadFailed`. */
  _ordersFailure: ForBrand<true> | null = null;

  readonly #cache = locator.get(CacheStore);
  readonly #core = locator.get(CoreStore);
  readonly #user = locator.get(UserStore);
  readonly #logger = locator.get(LoggerService);

  #closed = false;
  readonly #brandWaits = new Set<Cancellable>();
  #statRequests = 0;

  constructor() {
    super();
    makeStore(this);
  }

  /** The last report of the active brand; another brand's report never shows. */
  get salesReport(): SalesReport | null {
    const held = this._report;
    return held && held.brandId === this.#cache.activeBrandId ? held.value.report : null;
  }

  /** The period of the figures shown; null while none are. */
  get reportPeriod(): SalesReportPeriod | null {
    const held = this._report;
    return held && held.brandId === this.#cache.activeBrandId ? held.value.period : null;
  }

  /** The period whose report could not be loaded, while that failure is the latest news. */
  get failedPeriod(): SalesReportPeriod | null {
    const held = this._reportFailure;
    return held && held.brandId === this.#cache.activeBrandId ? held.value : null;
  }

  /** The latest orders could not be loaded for the active brand. */
  get ordersLoadFailed(): boolean {
    return this._ordersFailure?.brandId === this.#cache.activeBrandId;
  }

  /** The active brand's latest orders, at most five, in the server's order. */
  get ordersMap(): ReadonlyMap<number, Order> {
    const held = this._orders;
    return held && held.brandId === this.#cache.activeBrandId ? held.value.map : new Map();
  }

  /** The server's total of matching orders over all pages. */
  get count(): number {
    const held = this._orders;
    return held && held.brandId === this.#cache.activeBrandId ? held.value.count : 0;
  }

  get hasStat(): boolean {
    return this.count >= 1;
  }

  get isReady(): boolean {
    return this.#user.isReady && this.#core.isReady && this.isInited;
  }

  get healthCheckFailed(): boolean {
    return this.#core.healthCheckFailed;
  }

  get brandSetupPending(): boolean {
    return this.#core.brandSetupPending;
  }

  /** The brands could not be loaded for a reason worth trying again. */
  get brandsLoadFailed(): boolean {
    return this.#core.brandsLoadFailed;
  }

  /** Null while the active id names no cached brand. */
  get brand(): Brand | null {
    return this.#cache.activeBrand;
  }

  /**
   * Waits for an active brand, then loads the report and the latest orders. The wait ends without
   * loading when the screen has closed.
   */
  readonly init = asyncAction(this, function* () {
    const hasBrand = yield* wait(this.#activeBrandSet());
    if (!hasBrand || this.#closed) return;
    this.#dropOtherBrandFigures();
    yield* wait(this.fetchStat());
    try {
      yield* wait(this.fetchOrders());
    } catch (error) {
      this.#logger.error(error);
    }
    this.isInited = true;
  });

  /** A new opening of the home, on what it holds: the report of today, and the latest orders, read again. */
  reopen(): Promise<void> {
    this.selectedPeriod = SalesReportPeriod.today;
    return this.init();
  }

  /** The report from the selected period's start date to now. */
  readonly fetchStat = asyncAction(this, function* () {
    const asked = askedFor();
    const brandId = asked.brandId;
    const period = this.selectedPeriod;
    const from = format(SalesReport.getDateByPeriod(period).clockDate(), 'yyyy-MM-dd');
    this.#statRequests += 1;
    this.isInProgress = true;
    this._reportFailure = null;
    try {
      const result = yield* wait(homeApi.getSalesReport(brandId, from));
      // An answer for a brand or period no longer selected would show the wrong figures.
      if (!asked.isActive || period !== this.selectedPeriod) return;
      let report: SalesReport | null = null;
      if (result.ok) {
        try {
          report = SalesReport.fromJson(asMap(result.value, 'sales report'));
        } catch (error) {
          this.#logger.error(error);
        }
      }
      if (report) {
        this._report = { brandId, value: { period, report } };
        this._reportFailure = null;
      } else {
        // The figures held stay with their own period, so the chip and the figures agree.
        this._reportFailure = { brandId, value: period };
        const shown = this.reportPeriod;
        if (shown !== null) this.selectedPeriod = shown;
      }
    } finally {
      this.#statRequests -= 1;
      // Overlapping requests: the figures stay dimmed until the last one has answered.
      this.isInProgress = this.#statRequests > 0;
    }
  });

  /** The first page of the brand's delivery and pick-up orders; every row goes into the cache. */
  readonly fetchOrders = asyncAction(this, function* () {
    const asked = askedFor();
    const brandId = asked.brandId;
    const result = yield* wait(homeApi.getLatestOrders(brandId));
    // Another brand's orders must not reach the cache, where the new-orders badge counts them.
    if (!asked.isActive) return;
    this._ordersFailure = { brandId, value: true };
    // One unreadable order is reported and left out; the others still show.
    const orders = readList(result, record(Order.fromJson));
    if (!orders.ok || !result.ok) return;
    const all = new Map<number, Order>();
    for (const order of orders.value) {
      all.set(order.id, order);
      this.#cache.addOrder(order);
    }
    const total = (result.value as { count?: unknown }).count;
    const count = typeof total === 'number' && Number.isInteger(total) ? total : all.size;
    this._orders = { brandId, value: { map: new Map([...all].slice(0, LATEST_ORDERS)), count } };
    this._ordersFailure = null;
  });

  /** Selects the period and loads its report, also when it is already the selected one. */
  setPeriod(period: SalesReportPeriod): void {
    this.selectedPeriod = period;
    this.fetchStat().catch((error: unknown) => this.#logger.error(error));
  }

  /** Asks again for the report that failed (the selected period's when none did). */
  retryReport(): void {
    this.setPeriod(this.failedPeriod ?? this.selectedPeriod);
  }

  retryOrders(): void {
    this.fetchOrders().catch((error: unknown) => this.#logger.error(error));
  }

  /**
   * Goes to "/auth" after a sign-out and to brand creation while the creator has no brand; runs
   * once at once and again on every change of either. The caller disposes it.
   */
  startNavigationReaction(): IReactionDisposer {
    const triggers = locator.get(TriggerStore);
    return react(
      () => [triggers.logoutTrigger, this.brandSetupPending] as const,
      ([logoutTrigger, pending]) => {
        if (logoutTrigger > 0) {
          navigation.go(paths.auth());
          triggers.clearLogoutTrigger();
        }
        if (pending) navigation.go(paths.createBrandLocation());
      },
      { fireImmediately: true },
    );
  }

  /** The screen has closed: a wait for an active brand ends, and nothing more is loaded. */
  dispose(): void {
    this.#closed = true;
    for (const waiting of this.#brandWaits) waiting.cancel();
    this.#brandWaits.clear();
  }

  #dropOtherBrandFigures(): void {
    const id = this.#cache.activeBrandId;
    if (this._report && this._report.brandId !== id) this._report = null;
    if (this._orders && this._orders.brandId !== id) this._orders = null;
  }

  /** True once a brand is active; false when the screen closed first. */
  #activeBrandSet(): Promise<boolean> {
    if (this.#closed) return Promise.resolve(false);
    if (this.#cache.activeBrandId !== 0) return Promise.resolve(true);
    const waiting = when(() => this.#cache.activeBrandId !== 0) as Cancellable;
    this.#brandWaits.add(waiting);
    return waiting
      .then(
        () => true,
        () => false,
      )
      .finally(() => this.#brandWaits.delete(waiting));
  }
}
