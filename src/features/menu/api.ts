import { locator } from '../../core/locator/locator';
import { ApiService } from '../../core/services/ApiService';
import { withId } from '../../core/services/endpoints';
import type { JsonMap } from '../../records/json';

const api = () => locator.get(ApiService);

/** The shop menu's own REST changes; each gives the call's result unchanged. */
export const menuApi = {
  updateCategory: (id: number, body: JsonMap) => api().apiCall(withId('/api/my-home-categories/<id>/', id), 'PATCH', body, true),
  deleteCategory: (id: number) => api().apiCall(withId('/api/my-home-categories/<id>/', id), 'DELETE', null, true),
  deleteMenuItem: (id: number) => api().apiCall(withId('/api/my-home-menu-items/<id>/', id), 'DELETE', null, true),
};
