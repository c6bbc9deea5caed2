/*
 * Drives the referral step through a rendered creation flow and checks its rows, its search mode
 * and its two ways forward. Most tests script the candidates' answer and load the real
 * `CreateBrandStore` before opening the page, so the rows are known from the start. The last test
 * skips that and lets the page do the asking. Navigation is judged by the flow's current path.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { HttpResponse } from 'msw';

import { locator } from '@/core/locator/locator';
import { itemAt } from '@/core/utils/lists';
import { requestsTo, scriptFault } from '@/demo/faults';
import { withDemoServer } from '@/demo/server';
import { resetOverlaysForTests } from '@/kit/dialogs';
import { gate } from '@/testing/requestGate';
import { until } from '@/testing/until';
import { CreateBrandStore } from '../stores/CreateBrandStore';
import { startSignedIn } from '../testing/createBrandHarness';
import { renderCreationFlow } from '../testing/creationFlow';

const server = withDemoServer();
const HINT = 'Search a creator or handle';
const HEADING = 'Did you hear about Kivora from a Creator?';
/**
 * Chosen so that name and username differ under search: "lola.k" occurs in a username but in no
 * name.
 */
const candidates = [
  { id: 1, name: 'Anna Bakes', username: 'anna.bakes' },
  { id: 2, name: 'Big Pot', username: 'bigpot' },
  { id: 3, name: 'Lola', username: 'lola.kitchen' },
];

beforeEach(async () => {
  await startSignedIn(server);
});
afterEach(() => act(() => resetOverlaysForTests()));

async function loadCandidates(
  answer: Parameters<typeof scriptFault>[0] = { path: '/api/home-brands', json: { count: 3, results: candidates } },
) {
  // The answer has to be scripted before `init`, which sends the request at once. `init` returns
  // without waiting, so the loading flag is what tells that the answer has been handled, failed or
  // not.
  scriptFault(answer);
  const store = locator.get(CreateBrandStore);
  store.init();
  await until(() => !store.isLoadingReferralBrands);
}

async function openReferral() {
  // The username step is placed beneath this one, which gives a back request somewhere to land.
  const flow = await renderCreationFlow('/brand-referral', ['/create-brand-username']);
  await screen.findByRole('header', { name: HEADING });
  return flow;
}

/**
 * Labels in screen order; the `queryAll` form gives an empty list instead of throwing when there
 * are no rows.
 */
const radios = () => screen.queryAllByRole('radio').map((r) => r.props.accessibilityLabel as string);
const next = () => screen.getByRole('button', { name: 'Next' });

function search(text: string) {
  // The placeholder and the live field share one label. Pressing the first replaces it, so the
  // label then finds the field that takes text.
  fireEvent.press(screen.getByRole('button', { name: HINT }));
  fireEvent.changeText(screen.getByLabelText(HINT), text);
}

it('keeps "Next" disabled until a creator is chosen', async () => {
  await loadCandidates();
  const flow = await openReferral();
  expect(next()).toBeDisabled();
  fireEvent.press(screen.getByRole('radio', { name: 'Big Pot, @bigpot' }));
  expect(screen.getByRole('radio', { name: 'Big Pot, @bigpot' })).toBeChecked();
  fireEvent.press(next());
  await waitFor(() => expect(flow.current()).toBe('/create-brand-name'));
});

it('shows "Next" busy and no rows while the candidates load', async () => {
  await loadCandidates();
  // With a creator chosen, "Next" is not held back for lack of a choice, and three stored
  // candidates exist that the second load must hide.
  locator.get(CreateBrandStore).setReferralBrand(itemAt(locator.get(CreateBrandStore).referralBrands, 0));
  // Holds the second load open until `release`, so the busy state can be checked without racing
  // the answer.
  const held = gate(server, '/api/home-brands', { answer: () => HttpResponse.json({ count: 0, results: [] }) });
  act(() => locator.get(CreateBrandStore).init());
  await openReferral();
  expect(next()).toBeBusy();
  expect(radios()).toEqual([]);
  held.release();
  await act(() => until(() => !locator.get(CreateBrandStore).isLoadingReferralBrands));
  expect(next()).not.toBeBusy();
});

it('filters by name in search mode, and keeps a choice made there after leaving it', async () => {
  await loadCandidates();
  await openReferral();
  // Case is ignored: "NNA" finds Anna Bakes. "lola.k" then finds nothing because usernames are not
  // searched, and "a" brings Anna Bakes back to be chosen.
  search('NNA');
  expect(screen.queryByRole('header', { name: HEADING })).toBeNull();
  expect(radios()).toEqual(['Anna Bakes, @anna.bakes']);
  fireEvent.changeText(screen.getByLabelText(HINT), 'lola.k');
  expect(radios()).toEqual([]);
  fireEvent.changeText(screen.getByLabelText(HINT), 'a');
  fireEvent.press(screen.getByRole('radio', { name: 'Anna Bakes, @anna.bakes' }));
  // The live field's leading icon is the way out of the search.
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(await screen.findByRole('header', { name: HEADING })).toBeTruthy();
  expect(radios()).toHaveLength(3);
  expect(screen.getByRole('radio', { name: 'Anna Bakes, @anna.bakes' })).toBeChecked();
  expect(next()).toBeEnabled();
});

it('answers a back request in search mode by leaving the search, and the next one by going back', async () => {
  await loadCandidates();
  const flow = await openReferral();
  search('Big');
  expect(radios()).toHaveLength(1);
  // The first request is used up by leaving the search, so the path stays the same and all three
  // rows return; only the second one pops the page.
  act(() => flow.ref.goBack());
  expect(await screen.findByRole('header', { name: HEADING })).toBeTruthy();
  expect(flow.current()).toBe('/brand-referral');
  expect(radios()).toHaveLength(3);
  act(() => flow.ref.goBack());
  await waitFor(() => expect(flow.current()).toBe('/create-brand-username'));
});

it('offers no rows after a failed first load, and "Skip" still goes on', async () => {
  await loadCandidates({ path: '/api/home-brands', status: 500 });
  const flow = await openReferral();
  expect(radios()).toEqual([]);
  fireEvent.press(screen.getByRole('button', { name: 'Skip' }));
  await waitFor(() => expect(flow.current()).toBe('/create-brand-name'));
});

it('opened first, as by its address, asks for the candidates itself and lists them', async () => {
  // No load was started beforehand, so the single GET counted below was caused by opening the
  // page.
  await openReferral();
  expect(await screen.findByRole('radio', { name: 'Anna Bakes, @anna.bakes' })).toBeTruthy();
  expect(requestsTo('/api/home-brands', 'GET')).toHaveLength(1);
});
