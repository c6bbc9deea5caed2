import { http, HttpResponse } from '../http';

/** The IP-geolocation stand-in: every device is in Singapore. */
export const geoHandlers = [http.get('*/ip-lookup', () => HttpResponse.json({ country_code: 'SG' }))];
