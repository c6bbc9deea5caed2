import { locator } from '@/core/locator/locator';
import { ApiService } from '@/core/services/ApiService';
import { withId } from '@/core/services/endpoints';

const get = (path: string) => locator.get(ApiService).apiCall(path, { method: 'GET', auth: true });

const LATEST_ORDERS_QUERY =
  '/api/my-home-orders/?type=take_away&type=delivery&offset=0&status=accepted&status=paid&status=dispute&status=scheduled&status=completed&status=pending_completion&brand=';

/** The home dashboard's own REST calls; the store reads the answers. */
export const homeApi = {
  /** The brand's sales from `fromDate` ("yyyy-MM-dd") to now. */
  getSalesReport: (brandId: number, fromDate: string) =>
    get(`${withId('/api/my-home-brands/<id>/home-orders-report/', brandId)}?from_date=${fromDate}`),
  /** The first page of the brand's delivery and pick-up orders, newest first. */
  getLatestOrders: (brandId: number) => get(`${LATEST_ORDERS_QUERY}${brandId}`),
};
