import { locator } from '@/core/locator/locator';
import { ApiService } from '@/core/services/ApiService';

const api = () => locator.get(ApiService);

/** Brand creation's own REST calls; the store reads the answers. */
export const onboardingApi = {
  /** The brands a creator may name as the one that referred them. */
  getReferralBrands: () => api().apiCall('/api/home-brands', { method: 'GET', auth: true }),
  createBrand: (body: Record<string, unknown>) =>
    api().apiCall('/api/my-home-brands/', { method: 'POST', body, auth: true }),
};
