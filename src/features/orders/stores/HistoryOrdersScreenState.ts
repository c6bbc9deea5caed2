import { readForActiveBrand } from '@/core/services/askedFor';
import { PagService } from '@/core/services/PagService';
import { BaseStore } from '@/core/stores/BaseStore';
import { activeBrandId } from '@/core/stores/pageRecord';
import { asyncAction, makeStore, wait } from '@/core/stores/store';
import { OrderStatus } from '@/records/enums';
import { Order } from '@/records/order';

export const HISTORY_ORDERS_URL = '/api/my-home-orders/?type=take_away&type=delivery';

/** Every delivery and take-away order of the brand, 20 a page, narrowed by status chips and a search. */
export class HistoryOrdersScreenState extends BaseStore {
  static readonly perLookup = true;
  isReady = false;
  searchText = '';
  selectedStatuses: readonly OrderStatus[] = [];
  ordersMap: ReadonlyMap<number, Order> = new Map();
  count = 0;
  /** The brand's number of history orders: the count of the last load without filters. */
  totalCount = 0;
  /** The last load failed; the screen says so and offers a retry. */
  loadFailed = false;
  /** A load without filters has succeeded once: until then nothing says the brand has no orders. */
  hasLoadedAll = false;

  readonly #pager = new PagService<Order>(Order.addToCache, Order.objFromJson, HISTORY_ORDERS_URL, { perPage: 20 });

  constructor() {
    super();
    makeStore(this);
  }

  get hasFilters(): boolean {
    return this.selectedStatuses.length > 0 || this.searchText.trim() !== '';
  }

  /** The list's path for the current chips and search, in the order the chips were chosen. */
  get url(): string {
    const statuses = this.selectedStatuses.map((s) => `&status=${OrderStatus.wireOf(s)}`).join('');
    const search = this.searchText.trim() === '' ? '' : `&search=${encodeURIComponent(this.searchText)}`;
    return `${HISTORY_ORDERS_URL}${statuses}${search}`;
  }

  readonly init = asyncAction(this, function* () {
    yield* wait(this.fetchOrders());
    this.isReady = true;
  });

  /** Loads the first page of the current query, once a brand is active; an answer to an older query is dropped. */
  readonly fetchOrders = asyncAction(this, function* () {
    this.isInProgress = true;
    if ((yield* activeBrandId()) === null) {
      this.isInProgress = false;
      return;
    }
    const url = this.url;
    const unfiltered = !this.hasFilters;
    // The rows of another query must not stand under this one while it loads or after it failed.
    if (this.#pager.url !== url) this.ordersMap = new Map();
    this.#pager.url = url;
    const outcome = yield* readForActiveBrand(() => this.#pager.fetch({ isInitial: true }));
    if (outcome === 'dropped') return;
    this.isInProgress = false;
    this.loadFailed = outcome === 'failed';
    if (outcome === 'failed') return;
    this.ordersMap = this.#pager.map;
    this.count = this.#pager.count;
    if (unfiltered) {
      this.totalCount = this.#pager.count;
      this.hasLoadedAll = true;
    }
  });

  readonly checkNext = asyncAction(this, function* (index: number) {
    // The pager may still hold another query's rows after a failed load.
    if (this.isInProgress || this.loadFailed) return;
    const loaded = yield* wait(this.#pager.checkNext(index));
    if (loaded) this.ordersMap = this.#pager.map;
  });

  onClickStatus(status: OrderStatus): void {
    if (this.isInProgress) return;
    const chosen = this.selectedStatuses.includes(status);
    this.selectedStatuses = chosen
      ? this.selectedStatuses.filter((s) => s !== status)
      : [...this.selectedStatuses, status];
    void this.fetchOrders();
  }

  setSearchText(text: string): void {
    this.searchText = text;
    void this.fetchOrders();
  }
}
