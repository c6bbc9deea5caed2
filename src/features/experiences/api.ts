import { locator } from '@/core/locator/locator';
import { succeeded, type ApiResult } from '@/core/services/ApiResult';
import { ApiService } from '@/core/services/ApiService';
import { withId } from '@/core/services/endpoints';
import { readList, readRecord, record } from '@/core/services/readAnswer';
import { BrandEventStatus } from '@/records/enums';
import { BrandEvent } from '@/records/experience';
import type { JsonMap } from '@/records/json';

const api = () => locator.get(ApiService);

/** The most experiences one list request asks for. */
export const EXPERIENCES_LIMIT = 1000;

export type BrandEventsPage = { events: BrandEvent[]; rowCount: number; listedIds: ReadonlySet<number> };

const rowId = (row: unknown): number | null => {
  const id = (row as { id?: unknown } | null)?.id;
  return typeof id === 'number' ? id : null;
};

/** The experiences' own REST calls; reading one experience is shared (`ApiService.getBrandEvent`). */
export const experiencesApi = {
  /** The readable experiences, and the ids of every row the answer listed, an unreadable one's included. */
  getBrandEvents: async (brandId: number): Promise<ApiResult<BrandEventsPage>> => {
    const answer = await api().apiCall(`/api/my-brand-events/?brand=${brandId}&limit=${EXPERIENCES_LIMIT}`, {
      method: 'GET',
      auth: true,
    });
    const read = readList(answer, record(BrandEvent.fromJson));
    if (!read.ok) return read;
    if (!answer.ok) return answer;
    const rows = (answer.value as { results: unknown[] }).results;
    return succeeded(
      { events: read.value, rowCount: rows.length, listedIds: new Set(rows.map(rowId).filter((id) => id !== null)) },
      read.status,
    );
  },
  updateBrandEventStatus: async (id: number, status: BrandEventStatus): Promise<ApiResult<BrandEvent>> =>
    readRecord(
      await api().apiCall(withId('/api/my-brand-events/<id>/', id), {
        method: 'PATCH',
        body: { status: BrandEventStatus.wireOf(status) },
        auth: true,
      }),
      BrandEvent.fromJson,
    ),
  deleteBrandEvent: (id: number) =>
    api().apiCall(withId('/api/my-brand-events/<id>/', id), { method: 'DELETE', auth: true }),
  /** Sessions have no endpoint of their own: the whole list goes with the experience. */
  updateSessions: (id: number, sessions: JsonMap[]) =>
    api().apiCall(withId('/api/my-brand-events/<id>/', id), {
      method: 'PATCH',
      body: { available_dates: sessions },
      auth: true,
    }),
};
