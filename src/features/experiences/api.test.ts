/*
 * Runs a delete through experiencesApi against the demo server, then checks the answer, the
 * request sent and what a later read finds. The app is started and an access token stored before
 * each test, since the delete asks for authorization.
 */
import { locator } from '@/core/locator/locator';
import { Failure } from '@/core/services/ApiResult';
import { ApiService } from '@/core/services/ApiService';
import { issueTokens } from '@/demo/db';
import { requestsTo } from '@/demo/faults';
import { withDemoServer } from '@/demo/server';
import { startTestApp, storeTokens } from '@/testing/appHarness';
import { experiencesApi } from './api';

withDemoServer();

beforeEach(async () => {
  await startTestApp();
  await storeTokens(issueTokens('+6591234567').access);
});

describe('experiences REST changes', () => {
  it('deletes an experience, which is then not found', async () => {
    const deleted = await experiencesApi.deleteBrandEvent(301);
    const after = await locator.get(ApiService).getBrandEvent(301);
    expect([!deleted.ok, deleted.status]).toEqual([false, 204]);
    expect(requestsTo('/api/my-brand-events/301/', 'DELETE')).toHaveLength(1);
    // A successful read would yield true here and fail the comparison.
    expect(after.ok || after.failure).toBe(Failure.notFound);
  });
});
