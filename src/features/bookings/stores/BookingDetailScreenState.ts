import { locator } from '@/core/locator/locator';
import { ApiService } from '@/core/services/ApiService';
import { AlertType, ScaffoldService } from '@/core/services/ScaffoldService';
import { BaseStore } from '@/core/stores/BaseStore';
import { CacheStore } from '@/core/stores/CacheStore';
import { asyncAction, makeStore, wait } from '@/core/stores/store';
import { alertText } from '@/core/utils/alertText';
import type { EventOrder } from '@/records/booking';
import { OrderStatus } from '@/records/enums';
import { bookingsApi } from '../api';
import { refetchAroundBooking } from '../decisions';

/** One booking, from the cache at once and read again; its accept, reject and cancel. */
export class BookingDetailScreenState extends BaseStore {
  static readonly perLookup = true;
  isUpdatingOrder = false;
  /** The last read failed: with nothing cached the page says so instead of loading for ever. */
  readFailed = false;

  #id: number | null = null;
  readonly #cache = locator.get(CacheStore);

  constructor() {
    super();
    makeStore(this);
  }

  get order(): EventOrder | null {
    return this.#id === null ? null : (this.#cache.eventOrdersMap.get(this.#id) ?? null);
  }

  /** Nothing to show yet: no cached copy, and no failed read either. */
  get isLoading(): boolean {
    return this.order === null && !this.readFailed;
  }

  init(id: number): void {
    this.#id = id;
    void this.#fetchOrder();
  }

  readonly refresh = asyncAction(this, function* () {
    yield* wait(this.#fetchOrder());
  });

  /** Sends the new status; a refusal alerts its first message and keeps the booking as it was. */
  readonly updateOrderStatus = asyncAction(this, function* (status: OrderStatus) {
    if (this.#id === null) return false;
    this.isUpdatingOrder = true;
    const result = yield* wait(locator.get(ApiService).updateOrder(this.#id, { status: OrderStatus.wireOf(status) }));
    if (!result.ok) {
      this.isUpdatingOrder = false;
      locator.get(ScaffoldService).createAlert(alertText(result), { type: AlertType.error });
      return false;
    }
    yield* wait(this.#fetchOrder());
    // The lists beneath draw the booking from the cache, the calendar from the summary.
    yield* wait(refetchAroundBooking(this.#id));
    this.isUpdatingOrder = false;
    return true;
  });

  readonly #fetchOrder = asyncAction(this, function* () {
    if (this.#id === null) return;
    this.readFailed = false;
    // Opened by its address, the page draws before the session and the brands are ready.
    yield* wait(this.#cache.whenActiveBrand());
    const read = yield* wait(bookingsApi.getEventOrder(this.#id));
    if (read.ok) this.#cache.addEventOrder(read.value);
    else this.readFailed = true;
  });
}
