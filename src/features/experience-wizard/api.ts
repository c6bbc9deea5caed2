/*
 * Sends the wizard's two writes to the back end, a create and a partial update, through the shared
 * service. Each awaits the call and passes the answer to `readRecord` with `BrandEvent.fromJson`,
 * so callers get a typed result instead of raw JSON.
 */
import { locator } from '@/core/locator/locator';
import type { ApiResult } from '@/core/services/ApiResult';
import { ApiService } from '@/core/services/ApiService';
import { withId } from '@/core/services/endpoints';
import { readRecord } from '@/core/services/readAnswer';
import { BrandEvent } from '@/records/experience';
import type { JsonMap } from '@/records/json';

/**
 * Looked up at each call, so importing this module does not touch the locator.
 */
const api = () => locator.get(ApiService);

/** The wizard's writes: each answers the experience as the back end stored it. */
export const wizardApi = {
  createBrandEvent: async (body: JsonMap): Promise<ApiResult<BrandEvent>> =>
    readRecord(await api().apiCall('/api/my-brand-events/', { method: 'POST', body, auth: true }), BrandEvent.fromJson),
  updateBrandEvent: async (id: number, body: JsonMap): Promise<ApiResult<BrandEvent>> =>
    readRecord(
      await api().apiCall(withId('/api/my-brand-events/<id>/', id), { method: 'PATCH', body, auth: true }),
      BrandEvent.fromJson,
    ),
};
