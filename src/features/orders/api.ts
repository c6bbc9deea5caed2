import { locator } from '@/core/locator/locator';
import type { ApiResult } from '@/core/services/ApiResult';
import { ApiService } from '@/core/services/ApiService';
import { withId } from '@/core/services/endpoints';
import { readRecord, readSummary } from '@/core/services/readAnswer';
import { CacheStore } from '@/core/stores/CacheStore';
import type { JsonMap } from '@/records/json';
import { Order } from '@/records/order';
import { OrderDateSummary } from '@/records/reports';

const get = (path: string) => locator.get(ApiService).apiCall(path, { method: 'GET', auth: true });

/** The orders feature's own REST calls; the order change is shared (`ApiService.updateOrder`). */
export const ordersApi = {
  getOrder: async (id: number): Promise<ApiResult<Order>> =>
    readRecord(await get(withId('/api/my-home-orders/<id>/', id)), Order.fromJson),

  /** A pickup place for one order; the brand's default location is never changed from here. */
  createBrandLocation: (body: JsonMap): Promise<ApiResult> =>
    locator.get(ApiService).apiCall('/api/brand-locations/', { method: 'POST', body, auth: true }),
  updateBrandLocation: (id: number, body: JsonMap): Promise<ApiResult> =>
    locator.get(ApiService).apiCall(withId('/api/brand-locations/<id>/', id), { method: 'PATCH', body, auth: true }),

  /** The scheduled orders by date of the brand active at the moment of the call (0 when none is). */
  getScheduledOrdersSummary: async (): Promise<ApiResult<OrderDateSummary[]>> =>
    readSummary(
      await get(withId('/api/my-home-brands/<id>/home-orders-summary/', locator.get(CacheStore).activeBrandId ?? 0)),
      OrderDateSummary.fromJson,
    ),
};
