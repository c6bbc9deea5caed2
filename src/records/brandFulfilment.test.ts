import { db } from '../../demo/db';
import { requestLog, scriptFault } from '../../demo/faults';
import { withDemoServer } from '../../demo/server';
import { locator } from '../core/locator/locator';
import { ApiService } from '../core/services/ApiService';
import { CacheStore } from '../core/stores/CacheStore';
import { signedInApp } from '../testing/signedInApp';
import { updateBrandFulfilment } from './brandFulfilment';

withDemoServer();

const brandPath = '/api/my-home-brands/7/';
const sent = () => requestLog.filter((r) => r.path === brandPath).map((r) => `${r.method} ${r.body}`);

beforeEach(async () => {
  await signedInApp();
  requestLog.length = 0;
});

const brand = () => {
  const cached = locator.get(CacheStore).brandsMap.get(7);
  if (!cached) throw new Error('brand 7 is not cached');
  return cached;
};

describe('updateBrandFulfilment', () => {
  it('sends pickup, then delivery, each read back', async () => {
    const outcome = await updateBrandFulfilment(locator.get(ApiService), brand(), { pickup: false, delivery: false });
    expect(sent()).toEqual(['PATCH {"take_away":false}', 'GET ', 'PATCH {"delivery":false}', 'GET ']);
    expect([outcome.pickup, outcome.delivery, outcome.failure]).toEqual([false, false, null]);
    expect([outcome.brand?.takeAway, outcome.brand?.delivery]).toEqual([false, false]);
  });

  it('still sends delivery when pickup is refused, and keeps pickup as it was', async () => {
    scriptFault({ method: 'PATCH', path: brandPath, status: 500, json: { errors: [{ message: 'Server down', object: null }] } });
    const outcome = await updateBrandFulfilment(locator.get(ApiService), brand(), { pickup: false, delivery: false });
    expect(sent()).toEqual(['PATCH {"take_away":false}', 'PATCH {"delivery":false}', 'GET ']);
    expect([outcome.pickup, outcome.delivery, outcome.failure?.failure]).toEqual([true, false, 'server_error']);
    expect(db.brands.get(7)?.take_away).toBe(true);
  });

  it('sends only the option it is given', async () => {
    await updateBrandFulfilment(locator.get(ApiService), brand(), { delivery: true });
    expect(sent()).toEqual(['PATCH {"delivery":true}', 'GET ']);
  });
});
