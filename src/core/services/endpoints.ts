import { EventOrder, EventOrdersSummaryItem } from '../../records/booking';
import { brandSource } from '../../records/brandSource';
import { Brand, BrandNotice } from '../../records/brand';
import { Country } from '../../records/country';
import type { OrderStatus } from '../../records/enums';
import { BrandEvent } from '../../records/experience';
import { Discount, Fee } from '../../records/fees';
import { asMap, type JsonMap, JsonReadError } from '../../records/json';
import { Order } from '../../records/order';
import { OrderDateSummary } from '../../records/reports';
import { enumToString } from '../utils/helpers';
import { locator } from '../locator/locator';
import type { ApiResult } from './ApiResult';
import { LoggerService } from './LoggerService';

type Caller = { apiCall(url: string, method: string, body: unknown, withToken: boolean): Promise<ApiResult> };
type Reader<T> = (json: JsonMap) => T;

/** A record path with its id: only the first "<id>" is replaced. */
export function withId(path: string, id: number): string {
  return path.replace('<id>', String(id));
}

function readOne<T>(result: ApiResult, reader: Reader<T>): T | null {
  if (result.isError) return null;
  try {
    return reader(asMap(result.data));
  } catch (error) {
    locator.get(LoggerService).error(`Unreadable answer: ${String(error)}`);
    return null;
  }
}

/** The rows of "results"; an empty list when the call failed or the answer is unreadable. */
function readList<T>(result: ApiResult, readRow: (row: unknown) => T): T[] {
  const page = readOne(result, (json) => json);
  const rows = page && Array.isArray(page.results) ? page.results : [];
  try {
    return rows.map(readRow);
  } catch (error) {
    locator.get(LoggerService).error(`Unreadable list: ${String(error)}`);
    return [];
  }
}

const record =
  <T>(reader: Reader<T>) =>
  (row: unknown): T =>
    reader(asMap(row, 'list item'));

function tagName(row: unknown): string {
  if (typeof row !== 'string') throw new JsonReadError('a tag must be a text');
  return row;
}

/** Items of a summary; an unreadable item is reported and left out, the rest stay. */
function readSummary<T>(result: ApiResult, reader: Reader<T>): T[] | null {
  if (result.isError) return null;
  const data = result.data as { items?: unknown } | null;
  const items = data && typeof data === 'object' && Array.isArray(data.items) ? data.items : [];
  const out: T[] = [];
  for (const row of items) {
    try {
      out.push(reader(asMap(row, 'summary item')));
    } catch (error) {
      locator.get(LoggerService).error(`Unreadable summary item: ${String(error)}`);
    }
  }
  return out;
}

const activeBrandId = () => brandSource().activeBrandId;

/** The typed REST operations that several stores share. */
export function endpoints(api: Caller) {
  const get = (path: string, withToken = true) => api.apiCall(path, 'GET', null, withToken);
  const patch = (path: string, body: JsonMap) => api.apiCall(path, 'PATCH', body, true);
  const remove = (path: string) => api.apiCall(path, 'DELETE', null, true);

  return {
    getBrand: async (id: number) => readOne(await get(withId('/api/my-home-brands/<id>/', id)), Brand.fromJson),
    getOrder: async (id: number) => readOne(await get(withId('/api/my-home-orders/<id>/', id)), Order.fromJson),
    getEventOrder: async (id: number) => readOne(await get(withId('/api/my-home-orders/<id>/', id)), record(EventOrder.fromJson)),
    getBrandEvent: async (id: number) => readOne(await get(withId('/api/my-brand-events/<id>/', id)), record(BrandEvent.fromJson)),
    getDiscount: async (id: number) => readOne(await get(withId('/api/my-home-discounts/<id>/', id)), Discount.fromJson),
    createStripeAccount: async (brandId: number) =>
      readOne(await api.apiCall(withId('/api/my-home-brands/<id>/create-connected-account/', brandId), 'POST', {}, true), Brand.fromJson),

    updateBrand: (id: number, body: JsonMap) => patch(withId('/api/my-home-brands/<id>/', id), body),
    updateOrder: (id: number, body: JsonMap) => patch(withId('/api/my-home-orders/<id>/', id), body),
    updateCategory: (id: number, body: JsonMap) => patch(withId('/api/my-home-categories/<id>/', id), body),
    updateDiscount: (id: number, body: JsonMap) => patch(withId('/api/my-home-discounts/<id>/', id), body),
    deleteBrandEvent: (id: number) => remove(withId('/api/my-brand-events/<id>/', id)),
    deleteCategory: (id: number) => remove(withId('/api/my-home-categories/<id>/', id)),
    deleteMenuItem: (id: number) => remove(withId('/api/my-home-menu-items/<id>/', id)),
    deleteDiscount: (id: number) => remove(withId('/api/my-home-discounts/<id>/', id)),

    getBrandEvents: async (brandId: number) => readList(await get(`/api/my-brand-events/?brand=${brandId}&limit=1000`), record(BrandEvent.fromJson)),
    getEventOrders: async (brandId: number, options: { status?: OrderStatus } = {}) => {
      const status = options.status ? `&status=${enumToString(options.status)}` : '';
      return readList(await get(`/api/my-home-orders/?type=event&brand=${brandId}&limit=1000${status}`), record(EventOrder.fromJson));
    },
    getEventOrdersByBrandEvent: async (brandEventId: number) =>
      readList(await get(`/api/my-home-orders/?brand_event=${brandEventId}&limit=1000`), record(EventOrder.fromJson)),
    getPastEventOrdersByBrand: async (brandEventId: number) =>
      readList(await get(`/api/my-home-orders/?brand_event=${brandEventId}&status=completed&status=cancelled&limit=1000`), record(EventOrder.fromJson)),
    getBrandNotices: async (brandId: number) => readList(await get(`/api/brand-notices/?brand=${brandId}`), record(BrandNotice.fromJson)),
    getFees: async (brandId: number) => readList(await get(`/api/my-home-fees/?brand=${brandId}`), record(Fee.fromJson)),
    getTags: async (): Promise<string[]> => readList(await get('/api/tags/?limit=10000', false), tagName),
    getAvailableCountries: async () => readList(await get('/api/available-countries?limit=1000', false), record(Country.fromJson)),

    getEventOrdersSummary: async () =>
      readSummary(await get(withId('/api/my-home-brands/<id>/event-orders-summary/', activeBrandId())), EventOrdersSummaryItem.fromJson),
    getScheduledOrdersSummary: async () =>
      readSummary(await get(withId('/api/my-home-brands/<id>/home-orders-summary/', activeBrandId())), OrderDateSummary.fromJson),
  };
}
