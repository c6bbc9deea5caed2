/*
 * Drives UserSearchState without a screen and checks the requests it sends as much as the users it
 * holds: the pause after typing, the paging, a search asked during a load, and a failure. `opened`
 * gives a store whose first page is in, so one request is already on record when such a test
 * begins. The last group checks where `openUserChat` leads for a found user.
 */
import { SearchUser, UserType } from '@/chat';
import { locator } from '@/core/locator/locator';
import { setNavigator } from '@/core/router/navigation';
import { ScaffoldService } from '@/core/services/ScaffoldService';
import { requestsTo, scriptFault } from '@/demo/faults';
import { withDemoServer } from '@/demo/server';
import { gate } from '@/testing/requestGate';
import { signedInApp } from '@/testing/signedInApp';
import { until } from '@/testing/until';
import { openUserChat } from '../screens/UserSearchScreen';
import { SEARCH_DEBOUNCE_MS, UserSearchState } from './UserSearchState';

const server = withDemoServer();
/**
 * Query values come back as strings, hence '15' and '0' in the expectations.
 */
const searches = () =>
  requestsTo('/api/chat-users/', 'GET').map((r) => Object.fromEntries(new URLSearchParams(r.search)));
/**
 * `results(5, 15)` gives the ids 15 to 19, which continue the 0 to 14 of `results(15)`.
 */
const results = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({
    id: from + i,
    firebase_uuid: `u${from + i}`,
    first_name: `User ${from + i}`,
    type: 'user',
  }));

async function opened(): Promise<UserSearchState> {
  const { accessToken } = await signedInApp();
  const store = new UserSearchState();
  store.open(accessToken);
  await until(() => !store.isLoading, 'the first page');
  return store;
}

describe('the user search', () => {
  // Restores the real clock even when a test fails before doing so itself.
  afterEach(() => jest.useRealTimers());

  it('opens with the first page of the empty search', async () => {
    const store = await opened();
    expect(searches()).toEqual([{ search: '', limit: '15', offset: '0' }]);
    expect(store.users.length).toBeGreaterThan(0);
  });

  it('sends one request for quick keystrokes, after the pause, with the last text', async () => {
    const store = await opened();
    // Faked once the opening is over, as that needs real time. The three kept real let queued work
    // go on while the clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    for (const text of ['a', 'ai', 'ais']) store.typed(text);
    // One millisecond short of the pause, the opening's request must still be the sole one.
    jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS - 1);
    expect(searches()).toHaveLength(1);
    jest.advanceTimersByTime(1);
    // Real time returns before the wait for the server's answer.
    jest.useRealTimers();
    await until(() => !store.isLoading && store.text === 'ais', 'the search');
    // The first entry is the opening's empty search; 'a' and 'ai' must have sent nothing.
    expect(searches().slice(1)).toEqual([{ search: 'ais', limit: '15', offset: '0' }]);
    expect(store.users.map((u) => u.fullName)).toEqual(['Aisha Rahman']);
  });

  it('pages from the loaded count and stops at the server’s count or an empty page', async () => {
    const { accessToken } = await signedInApp();
    // The two answers are used in order, one for each page. They are scripted before `open`, so
    // `opened` is of no use here: it would load its first page from the demo's data.
    scriptFault({ method: 'GET', path: '/api/chat-users/', json: { count: 20, results: results(15) } });
    scriptFault({ method: 'GET', path: '/api/chat-users/', json: { count: 20, results: results(5, 15) } });
    const store = new UserSearchState();
    store.open(accessToken);
    await until(() => !store.isLoading, 'the first page');
    store.loadMore();
    await until(() => !store.isLoading, 'the second page');
    store.loadMore();
    // The second page starts at offset 15, the number loaded so far. With 20 of 20 loaded, the
    // third call sends nothing.
    expect(searches().map((s) => s.offset)).toEqual(['0', '15']);
    expect(store.users).toHaveLength(20);

    scriptFault({ method: 'GET', path: '/api/chat-users/', json: { results: [] } });
    store.search();
    await until(() => !store.isLoading, 'a search without a count');
    store.loadMore();
    // The two pages and the new search make 3; an empty page without a count also ends the paging.
    expect(searches()).toHaveLength(3);
  });

  it('runs a search asked during a load with the latest text once the load is done', async () => {
    const store = await opened();
    const held = gate(server, '/api/chat-users/');
    store.search();
    // The request must be waiting at the gate before the next search is asked, or the two would
    // not overlap.
    await until(() => held.held === 1, 'the first search held');
    store.typed('dan');
    // Without its pause: the search is asked while the load runs.
    store.close();
    // Asked while the first is held, so it has to wait. It goes out after the release and carries
    // 'dan', the text at that time.
    store.search();
    held.release();
    // The count is part of the condition because `isLoading` alone could be false between the two
    // loads. The three are the opening, the held search and the waiting one.
    await until(() => !store.isLoading && searches().length === 3, 'the waiting search');
    expect(searches().at(-1)).toEqual({ search: 'dan', limit: '15', offset: '0' });
    expect(store.users.map((u) => u.fullName)).toEqual(['Daniel Lim']);
  });

  it('a failed search keeps the list', async () => {
    const store = await opened();
    const before = store.users;
    scriptFault({ method: 'GET', path: '/api/chat-users/', status: 500, json: {} });
    store.search();
    await until(() => !store.isLoading, 'the failed search');
    // Compares the array itself, so a failure may not even replace the list with an equal copy.
    expect(store.users).toBe(before);
  });
});

describe('choosing a found user', () => {
  // Each case expects either a path or an alert, with the other list empty, so a refused user must
  // not also open a page.
  it.each([
    ['a customer, with the "+" of the id encoded', '+6581230001', ['/chats/user/%2B6581230001'], []],
    [
      'someone without a chat account',
      null,
      [],
      ['This user isn’t enabled for chat. You could reach out to Kivora Support for assistance.'],
    ],
  ])('%s', async (_, uuid, paths, alerts) => {
    await signedInApp({ loadBrands: false });
    const pushed: string[] = [];
    setNavigator({ push: (path) => pushed.push(path), go: () => {}, pop: () => {} });
    openUserChat(new SearchUser(1, uuid, 'Aisha', 'Rahman', null, UserType.user));
    expect(pushed).toEqual(paths);
    expect(locator.get(ScaffoldService).bars.map((b) => b.message)).toEqual(alerts);
  });
});
