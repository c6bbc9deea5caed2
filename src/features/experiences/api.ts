import { locator } from '../../core/locator/locator';
import { ApiService } from '../../core/services/ApiService';
import { withId } from '../../core/services/endpoints';
import type { JsonMap } from '../../records/json';

/** The experiences' own REST changes; reading one experience is shared (`ApiService.getBrandEvent`). */
export const experiencesApi = {
  deleteBrandEvent: (id: number) => locator.get(ApiService).apiCall(withId('/api/my-brand-events/<id>/', id), 'DELETE', null, true),
  /** Sessions have no endpoint of their own: the whole list goes with the experience. */
  updateSessions: (id: number, sessions: JsonMap[]) =>
    locator.get(ApiService).apiCall(withId('/api/my-brand-events/<id>/', id), 'PATCH', { available_dates: sessions }, true),
};
