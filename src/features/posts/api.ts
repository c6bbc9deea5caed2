import { locator } from '@/core/locator/locator';
import { ApiService } from '@/core/services/ApiService';
import { withId } from '@/core/services/endpoints';
import type { JsonMap } from '@/records/json';

const api = () => locator.get(ApiService);
/** Search texts travel as one query value whatever they hold ("&", "=", "#", blanks). */
const q = encodeURIComponent;

/** The posts' own REST calls; each gives the call's result unchanged. */
export const postsApi = {
  post: (id: number) => api().apiCall(withId('/api/my-brand-posts/<id>/', id), { method: 'GET', body: {}, auth: true }),
  createPost: (body: JsonMap) => api().apiCall('/api/my-brand-posts/', { method: 'POST', body, auth: true }),
  updatePost: (id: number, body: JsonMap) =>
    api().apiCall(withId('/api/my-brand-posts/<id>/', id), { method: 'PATCH', body, auth: true }),
  deletePost: (id: number) => api().apiCall(withId('/api/my-brand-posts/<id>/', id), { method: 'DELETE', auth: true }),
  /** The active brand's items, in category groups. */
  brandItems: (text: string, brandId: number) =>
    api().apiCall(`/api/my-home-menu-items/?query=${q(text)}&brand=${brandId}&limit=10000`, {
      method: 'GET',
      body: {},
      auth: true,
    }),
  /** Every creator's items on the marketplace, in category groups (the first page). */
  globalItems: (text: string) =>
    api().apiCall(`/api/home-menu-items/?name=${q(text)}`, { method: 'GET', body: {}, auth: true }),
  brandRecipes: (text: string, brandId: number) =>
    api().apiCall(`/api/my-brand-posts/?search=${q(text)}&brand=${brandId}&has_recipe=true`, {
      method: 'GET',
      body: {},
      auth: true,
    }),
  /** Public: sent without the token. */
  globalRecipes: (text: string) =>
    api().apiCall(`/api/brand-posts/?title=${q(text)}&has_recipe=true`, { method: 'GET', body: {}, auth: false }),
};
