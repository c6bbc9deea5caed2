/*
 * Exercises the demo back end's brand endpoints through the app's ApiService: creating, editing,
 * listing, searching, and keeping records over a reset or reload. Each test starts from the
 * session that `startSignedIn` sets up, which the tests expect to be a creator without brands.
 * Storing tokens issued for another number changes who the following calls are made as, so the
 * order of `storeTokens` and the reads decides whose brands a list shows. `body` builds what is
 * sent and `names` reduces a list answer to its brand names.
 */
import { locator } from '@/core/locator/locator';
import { ApiService } from '@/core/services/ApiService';
import { CacheStore } from '@/core/stores/CacheStore';
import { CoreStore } from '@/core/stores/CoreStore';
import { demoDbText, issueTokens, resetDemoDb, restoreDemoDb } from '@/demo/db';
import { withDemoServer } from '@/demo/server';
import { storeTokens } from '@/testing/appHarness';
import { failureOf, valueOf } from '@/testing/results';
import { BRANDLESS_PHONE, startSignedIn } from './testing/createBrandHarness';

// The demo back end's brand endpoints, as the app's own client sees them.
const server = withDemoServer();
const api = () => locator.get(ApiService);

/**
 * Only dots are taken out for the slug: "mei.bakes" gives "meibakes", while "Meis.Kitchen" gives
 * "MeisKitchen" with its capitals kept. `extra` is spread last, so a test can replace any field,
 * the derived slug included.
 */
const body = (username: string, extra: Record<string, unknown> = {}) => ({
  hidden_from_public: true,
  name: 'Mei Bakes',
  username,
  slug: username.replaceAll('.', ''),
  location: { country: 'SG', block_or_street: 'Singapore' },
  referred_by: null,
  ...extra,
});

/**
 * Expected for the username and the brand name alike, on creation and on edit.
 */
const TOO_LONG = 'Ensure this field has no more than 30 characters.';

/**
 * Keeps the order of the answer, which the `toEqual` checks depend on. An answer without `results`
 * counts as an empty list, and `path` may carry a query string.
 */
async function names(path: string): Promise<string[]> {
  const result = await api().apiCall(path, { method: 'GET', auth: true });
  return ((valueOf(result) as { results: { name: string }[] }).results ?? []).map((b) => b.name);
}

beforeEach(async () => {
  await startSignedIn(server);
});

it('signs a number ending in 0000 in as a creator whose brand set-up is pending', async () => {
  await locator.get(CoreStore).init();
  expect(locator.get(CoreStore).brandSetupPending).toBe(true);
  expect(locator.get(CacheStore).brandsMap.size).toBe(0);
});

it('lists a created brand for its creator only', async () => {
  const created = await api().apiCall('/api/my-home-brands/', { method: 'POST', body: body('mei.bakes'), auth: true });
  expect(!created.ok).toBe(false);
  expect(await names('/api/my-home-brands/')).toEqual(['Mei Bakes']);

  // From here the same endpoint is called as another number. The new brand must be absent and that
  // number's two brands present, so the list has to depend on the caller.
  const other = issueTokens('+6591234567');
  await storeTokens(other.access, other.refresh);
  expect(await names('/api/my-home-brands/')).toEqual(["Mei's Kitchen", 'Nasi Lemak Club']);
});

// Each row gives the case, the body sent and the messages expected per field. The blank row sends
// an empty slug and the 200-character row a slug just as long, yet neither expects a `slug`
// message: the refusal names only the fields listed.
it.each<[string, Record<string, unknown>, Record<string, string[]>]>([
  ['a taken username', body('Meis.Kitchen'), { username: ['This username is already taken.'] }],
  ['a slug that another username makes', body('meiskitchen'), { slug: ['A brand with this slug already exists.'] }],
  [
    'a blank name and username',
    body('', { name: ' ' }),
    { name: ['This field may not be blank.'], username: ['This field may not be blank.'] },
  ],
  [
    'a username with a space',
    body('mei bakes'),
    { username: ['A username may hold only letters, numbers, "." and "_".'] },
  ],
  ['a 200-character username', body('m'.repeat(200)), { username: [TOO_LONG] }],
  ['a 300-character brand name', body('mei.bakes', { name: 'M'.repeat(300) }), { name: [TOO_LONG] }],
  [
    'an unknown referrer',
    body('mei.bakes', { referred_by: 'nobody' }),
    { referred_by: ['No creator has this username.'] },
  ],
])('refuses %s with the field messages of the back end', async (_case, sent, fields) => {
  const result = await api().apiCall('/api/my-home-brands/', { method: 'POST', body: sent, auth: true });
  expect(!result.ok).toBe(true);
  // Besides the fields, the answer carries `errors`, a flat list of every message. The blank row
  // therefore expects "This field may not be blank." twice there. The list is compared in order,
  // so a row with differing messages must name its fields in the order the server reports them.
  expect(failureOf(result).errors).toEqual({ errors: Object.values(fields).flat(), ...fields });
});

