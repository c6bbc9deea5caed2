/*
 * Builds the paths of the bookings' GET requests and turns the answers into records. Every call
 * goes through one authenticated helper and then through a shared reader that gets the record's
 * `fromJson`, so callers receive an `ApiResult` to check for `ok`. The lists are asked for with
 * `limit=1000`, and no further page is requested here.
 */
import { locator } from '@/core/locator/locator';
import type { ApiResult } from '@/core/services/ApiResult';
import { ApiService } from '@/core/services/ApiService';
import { withId } from '@/core/services/endpoints';
import { readList, readRecord, readSummary, record } from '@/core/services/readAnswer';
import { CacheStore } from '@/core/stores/CacheStore';
import { enumToString } from '@/core/utils/helpers';
import { EventOrder, EventOrdersSummaryItem } from '@/records/booking';
import type { OrderStatus } from '@/records/enums';
import { BrandEvent } from '@/records/experience';

/**
 * The service is looked up at each call, not on import, so this module can be loaded before the
 * locator is filled.
 */
const get = (path: string) => locator.get(ApiService).apiCall(path, { method: 'GET', auth: true });
const bookings = async (path: string): Promise<ApiResult<EventOrder[]>> =>
  readList(await get(path), record(EventOrder.fromJson));

/** The bookings' own REST calls; reading one experience and changing a booking are shared. */
export const bookingsApi = {
  // The id takes the place of `<id>` in the path: 701 asks for `/api/my-home-orders/701/`.
  getEventOrder: async (id: number): Promise<ApiResult<EventOrder>> =>
    readRecord(await get(withId('/api/my-home-orders/<id>/', id)), EventOrder.fromJson),
  getBrandEvents: async (brandId: number): Promise<ApiResult<BrandEvent[]>> =>
    readList(await get(`/api/my-brand-events/?brand=${brandId}&limit=1000`), record(BrandEvent.fromJson)),
  getEventOrders: (brandId: number, options: { status?: OrderStatus } = {}) => {
    // Without a status the parameter is left out altogether; `accepted` appends `&status=accepted`
    // at the end.
    const status = options.status ? `&status=${enumToString(options.status)}` : '';
    return bookings(`/api/my-home-orders/?type=event&brand=${brandId}&limit=1000${status}`);
  },
  // Filters by the experience alone, with neither a brand nor a status, so bookings of every
  // status can come back.
  getEventOrdersByBrandEvent: (brandEventId: number) =>
    bookings(`/api/my-home-orders/?brand_event=${brandEventId}&limit=1000`),
  /** The past bookings of one experience: the argument is the experience's id. */
  getPastEventOrdersByBrand: (brandEventId: number) =>
    bookings(`/api/my-home-orders/?brand_event=${brandEventId}&status=completed&status=cancelled&limit=1000`),

  /** The bookings calendar of the brand active at the moment of the call. */
  getEventOrdersSummary: async (): Promise<ApiResult<EventOrdersSummaryItem[]>> =>
    readSummary(
      await get(withId('/api/my-home-brands/<id>/event-orders-summary/', locator.get(CacheStore).activeBrandId ?? 0)),
      EventOrdersSummaryItem.fromJson,
    ),
};
