import { locator } from '../../core/locator/locator';
import { ApiService } from '../../core/services/ApiService';
import { withId } from '../../core/services/endpoints';

/** The experiences' own REST changes; reading one experience is shared (`ApiService.getBrandEvent`). */
export const experiencesApi = {
  deleteBrandEvent: (id: number) => locator.get(ApiService).apiCall(withId('/api/my-brand-events/<id>/', id), 'DELETE', null, true),
};
