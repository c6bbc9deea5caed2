import { Brand, BrandNotice } from '@/records/brand';
import { Country } from '@/records/country';
import { BrandEvent } from '@/records/experience';
import { Fee } from '@/records/fees';
import type { JsonMap } from '@/records/json';
import type { ApiResult } from './ApiResult';
import { readList, readRecord, record, text } from './readAnswer';

/** One request: its method, the body it sends (for POST, PUT and PATCH), and whether it carries the token. */
export type RequestOptions = { method: string; body?: unknown; auth: boolean };

export type Caller = { apiCall(url: string, options: RequestOptions): Promise<ApiResult> };

/** A record path with its id: only the first "<id>" is replaced. */
export function withId(path: string, id: number): string {
  return path.replace('<id>', String(id));
}

/**
 * The typed REST operations that several features share; a feature's own live in its `api.ts`.
 * Reads give the records or the failed result, so that a caller tells "failed" from "empty".
 */
export function endpoints(api: Caller) {
  const get = (path: string, auth = true) => api.apiCall(path, { method: 'GET', auth });
  const patch = (path: string, body: JsonMap) => api.apiCall(path, { method: 'PATCH', body, auth: true });

  return {
    getBrand: async (id: number): Promise<ApiResult<Brand>> =>
      readRecord(await get(withId('/api/my-home-brands/<id>/', id)), Brand.fromJson),
    getBrandEvent: async (id: number): Promise<ApiResult<BrandEvent>> =>
      readRecord(await get(withId('/api/my-brand-events/<id>/', id)), BrandEvent.fromJson),

    updateBrand: (id: number, body: JsonMap) => patch(withId('/api/my-home-brands/<id>/', id), body),
    updateOrder: (id: number, body: JsonMap) => patch(withId('/api/my-home-orders/<id>/', id), body),

    getBrandNotices: async (brandId: number): Promise<ApiResult<BrandNotice[]>> =>
      readList(await get(`/api/brand-notices/?brand=${brandId}`), record(BrandNotice.fromJson)),
    getFees: async (brandId: number): Promise<ApiResult<Fee[]>> =>
      readList(await get(`/api/my-home-fees/?brand=${brandId}`), record(Fee.fromJson)),
    getTags: async (): Promise<ApiResult<string[]>> => readList(await get('/api/tags/?limit=10000', false), text),
    getAvailableCountries: async (): Promise<ApiResult<Country[]>> =>
      readList(await get('/api/available-countries?limit=1000', false), record(Country.fromJson)),
  };
}
