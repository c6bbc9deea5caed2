import { when } from 'mobx';

import { ChatUtils } from '@/chat';
import { platform } from '@/platform';
import { devLog } from '@/platform/devLog';
import type { EventOrder, EventOrdersSummaryItem } from '@/records/booking';
import { Brand, StripeAccountDetails, type BrandNotice } from '@/records/brand';
import type { Country } from '@/records/country';
import type { BrandEvent } from '@/records/experience';
import type { Discount, Fee } from '@/records/fees';
import { asMap } from '@/records/json';
import { Category, type AppMenuItem } from '@/records/menu';
import type { Moment } from '@/records/moment';
import type { Order } from '@/records/order';
import type { CreatorPost } from '@/records/post';
import { reportUncaught } from '../app/guardedHandler';
import { firebaseOptionsForNamedApps } from '../config/DefaultFirebaseOptions';
import { locator } from '../locator/locator';
import { ApiService } from '../services/ApiService';
import { askedFor } from '../services/askedFor';
import { withId } from '../services/endpoints';
import { readList, record } from '../services/readAnswer';
import { DateTimeExtensions } from '../utils/dateExtensions';
import { sameValue } from '../utils/sameValue';
import type { BaseStore } from './BaseStore';
import { asyncAction, makeStore, Store, wait } from './store';

/**
 * Writes a copy of the map with the value under the key. A new record equal to the one held
 * writes nothing, so a read that brings nothing new wakes no view; the very object held is
 * written again, as it may have been changed.
 */
function putEntry<K, V>(map: Map<K, V>, key: K, value: V, write: (next: Map<K, V>) => void): void {
  const held = map.get(key);
  if (held !== undefined && held !== value && sameValue(held, value)) return;
  write(new Map(map).set(key, value));
}

function without<K, V>(map: Map<K, V>, key: K): Map<K, V> {
  const next = new Map(map);
  next.delete(key);
  return next;
}

/**
 * A list read's records in the answer's order, whatever order they reached the cache in; a record
 * equal to the held one stays the held object. Held records the answer lacks go, or with
 * `keepOthers` follow it.
 */
function inAnswerOrder<V extends { id: number }>(
  held: ReadonlyMap<number, V>,
  answer: readonly V[],
  keepOthers = false,
): Map<number, V> {
  const next = new Map<number, V>();
  for (const v of answer) {
    const kept = held.get(v.id);
    next.set(v.id, kept !== undefined && sameValue(kept, v) ? kept : v);
  }
  if (keepOthers) for (const [id, v] of held) if (!next.has(id)) next.set(id, v);
  return next;
}

/** The same records under the same keys in the same order. */
function sameEntries<K, V>(a: ReadonlyMap<K, V>, b: ReadonlyMap<K, V>): boolean {
  if (a.size !== b.size) return false;
  const others = b.entries();
  for (const [key, value] of a) {
    const next = others.next();
    if (next.done || next.value[0] !== key || next.value[1] !== value) return false;
  }
  return true;
}

/** Writes a list read's map (`inAnswerOrder`) unless nothing changed, so a re-read that brings nothing new wakes no view. */
function putList<V extends { id: number }>(
  held: Map<number, V>,
  answer: readonly V[],
  keepOthers: boolean,
  write: (next: Map<number, V>) => void,
): void {
  const next = inAnswerOrder(held, answer, keepOthers);
  if (!sameEntries(held, next)) write(next);
}

/**
 * The app-wide cache: the creator's brands and the active brand's records. Every change writes a
 * changed copy (readers never see a map change under them); maps keep insertion order.
 */
export class CacheStore extends Store {
  activeBrandId = 0;
  stripeAccountDetails: StripeAccountDetails | null = null;
  brandUnreadMessages = new Map<number, number>();
  /** Per chat user id, the running unread-count subscription; changed in place, never observed. */
  brandchatSubscription = new Map<string, () => void>();
  brandsMap = new Map<number, Brand>();
  brandNoticesMap = new Map<number, BrandNotice>();
  eventOrdersSummaryMap = new Map<Moment, EventOrdersSummaryItem>();
  categoriesMap = new Map<number, Category>();
  discountsMap = new Map<number, Discount>();
  menuItemsMap = new Map<number, AppMenuItem>();
  ordersMap = new Map<number, Order>();
  postsMap = new Map<number, CreatorPost>();
  brandEvents = new Map<number, BrandEvent>();
  eventOrdersMap = new Map<number, EventOrder>();
  tags: readonly string[] = [];
  availableCountries: readonly Country[] = [];
  /** The post editor's store, kept while the editor's pages follow one another. */
  createPostScreenState: BaseStore | null = null;
  ordersSeen = false;
  /** Paid orders the creator has had on the orders screen; one that arrives later raises the badge again. */
  seenOrderIds: ReadonlySet<number> = new Set();

