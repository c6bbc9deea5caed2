import { locator } from '@/core/locator/locator';
import { ApiService } from '@/core/services/ApiService';
import { withId } from '@/core/services/endpoints';

const api = () => locator.get(ApiService);
const notice = (id: number) => withId('/api/brand-notices/<id>/', id);

/** The brand profile's own REST calls; the brand's read and PATCH are the client's shared ones. */
export const brandApi = {
  createTag: (name: string) => api().apiCall('/api/tags/', { method: 'POST', body: { name }, auth: true }),
  createNotice: (brand: number, text: string) =>
    api().apiCall('/api/brand-notices/', { method: 'POST', body: { brand, text }, auth: true }),
  updateNotice: (id: number, text: string) =>
    api().apiCall(notice(id), { method: 'PATCH', body: { text }, auth: true }),
  deleteNotice: (id: number) => api().apiCall(notice(id), { method: 'DELETE', auth: true }),
};
