import type { Brand } from '../../records/brand';
import type { Discount } from '../../records/fees';
import type { Order } from '../../records/order';
import { makeStore, Store } from './store';

/** The app-wide cache of the creator's brands and the active brand's records. */
export class CacheStore extends Store {
  brandsMap = new Map<number, Brand>();
  activeBrandId: number | null = null;
  ordersMap = new Map<number, Order>();
  discountsMap = new Map<number, Discount>();

  constructor() {
    super();
    makeStore<CacheStore>(this, '_CacheStore', {
      fields: ['brandsMap', 'activeBrandId', 'ordersMap', 'discountsMap'],
      computeds: ['activeBrand'],
      actions: ['addOrder', 'addDiscount', 'clear'],
    });
  }

  get activeBrand(): Brand | null {
    return this.activeBrandId === null ? null : (this.brandsMap.get(this.activeBrandId) ?? null);
  }

  addOrder(order: Order): void {
    this.ordersMap = new Map(this.ordersMap).set(order.id, order);
  }

  addDiscount(discount: Discount): void {
    this.discountsMap = new Map(this.discountsMap).set(discount.id, discount);
  }

  clear(): void {
    this.brandsMap = new Map();
    this.activeBrandId = null;
    this.ordersMap = new Map();
    this.discountsMap = new Map();
  }
}