  /** The last GST fee handed over; not observed. */
  gstFee: Fee | null = null;
  /** The brand whose category list was read: a category read alone (a form opened by its address) is no list. */
  #categoriesReadFor = 0;

  get #api(): ApiService {
    return locator.get(ApiService);
  }

  constructor() {
    super();
    makeStore(this, { gstFee: false, getMenuItemsByCategoryId: false });
  }

  get unreadMessagesCount(): number {
    const brand = this.activeBrand;
    return brand ? (this.brandUnreadMessages.get(brand.id) ?? 0) : 0;
  }

  /** Null while the active id names no cached brand (before the first switch, after sign-out). */
  /** Resolves once a brand is active: a page opened by its address draws before the brands have loaded. */
  whenActiveBrand(): Promise<void> {
    return when(() => this.activeBrandId !== 0);
  }

  get activeBrand(): Brand | null {
    return this.brandsMap.get(this.activeBrandId) ?? null;
  }

  get brandNotices(): BrandNotice[] {
    return [...this.brandNoticesMap.values()].filter((n) => n.brand === this.activeBrandId);
  }

  get newOrdersCount(): number {
    let count = 0;
    for (const order of this.ordersMap.values()) if (order.status === 'paid') count += 1;
    return count;
  }

  /** The paid orders not yet seen on the orders screen. */
  get unseenNewOrdersCount(): number {
    let count = 0;
    for (const order of this.ordersMap.values())
      if (order.status === 'paid' && !this.seenOrderIds.has(order.id)) count += 1;
    return count;
  }

  markOrdersSeen(ids: Iterable<number>): void {
    this.seenOrderIds = new Set([...this.seenOrderIds, ...ids]);
  }

  addBrand(brand: Brand): void {
    putEntry(this.brandsMap, brand.id, brand, (next) => (this.brandsMap = next));
  }
  /** A read of the brand's experiences: they follow its order; those it lacks go, or with `keepOthers` follow. */
  putBrandEventsList(events: readonly BrandEvent[], keepOthers: boolean): void {
    putList(this.brandEvents, events, keepOthers, (next) => (this.brandEvents = next));
  }
  addBrandEvent(event: BrandEvent): void {
    putEntry(this.brandEvents, event.id, event, (next) => (this.brandEvents = next));
  }
  deleteBrandEvent(id: number): void {
    this.brandEvents = without(this.brandEvents, id);
  }
  addEventOrder(order: EventOrder): void {
    putEntry(this.eventOrdersMap, order.id, order, (next) => (this.eventOrdersMap = next));
  }
  /** One entry per calendar day: an item of a day already held replaces it under the old key. */
  addEventOrdersSummaryItem(item: EventOrdersSummaryItem): void {
    const day = item.date.clockDate();
    const key = [...this.eventOrdersSummaryMap.keys()].find((k) =>
      DateTimeExtensions.isAtSameDayAs(k.clockDate(), day),
    );
    putEntry(this.eventOrdersSummaryMap, key ?? item.date, item, (next) => (this.eventOrdersSummaryMap = next));
  }
  /** A read of the brand's whole menu: the items follow its order; those it lacks go. */
  putMenuItemsList(items: readonly AppMenuItem[]): void {
    putList(this.menuItemsMap, items, false, (next) => (this.menuItemsMap = next));
  }
  addMenuItem(item: AppMenuItem): void {
    putEntry(this.menuItemsMap, item.id, item, (next) => (this.menuItemsMap = next));
  }
  deleteMenuItem(id: number): void {
    this.menuItemsMap = without(this.menuItemsMap, id);
  }
  addCategory(category: Category): void {
    putEntry(this.categoriesMap, category.id, category, (next) => (this.categoriesMap = next));
  }
  removeCategory(category: Category): void {
    this.categoriesMap = without(this.categoriesMap, category.id);
  }
  addOrder(order: Order): void {
    putEntry(this.ordersMap, order.id, order, (next) => (this.ordersMap = next));
  }
  addDiscount(discount: Discount): void {
    putEntry(this.discountsMap, discount.id, discount, (next) => (this.discountsMap = next));
  }
  deleteDiscount(id: number): void {
    this.discountsMap = without(this.discountsMap, id);
  }
  addPost(post: CreatorPost): void {
    putEntry(this.postsMap, post.id, post, (next) => (this.postsMap = next));
  }
  deletePost(id: number): void {
    this.postsMap = without(this.postsMap, id);
  }
  addBrandNotice(notice: BrandNotice): void {
    putEntry(this.brandNoticesMap, notice.id, notice, (next) => (this.brandNoticesMap = next));
  }
  deleteBrandNotice(id: number): void {
    this.brandNoticesMap = without(this.brandNoticesMap, id);
  }
  /** A tag already held writes nothing, so nobody is woken. */
  addTag(tag: string): void {
    if (!this.tags.includes(tag)) this.tags = [...this.tags, tag];
  }

  setActiveBrandId(id: number): void {
    this.activeBrandId = id;
  }
  setOrdersSeen(value: boolean): void {
    this.ordersSeen = value;
  }
  setCreatePostScreenState(state: BaseStore | null): void {
    devLog('set new CreatePostScreenState to cache');
    this.createPostScreenState = state;
  }
  clearCreatePostScreenState(): void {
    devLog('clearing CreatePostScreenState from cache');
    this.createPostScreenState = null;
  }
  /** Changed in place and written back: the counts change often. */
  updateUnreadMessageCount(brandId: number, count: number): void {
    this.brandUnreadMessages.set(brandId, count);
    this.brandUnreadMessages = this.brandUnreadMessages;
  }

  clearBrands(): void {
    this.brandsMap = new Map();
  }
  clearBrandEvents(): void {
    this.brandEvents = new Map();
  }
  clearOrders(): void {
    this.ordersMap = new Map();
  }
  clearEventOrders(): void {
    this.eventOrdersMap = new Map();
  }
  clearPosts(): void {
    this.postsMap = new Map();
  }
  clearStripeAccountDetail(): void {
    this.stripeAccountDetails = null;
  }

  /** Records of one brand that must not show under another: emptied at a brand switch. */
  clearBrandRecords(): void {
    this.menuItemsMap = new Map();
    this.discountsMap = new Map();
    this.postsMap = new Map();
    this.eventOrdersSummaryMap = new Map();
    this.gstFee = null;
  }

  getMenuItemsByCategoryId(categoryId: number): AppMenuItem[] {
    return [...this.menuItemsMap.values()].filter((item) => item.categoryId === categoryId);
  }

  /** The sign-out reset; the countries stay, and every unread subscription is cancelled. */
  clear(): void {
    this.activeBrandId = 0;
    this.stripeAccountDetails = null;
    this.categoriesMap = new Map();
    this.discountsMap = new Map();
    this.menuItemsMap = new Map();
    this.ordersMap = new Map();
    this.brandNoticesMap = new Map();
    this.brandEvents = new Map();
    this.postsMap = new Map();
    this.eventOrdersMap = new Map();
    this.eventOrdersSummaryMap = new Map();
    this.brandsMap = new Map();
    this.brandUnreadMessages = new Map();
    this.tags = [];
    this.ordersSeen = false;
    this.seenOrderIds = new Set();
    this.clearCreatePostScreenState();
    for (const cancel of this.brandchatSubscription.values()) cancel();
    this.brandchatSubscription.clear();
    this.gstFee = null;
    this.#categoriesReadFor = 0;
  }

  /**
   * Loads the active brand's category list unless it was read already, or always when `reload`;
   * the map then follows the answer's order. Gives the read, or null when nothing was asked.
   */
  readonly cacheCategories = asyncAction(this, function* (reload: boolean = false) {
    const asked = askedFor(this.activeBrandId);
    if (!reload && this.#categoriesReadFor === asked.brandId) return null;
    const result = yield* wait(
      this.#api.apiCall(`/api/my-home-categories/?brand=${asked.brandId}`, { method: 'GET', body: {}, auth: true }),
    );
    const categories = readList(result, record(Category.fromJson));
    if (categories.ok && asked.isActive) {
      putList(this.categoriesMap, categories.value, false, (next) => (this.categoriesMap = next));
      this.#categoriesReadFor = asked.brandId;
    }
    return categories;
  });

  /**
   * True when the active brand was read (with an account or none); false when the read failed,
   * which keeps what was known; null when another brand was made active meanwhile, which writes
   * nothing.
   */
  readonly cacheStripeAccountDetails = asyncAction(this, function* () {
    const asked = askedFor(this.activeBrandId);
    const result = yield* wait(
      this.#api.apiCall(withId('/api/my-home-brands/<id>/', asked.brandId), {
        method: 'GET',
        body: {},
        auth: true,
      }),
    );
    if (!asked.isActive) return null;
    if (!result.ok) return false;
    const raw = (result.value as { stripe_account?: unknown } | null)?.stripe_account;
    let details: StripeAccountDetails | null = null;
    if (raw !== undefined && raw !== null) {
      try {
        details = StripeAccountDetails.fromJson(asMap(raw));
      } catch (error) {
        reportUncaught(error);
      }
    }
    this.stripeAccountDetails = details;
    return true;
  });

  readonly fetchBrandNotices = asyncAction(this, function* (brandId: number) {
    const notices = yield* wait(this.#api.getBrandNotices(brandId));
    if (notices.ok) notices.value.forEach((n) => this.addBrandNotice(n));
  });

  readonly getFeesforBrand = asyncAction(this, function* (brandId: number) {
    const asked = askedFor(brandId);
    const loaded = yield* wait(this.#api.getFees(brandId));
    // A failed load keeps what is known: the brand switch has already cleared the last brand's fees.
    // An empty answer for a brand left meanwhile would strip the active brand's.
    if (!loaded.ok || !asked.isActive) return;
    const fees = loaded.value;
    if (fees.length === 0) {
      void this.updateDeliveryFees(null);
      void this.updateGstFees(null);
      return;
    }
    const gst = fees.find((f) => f.isGst && f.brand === brandId);
    const delivery = fees.find((f) => !f.isGst && f.brand === brandId);
    if (gst) void this.updateGstFees(gst);
    if (delivery) void this.updateDeliveryFees(delivery);
  });

  /** Another brand's fee, come late, is not the active brand's. */
  readonly updateGstFees = asyncAction(this, function* (fee: Fee | null) {
    if (fee !== null && fee.brand !== this.activeBrandId) return;
    this.gstFee = fee;
  });

  /**
   * The active brand's record takes its delivery fee (null: none), so that what reads the brand's
   * fees, as the set-up checklist does, follows a save at once.
   */
  readonly updateDeliveryFees = asyncAction(this, function* (fee: Fee | null) {
    const brand = this.activeBrand;
    if (!brand || (fee !== null && fee.brand !== brand.id)) return;
    this.addBrand(new Brand({ ...brand, fees: [...brand.fees.filter((f) => !f.isDelivery), ...(fee ? [fee] : [])] }));
  });

  /** Signs in every brand's chat account on its own app and follows its unread count. */
  readonly updateCreatorsMessages = asyncAction(this, function* (accessToken: string) {
    const tokens = yield* wait(ChatUtils.getCreatorFcmTokens(accessToken));
    const entries = tokens.data?.brandFirebaseTokens;
    if (!entries) return;
    for (const entry of entries) {
      this.#followBrandUnread(entry.brandId, entry.firebaseToken).catch((error: unknown) => reportUncaught(error));
    }
  });

  async #followBrandUnread(brandId: number, customToken: string | null): Promise<void> {
    const app = String(brandId);
    await platform().firebase.initializeApp(app, firebaseOptionsForNamedApps());
    if (!customToken) throw new Error(`No chat sign-in token for brand ${brandId}`);
    const uid = await ChatUtils.getFirebaseAuth(app).signInWithCustomToken(customToken);
    if (!uid) return;
    this.brandchatSubscription.get(uid)?.();
    const cancel = ChatUtils.getUnreadMessages(app).listen(
      (counts) =>
        this.updateUnreadMessageCount(
          brandId,
          counts.reduce((sum, n) => sum + n, 0),
        ),
      (error) => reportUncaught(error),
    );
    this.brandchatSubscription.set(uid, cancel);
  }
}
