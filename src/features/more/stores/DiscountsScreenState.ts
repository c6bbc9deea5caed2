import { format } from 'date-fns/format';

import { locator } from '@/core/locator/locator';
import { readForActiveBrand } from '@/core/services/askedFor';
import { PagService } from '@/core/services/PagService';
import { AlertType, ScaffoldService } from '@/core/services/ScaffoldService';
import { BaseStore } from '@/core/stores/BaseStore';
import { activeBrandId } from '@/core/stores/pageRecord';
import { asyncAction, makeStore, react, wait } from '@/core/stores/store';
import { TriggerStore } from '@/core/stores/TriggerStore';
import { alertText } from '@/core/utils/alertText';
import { Discount } from '@/records/fees';
import { moreApi } from '../api';

export const DISCOUNTS_URL = '/api/my-home-discounts/';
export const DISCOUNTS_LOAD_FAILED = 'The discounts could not be loaded.';
export const DISCOUNT_SWITCH_FAILED = 'The discount could not be changed. Please try again.';

/** "Since 01 May", or "01 May - 31 May 2024". */
export function validityText(discount: Discount): string {
  const start = format(discount.startDate.clockDate(), 'dd MMM');
  return discount.endDate ? `${start} - ${format(discount.endDate.clockDate(), 'dd MMM yyyy')}` : `Since ${start}`;
}

/** "/discounts": the brand's discount codes, ten a page, each switched active or inactive at once. */
export class DiscountsScreenState extends BaseStore {
  static readonly perLookup = true;
  isReady = false;
  /** The server's number of discounts, as of the last page. */
  count = 0;
  discountsMap: ReadonlyMap<number, Discount> = new Map();
  /** The last reload failed: the screen says so and offers another. */
  loadFailed = false;
  /** The discounts whose switch is on its way. */
  discountsInProgress: ReadonlySet<number> = new Set();

  readonly #pager = new PagService<Discount>(Discount.addToCache, Discount.objFromJson, DISCOUNTS_URL);
  readonly #triggers = locator.get(TriggerStore);
  readonly #scaffold = locator.get(ScaffoldService);

  constructor() {
    super();
    makeStore(this);
  }

  /** The loaded codes in the server's order, for the list's rows. */
  get discounts(): Discount[] {
    return [...this.discountsMap.values()];
  }

  readonly init = asyncAction(this, function* () {
    yield* wait(this.fetchDiscounts());
    this.isReady = true;
  });

  /**
   * The first page again, of the active brand once there is one (and of the brand active then when
   * the creator moved to another meanwhile); a failed reload keeps what was shown.
   */
  readonly fetchDiscounts = asyncAction(this, function* () {
    if ((yield* activeBrandId()) === null) return;
    const outcome = yield* readForActiveBrand(() => this.#pager.fetch({ isInitial: true }));
    if (outcome === 'dropped') return;
    this.loadFailed = outcome === 'failed';
    if (outcome === 'failed') return;
    this.discountsMap = this.#pager.map;
    this.count = this.#pager.count;
  });

  readonly checkNext = asyncAction(this, function* (index: number) {
    if (this.loadFailed) return;
    const loaded = yield* wait(this.#pager.checkNext(index));
    if (loaded) {
      this.discountsMap = this.#pager.map;
      this.count = this.#pager.count;
    }
  });

  /** The switch follows the record read back, never ahead of it. */
  readonly setActive = asyncAction(this, function* (id: number, value: boolean) {
    if (this.discountsInProgress.has(id)) return;
    this.discountsInProgress = new Set([...this.discountsInProgress, id]);
    const result = yield* wait(moreApi.updateDiscount(id, { is_active: value }));
    if (!result.ok) {
      this.#scaffold.createAlert(alertText(result, DISCOUNT_SWITCH_FAILED), { type: AlertType.error });
    } else {
      const read = yield* wait(moreApi.getDiscount(id));
      if (read.ok && this.discountsMap.has(id)) {
        Discount.addToCache(read.value);
        const next = new Map(this.discountsMap);
        next.set(id, read.value);
        this.#pager.map = next;
        this.discountsMap = next;
      }
    }
    this.discountsInProgress = new Set([...this.discountsInProgress].filter((busy) => busy !== id));
  });

  /** Reloads the first page at every save or delete of the editor; gives the disposer. */
  watchEditor(): () => void {
    return react(
      () => this.#triggers.discountsScreenTrigger,
      (count) => {
        if (count > 0) void this.fetchDiscounts();
      },
      { fireImmediately: true },
    );
  }
}
