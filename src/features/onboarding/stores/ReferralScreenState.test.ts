/*
 * Runs the referral search against a real `CreateBrandStore` fed by the demo server. The setup
 * signs in, scripts three candidates and waits for their load, so the filter cases can read the
 * list at once. The search text lives in one looked-up state, while the candidates, the choice and
 * the loading flag are read through the creation store.
 */
import { locator } from '@/core/locator/locator';
import { itemAt } from '@/core/utils/lists';
import { scriptFault } from '@/demo/faults';
import { withDemoServer } from '@/demo/server';
import { until } from '@/testing/until';
import { startSignedIn } from '../testing/createBrandHarness';
import { CreateBrandStore } from './CreateBrandStore';
import { ReferralScreenState } from './ReferralScreenState';

const server = withDemoServer();

const candidates = [
  { id: 1, name: 'Anna Bakes', username: 'anna.bakes' },
  { id: 2, name: 'Big Pot', username: 'bigpot' },
  { id: 3, name: 'Lola', username: 'lola.kitchen' },
];

beforeEach(async () => {
  await startSignedIn(server);
  // The answer must be scripted before `init`, which starts the load; the wait after it keeps the
  // tests from filtering a list not yet filled.
  scriptFault({ path: '/api/home-brands', json: { count: candidates.length, results: candidates } });
  const createBrand = locator.get(CreateBrandStore);
  createBrand.init();
  await until(() => !createBrand.isLoadingReferralBrands);
});

const names = (state: ReferralScreenState) => state.referralBrands.map((b) => b.name);

it.each<[string, string | null, string[]]>([
  ['no search: every candidate', null, ['Anna Bakes', 'Big Pot', 'Lola']],
  ['an emptied search: every candidate', '', ['Anna Bakes', 'Big Pot', 'Lola']],
  ['a part of a name, in any case', 'NNA', ['Anna Bakes']],
  ['a text only a username holds: none', 'bigpot', []],
  ['a single space: the names with a space', ' ', ['Anna Bakes', 'Big Pot']],
  ['untrimmed text', 'pot ', []],
])('filters by %s', (_case, text, expected) => {
  const state = locator.get(ReferralScreenState);
  if (text !== null) state.setSearchText(text);
  expect(names(state)).toEqual(expected);
});

it('keeps the choice in the brand-creation store, past a new page', () => {
  const state = locator.get(ReferralScreenState);
  // 'lo' leaves just Lola, so index 0 is that candidate. The next lookup builds a new state, which
  // starts without a search yet still reads the choice from the store.
  state.setSearchText('lo');
  state.setReferralBrand(itemAt(state.referralBrands, 0));
  const next = locator.get(ReferralScreenState);
  expect([next.referralBrand?.name, next.isSearch, next.searchText]).toEqual(['Lola', false, null]);
});

it('is busy exactly while the candidates load', async () => {
  const state = locator.get(ReferralScreenState);
  const createBrand = locator.get(CreateBrandStore);
  expect(state.isInProgress).toBe(false);
  // The delay holds the answer back; `isInProgress` must already be true when `init` returns, with
  // no await between.
  scriptFault({ path: '/api/home-brands', json: { count: 0, results: [] }, delayMs: 50 });
  createBrand.init();
  expect(state.isInProgress).toBe(true);
  await until(() => !createBrand.isLoadingReferralBrands);
  expect(state.isInProgress).toBe(false);
});
