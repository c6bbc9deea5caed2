/*
 * Checks the method, path and body sent by three menu calls, as recorded in the demo server's
 * request log. Each case makes its call and then reads the newest entry.
 */
import { issueTokens } from '@/demo/db';
import { requestLog } from '@/demo/faults';
import { withDemoServer } from '@/demo/server';
import { startTestApp, storeTokens } from '@/testing/appHarness';
import { menuApi } from './api';

withDemoServer();
/**
 * Null when nothing was logged, so a call that sent no request fails the comparison instead of
 * throwing.
 */
const lastAsked = () => {
  const r = requestLog[requestLog.length - 1];
  return r ? [`${r.method} ${r.path}${r.search}`, r.body] : null;
};

beforeEach(async () => {
  await startTestApp();
  // The menu calls ask for authorization, so a token is stored first.
  await storeTokens(issueTokens('+6591234567').access);
});

describe('menu REST changes', () => {
  it.each<[string, () => Promise<unknown>, string, string]>([
    [
      'updateCategory',
      () => menuApi.updateCategory(11, { is_active: true }),
      'PATCH /api/my-home-categories/11/',
      '{"is_active":true}',
    ],
    ['deleteCategory', () => menuApi.deleteCategory(11), 'DELETE /api/my-home-categories/11/', ''],
    ['deleteMenuItem', () => menuApi.deleteMenuItem(21), 'DELETE /api/my-home-menu-items/21/', ''],
  ])('%s asks %s', async (_name, call, asked, body) => {
    await call();
    expect(lastAsked()).toEqual([asked, body]);
  });
});
