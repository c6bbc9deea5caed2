/*
 * Runs the chat's user search through ApiService against the demo back end, looking both at the
 * request that goes out and at the BaseModel that comes back. Handlers and settings are put in
 * place before each test, because ApiService takes its base URL when it is constructed. Failures
 * are scripted or caused by holding the answer, and must arrive as a readable error, not as a
 * rejected promise.
 */
import { itemAt } from '@/core/utils/lists';
import { issueTokens } from '@/demo/db';
import { faultHandler, requestsTo, scriptFault } from '@/demo/faults';
import { chatHandlers } from '@/demo/handlers/chat';
import { withDemoServer } from '@/demo/server';
import { MemoryFirebase } from '@/platform/firebase/memoryFirebase';
import { gate } from '@/testing/requestGate';
import { until } from '@/testing/until';
import { ChatUtils } from '../ChatUtils';
import { UserType } from '../types';
import { chatTimeLimits } from './ApiClient';
import { ApiService } from './ApiService';
import { SearchUser } from './searchUser';

const server = withDemoServer();
const PATH = '/api/chat-users/';

beforeEach(() => {
  // The fault handler stands first so that a scripted answer is served ahead of the normal chat
  // handlers.
  server.use(faultHandler, ...chatHandlers);
  ChatUtils.configure({ firebase: new MemoryFirebase(), settings: new ChatUtils(true, 'https://api.kivora.test') });
});

// The timeout test installs fake timers. Restoring them here also covers a test that fails
// halfway.
afterEach(() => jest.useRealTimers());

describe('searchUser', () => {
  it('asks for the first page of an empty search with only the bearer token', async () => {
    const { access } = issueTokens('+6591234567');
    const answer = await new ApiService().searchUser(access, '', 0);
    expect(answer.error).toBeNull();
    expect(answer.data?.results.length).toBeGreaterThan(0);
    const request = itemAt(requestsTo(PATH, 'GET'), 0);
    // An empty search is still sent as a parameter, and the limit is SEARCH_PAGE_SIZE.
    expect(request.search).toBe('?search=&limit=15&offset=0');
    expect(request.headers.authorization).toBe(`Bearer ${access}`);
    expect(request.headers['app-name']).toBeUndefined();
  });

  it('sends the search text percent-encoded, with the offset of what is loaded', async () => {
    const { access } = issueTokens('+6591234567');
    const answer = await new ApiService().searchUser(access, 'mei & co', 15);
    expect(answer.data?.results).toEqual([]);
    // Unencoded, the & would end the search parameter after "mei ".
    expect(itemAt(requestsTo(PATH, 'GET'), 0).search).toBe('?search=mei%20%26%20co&limit=15&offset=15');
  });

  // Blank names join to spaces only, which trim to an empty text and so fall back to "Guest".
  it.each<[string, Record<string, unknown>, string, UserType]>([
    ['no type is a brand; no names is a guest', {}, 'Guest', UserType.brand],
    [
      'a type other than "user" is a brand',
      { type: 'customer', first_name: 'Ann', last_name: 'Lee' },
      'Ann Lee',
      UserType.brand,
    ],
    ['a "user" with only a last name', { type: 'user', last_name: 'Lee' }, 'Lee', UserType.user],
    ['blank names are a guest', { type: 'user', first_name: ' ', last_name: '' }, 'Guest', UserType.user],
  ])('reads a result: %s', (_name, json, fullName, type) => {
    const user = SearchUser.fromJson(json);
    expect([user.fullName, user.type]).toEqual([fullName, type]);
  });

  // Both answers arrive with a good status and fail while being read. That error is no
  // HttpFailure, so fromFailure gives its general message.
  it.each<[string, unknown]>([
    ['a count that is no integer', { count: '3', results: [] }],
    ['a result that is no map', { count: 1, results: ['Ann'] }],
  ])('fails without throwing for %s', async (_name, json) => {
    scriptFault({ path: PATH, json });
    const answer = await new ApiService().searchUser('any', 'a', 0);
    expect(answer.data).toBeNull();
    expect(answer.error?.message).toBe('Received an answer that could not be read');
  });

  it('gives up on an answer that does not begin in time', async () => {
    // These three stay real so that the request can still travel while setTimeout stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const held = gate(server, PATH);
    const answer = new ApiService().searchUser('any', 'a', 0);
    // The clock may move only once the request is held; by then the connect timer has been
    // started.
    await until(() => held.held === 1, 'the search reached the back end');
    // Reaching the limit fires the timer, which records connectTimeout and aborts the fetch. The
    // recorded kind takes precedence over "cancelled".
    await jest.advanceTimersByTimeAsync(chatTimeLimits.connectMs);
    expect((await answer).error?.message).toBe('Connection timeout');
    held.release();
  });
});
