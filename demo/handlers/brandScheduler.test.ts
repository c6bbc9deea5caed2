/*
 * Sends scheduler changes through the app's own `ApiService` to the demo server, then reads the
 * brand again and parses it with `Brand.fromJson`. The checks therefore cover the answer to the
 * PATCH, what was stored and what the app makes of it.
 */
import { locator } from '@/core/locator/locator';
import { ApiService } from '@/core/services/ApiService';
import { Brand } from '@/records/brand';
import type { JsonMap } from '@/records/json';
import { startTestApp, storeTokens } from '@/testing/appHarness';
import { failureOf, valueOf } from '@/testing/results';
import { issueTokens } from '../db';
import { seedBrands } from '../seed';
import { withDemoServer } from '../server';

withDemoServer();

/**
 * `fields` is spread last, so a case replaces just the value it names in an otherwise valid
 * scheduler.
 */
const scheduler = (fields: JsonMap = {}): JsonMap => ({
  timeslots: [{ start: '09:00', end: '10:00' }],
  blocked_dates: [{ start_date: '2030-05-03', end_date: '2030-05-05' }],
  available_weekdays: [0, 4],
  advance_days: 14,
  pre_order_period: 2,
  cut_off_time: '14:30',
  ...fields,
});

/**
 * The tokens are issued into the demo's records and stored in the app before the calls that need
 * them. The GET runs even after a refused PATCH, which lets a case see what the brand kept.
 */
async function patchBrand(body: JsonMap) {
  await startTestApp();
  const session = issueTokens('+6591234567');
  await storeTokens(session.access, session.refresh);
  const api = locator.get(ApiService);
  const patched = await api.apiCall('/api/my-home-brands/7/', { method: 'PATCH', body, auth: true });
  const read = await api.apiCall('/api/my-home-brands/7/', { method: 'GET', auth: true });
  return { patched, brand: Brand.fromJson(valueOf(read) as JsonMap) };
}

describe("the demo's brand scheduler", () => {
  it('keeps the date-selection flag and the scheduler, and reads them back', async () => {
    const { patched, brand } = await patchBrand({ brand_ex: { allow_date_selection: false }, scheduler: scheduler() });
    expect(!patched.ok).toBe(false);
    expect([brand.allowDateSelection, brand.scheduler?.toJson()]).toEqual([false, scheduler()]);
  });

  // The text '14' is no integer and -1 is one below zero; a single whole-days check turns down
  // both, hence the shared message.
  it.each<[string, JsonMap, string]>([
    ['a period that is no number', { advance_days: '14' }, 'advance_days'],
    ['a negative notice', { pre_order_period: -1 }, 'pre_order_period'],
  ])('refuses %s under its field', async (_name, fields, key) => {
    const { patched, brand } = await patchBrand({
      brand_ex: { allow_date_selection: true },
      scheduler: scheduler(fields),
    });
    // Refused, the brand keeps the calendar it had.
    expect([!patched.ok, failureOf(patched).errors[key], brand.scheduler?.toJson()]).toEqual([
      true,
      ['A valid integer is required.'],
      seedBrands()[0]?.scheduler,
    ]);
  });
});