// Pins both sides of the limit: 30 characters pass for the two fields, and 31 fail for the name.
// The edit needs the id from the creation's answer, so the creation has to succeed first.
it('takes a name and a username of 30 characters, and refuses a 31-character name in an edit', async () => {
  const created = await api().apiCall('/api/my-home-brands/', {
    method: 'POST',
    body: body('m'.repeat(30), { name: 'M'.repeat(30) }),
    auth: true,
  });
  expect(!created.ok).toBe(false);
  const id = (valueOf(created) as { id: number }).id;
  const edited = await api().apiCall(`/api/my-home-brands/${id}/`, {
    method: 'PATCH',
    body: { name: 'M'.repeat(31) },
    auth: true,
  });
  expect(failureOf(edited).errors).toEqual({ errors: [TOO_LONG], name: [TOO_LONG] });
});

// The new brand is sent with `hidden_from_public` true and must not turn up among the candidates.
// "BIGPOT" lacks the space in "Big Pot", so the name as written does not contain it and the hit
// has to come from elsewhere, such as the handle.
it('offers the listed brands as referral candidates, with a search over names and handles', async () => {
  await api().apiCall('/api/my-home-brands/', { method: 'POST', body: body('mei.bakes'), auth: true });
  const all = await names('/api/home-brands');
  expect(all).toContain('Anna Bakes');
  expect(all).not.toContain('Mei Bakes');
  expect(await names('/api/home-brands?search=BIGPOT')).toEqual(['Big Pot']);
});

it('keeps the brandless number brandless after a fresh demo start', async () => {
  await api().apiCall('/api/my-home-brands/', { method: 'POST', body: body('mei.bakes'), auth: true });
  // The creation before this gives the reset something to remove. New tokens are issued after it,
  // so the final list is read in a session of the fresh data.
  resetDemoDb();
  const session = issueTokens(BRANDLESS_PHONE);
  await storeTokens(session.access, session.refresh);
  expect(await names('/api/my-home-brands/')).toEqual([]);
});

it('keeps a created brand with its creator across a reload of the tab, and from every other number', async () => {
  await api().apiCall('/api/my-home-brands/', { method: 'POST', body: body('rendang.rumah'), auth: true });
  // A reload: the page's records go, and come back from the text the tab kept.
  const kept = demoDbText();
  // The text has to be taken before this reset; taken afterwards it would hold the fresh data and
  // the created brand would be lost.
  resetDemoDb();
  expect(restoreDemoDb(kept)).toBe(true);

  // Read with the tokens stored before the reload, so the creator's session has to work after the
  // restore as well as the brand being there.
  const creator = await names('/api/my-home-brands/');
  // Another number ending in 0000, hence also without brands. Its empty list shows that the brand
  // belongs to the one number that made it, not to brandless numbers in general.
  const other = issueTokens('+6591110000');
  await storeTokens(other.access, other.refresh);
  const otherBrandless = await names('/api/my-home-brands/');
  const seeded = issueTokens('+6591234567');
  await storeTokens(seeded.access, seeded.refresh);
  // The first two lists were read before the tokens changed again; only the third is read here, as
  // the seeded number.
  expect([creator, otherBrandless, await names('/api/my-home-brands/')]).toEqual([
    ['Mei Bakes'],
    [],
    ["Mei's Kitchen", 'Nasi Lemak Club'],
  ]);
});
