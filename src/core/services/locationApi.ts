import { locator } from '../locator/locator';
import { ApiService } from './ApiService';

const api = () => locator.get(ApiService);

/** The country calls, made without the token: sign-in needs them before there is one. */
export const locationApi = {
  /** The served countries as one page. */
  getCountriesPage: () => api().apiCall('/api/available-countries?limit=1000', { method: 'GET', auth: false }),
  /** An absolute address on another host: the client sends it without the app's headers and token. */
  lookUpCountry: (lookupUrl: string) => api().apiCall(lookupUrl, { method: 'GET', auth: false }),
};
