/*
 * Maps the More tab's actions on discounts, fees and payout accounts to authenticated REST calls.
 * Each entry fills in its path and passes the request to the shared `ApiService`. Two of them also
 * read the answer into a typed record; the others return what `apiCall` gives.
 */
import { locator } from '@/core/locator/locator';
import type { ApiResult } from '@/core/services/ApiResult';
import { ApiService } from '@/core/services/ApiService';
import { withId } from '@/core/services/endpoints';
import { readRecord } from '@/core/services/readAnswer';
import { Brand } from '@/records/brand';
import { Discount } from '@/records/fees';
import type { JsonMap } from '@/records/json';

/**
 * Looked up on each call and not on import, so the module can load before the service is
 * registered.
 */
const api = () => locator.get(ApiService);
const discount = (id: number) => withId('/api/my-home-discounts/<id>/', id);
const fee = (id: number) => withId('/api/my-home-fees/<id>/', id);

/** Fees, discounts and payouts: the More tab's own REST calls. */
export const moreApi = {
  // `readRecord` keeps the `ApiResult` shape, so callers check `ok` before using the discount.
  getDiscount: async (id: number): Promise<ApiResult<Discount>> =>
    readRecord(await api().apiCall(discount(id), { method: 'GET', auth: true }), Discount.fromJson),
  createDiscount: (body: JsonMap) => api().apiCall('/api/my-home-discounts/', { method: 'POST', body, auth: true }),
  updateDiscount: (id: number, body: JsonMap) => api().apiCall(discount(id), { method: 'PATCH', body, auth: true }),
  deleteDiscount: (id: number) => api().apiCall(discount(id), { method: 'DELETE', auth: true }),
  createFee: (body: JsonMap) => api().apiCall('/api/my-home-fees/', { method: 'POST', body, auth: true }),
  updateFee: (id: number, body: JsonMap) => api().apiCall(fee(id), { method: 'PATCH', body, auth: true }),
  deleteFee: (id: number) => api().apiCall(fee(id), { method: 'DELETE', auth: true }),
  // The request needs no data but still sends an empty object, which goes out as "{}". The answer
  // is read as the brand, not as an account.
  createStripeAccount: async (brandId: number): Promise<ApiResult<Brand>> =>
    readRecord(
      await api().apiCall(withId('/api/my-home-brands/<id>/create-connected-account/', brandId), {
        method: 'POST',
        body: {},
        auth: true,
      }),
      Brand.fromJson,
    ),
};
