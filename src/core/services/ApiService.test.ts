/*
 * Pins down how `apiCall` builds a request, sorts an answer into a success or a kind of failure,
 * and renews a refused access token. Calls go through the real service to a demo server, whose
 * request log shows what was sent and whose scripted faults stand in front of its normal answers.
 * Tokens are stored before the call that needs them. The renewal tests read three places
 * afterwards: the request log, the stored tokens and the logout trigger, which counts sign-outs.
 */
import { http, HttpResponse } from 'msw';

import { alertText } from '@/core/utils/alertText';
import { db, issueTokens } from '@/demo/db';
import { requestLog, requestsTo, scriptFault } from '@/demo/faults';
import { withDemoServer } from '@/demo/server';
import { startTestApp, storeTokens } from '@/testing/appHarness';
import { failureOf, valueOf } from '@/testing/results';
import { Config } from '../config/Config';
import { settings } from '../config/settings';
import { locator } from '../locator/locator';
import { TriggerStore } from '../stores/TriggerStore';
import { UserStore } from '../stores/UserStore';
import { itemAt } from '../utils/lists';
import { Failure } from './ApiResult';
import { ApiService } from './ApiService';
import { Token } from './Token';

const server = withDemoServer();

/**
 * Looked up at the time of use, because the app is only started in `beforeEach`, after this line
 * has run.
 */
const api = () => locator.get(ApiService);
/**
 * The 401 body of an expired token. Tests script it in front of a call to set off a renewal.
 */
const tokenRefused = { errors: [{ code: 'token_not_valid', message: 'expired', object: null }] };

beforeEach(async () => {
  await startTestApp();
});

describe('apiCall addresses, headers and methods', () => {
  it('appends a path to the base URL and signs it with the token', async () => {
    const session = issueTokens('+6591234567');
    await storeTokens(session.access);
    // The method is in mixed case and has an empty body on purpose: the call still goes out as a
    // GET, and the body sent is the empty string, not "{}".
    const result = await api().apiCall('/api/tags/?limit=10000', { method: 'Get', body: {}, auth: true });
    expect(!result.ok).toBe(false);
    // Requests are found by path alone; the query string is logged apart, in `search`.
    const sent = itemAt(requestsTo('/api/tags/'), 0);
    expect(sent.search).toBe('?limit=10000');
    expect(sent.headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
      'app-name': settings.appName,
      authorization: `Bearer ${session.access}`,
    });
    expect(sent.body).toBe('');
  });

  it('sends neither the token nor the app name to another host', async () => {
    // A token is stored and `auth` is true below, so the missing header comes from the foreign
    // host and not from having nothing to send.
    await storeTokens('secret');
    const seen: Record<string, string>[] = [];
    server.use(
      http.get('https://geo.example/json', ({ request }) => {
        seen.push(Object.fromEntries(request.headers.entries()));
        return HttpResponse.json({ country_code: 'SG' });
      }),
    );
    const result = await api().apiCall('https://geo.example/json', { method: 'GET', auth: true });
    expect(valueOf(result)).toEqual({ country_code: 'SG' });
    // An exact match, unlike the partial one in the test before: an authorization, app-name or
    // content-type header would fail it.
    expect(seen).toEqual([{ accept: 'application/json' }]);
  });

  // The first row has two things wrong, no stored token and a method that is not supported, and
  // the token message wins: the token is checked before the method. With `auth` false the same
  // method gets as far as the method check. The status is null in each row because no request was
  // made.
  it.each([
    ['HEAD', true, 'The token is not provided.', Failure.signInRefused],
    ['HEAD', false, 'Incorrect request method', Failure.refused],
    ['OPTIONS', false, 'Incorrect request method', Failure.refused],
  ])('%s with token %p gives %p and sends nothing', async (method, withToken, message, failure) => {
    const result = await api().apiCall('/api/tags/', { method, auth: withToken });
    const failed = failureOf(result);
    expect([!result.ok, failed.failure, failed.status]).toEqual([true, failure, null]);
    expect(failed.errors).toEqual({ errors: [message] });
    expect(requestLog).toHaveLength(0);
  });

  it('sends the body with POST, PUT and PATCH only', async () => {
    // The body is passed with all five methods, so the empty ones in the log were dropped by the
    // service. The mixed case shows that the method is upper-cased before sending.
    for (const method of ['post', 'PUT', 'Patch', 'delete', 'get']) {
      scriptFault({ path: '/api/tags/', json: {} });
      await api().apiCall('/api/tags/', { method, body: { a: 1 }, auth: false });
    }
    expect(requestLog.map((r) => [r.method, r.body])).toEqual([
      ['POST', '{"a":1}'],
      ['PUT', '{"a":1}'],
      ['PATCH', '{"a":1}'],
      ['DELETE', ''],
      ['GET', ''],
    ]);
  });
});

describe('apiCall statuses', () => {
  // Two messages share the field "name", so the expected result groups them: name gets A and B,
  // brand gets C, and "errors" keeps A, B, C in the order received.
  const threeErrors = {
    errors: [
      { message: 'A', object: 'name' },
      { message: 'B', object: 'name' },
      { message: 'C', object: 'brand' },
    ],
  };

  // Each row is status, scripted answer, expected failure (null for a success) and expected value
  // or errors. Success ends at 299; 300 is already a refusal. A 204 gives {} whatever its body.
  // 403 and 404 have fixed texts, so the HTML body of the 404 does not matter, while HTML with a
  // 400 is unreadable and with a 502 still a server error. Messages that are not strings are
  // turned into text: 7 becomes "7" and ['x', 'y'] becomes "[x, y]"; the latter names no field, so
  // it appears under "errors" only.
  it.each([
    [204, { json: { ignored: true } }, null, {}],
    [200, { json: [1, 2] }, null, [1, 2]],
    [299, { json: { edge: true } }, null, { edge: true }],
    [300, { json: { moved: true } }, Failure.refused, { errors: ['Unknown error.'] }],
    [403, { json: { errors: [{ message: 'no' }] } }, Failure.forbidden, { errors: ['Forbidden.'] }],
    [404, { text: '<html>' }, Failure.notFound, { errors: ['Resource not found.'] }],
    [500, { json: {} }, Failure.serverError, { errors: ['Internal server error.'] }],
    [400, { json: threeErrors }, Failure.refused, { errors: ['A', 'B', 'C'], name: ['A', 'B'], brand: ['C'] }],
    [
      400,
      { json: { errors: [{ message: 7, object: 'qty' }, { message: ['x', 'y'] }] } },
      Failure.refused,
      { errors: ['7', '[x, y]'], qty: ['7'] },
    ],
    [422, { json: ['a list'] }, Failure.refused, { errors: ['Unknown error.'] }],
    [400, { json: { username: ['Taken.'] } }, Failure.refused, { errors: ['Unknown error.'], username: ['Taken.'] }],
    [400, { json: { errors: [] } }, Failure.refused, { errors: ['Unknown error.'] }],
    [400, { text: '<html>Bad request</html>' }, Failure.unreadable, { errors: ['Server error.'] }],
    [502, { text: '<html>Bad gateway</html>' }, Failure.serverError, { errors: ['Server error.'] }],
    [503, { json: { errors: [{ message: 'Down for upkeep' }] } }, Failure.serverError, { errors: ['Down for upkeep'] }],
    [200, { text: '' }, Failure.unreadable, { errors: ['Server error.'] }],
  ])('%i %j fails as %p with %j', async (status, body, failure, data) => {
    scriptFault({ path: '/api/tags/', status, ...body });
    const result = await api().apiCall('/api/tags/', { method: 'GET', auth: false });
    // Brings both outcomes into one shape, [failed, failure, status, data], so a single
    // expectation serves the successes and the failures of the table.
    expect(
      result.ok ? [false, null, result.status, result.value] : [true, result.failure, result.status, result.errors],
    ).toEqual([failure !== null, failure, status, data]);
  });

  // The hanging request gets a limit of 20 ms so that the test does not wait out the real one; the
  // lost connection fails at once and keeps the normal limit.
  it.each([
    ['a lost connection', { networkError: true }, settings.requestTimeoutMs, Failure.noConnection],
    ['no answer in time', { hang: true }, 20, Failure.timeLimit],
  ])('tells %s apart and reports it below error level', async (_case, fault, timeLimit, failure) => {
    // Started again to get hold of the app and its crash reporter, which the shared setup does not
    // keep.
    const app = await startTestApp();
    const limit = settings.requestTimeoutMs;
    settings.requestTimeoutMs = timeLimit;
    scriptFault({ path: '/api/tags/', ...fault });
    try {
      const result = await api().apiCall('/api/tags/', { method: 'GET', auth: false });
      expect([
        failureOf(result).failure,
        result.status,
        failureOf(result).errors,
        failureOf(result).isTransient,
      ]).toEqual([failure, null, { errors: ['Server error.'] }, true]);
    } finally {
      // `settings` is shared by the whole file, so the limit is put back even when an expectation
      // fails; otherwise later tests would run with 20 ms.
      settings.requestTimeoutMs = limit;
    }
    // The whole list is compared: one message at info level, and no error event beside it.
    expect(app.crashReporter.events).toEqual([expect.objectContaining({ kind: 'message', level: 'info' })]);
  });
});

describe('token renewal', () => {
  it('renews an expired token once and repeats the call with the new one', async () => {
    const session = issueTokens('+6591234567');
    // The refresh token is one the demo server issued, so the renewal succeeds, while the access
    // token is a made-up one to be replaced.
    await storeTokens('stale', session.refresh);
    scriptFault({ path: '/api/tags/', status: 401, json: tokenRefused });
    const result = await api().apiCall('/api/tags/', { method: 'GET', auth: true });
    expect(!result.ok).toBe(false);
    const renewed = Token.getAccessToken();
    // The demo server's session is found by its refresh token, which the renewal leaves unchanged,
    // and holds the access token it handed out.
    expect(renewed).toBe(db.sessions.find((s) => s.refresh === session.refresh)?.access);
    expect(locator.get(UserStore).accessToken).toBe(renewed);
    expect(Token.getRefreshToken()).toBe(session.refresh);
    const renewal = itemAt(requestsTo('/auth/refresh-token'), 0);
    expect(JSON.parse(renewal.body)).toEqual({ refresh: session.refresh });
    // The renewal identifies itself by the refresh token in its body; the refused access token is
    // not sent along.
    expect(renewal.headers.authorization).toBeUndefined();
    // The log keeps the order of sending: the first attempt with the old token, then one repeat
    // with the new one.
    expect(requestsTo('/api/tags/').map((r) => r.headers.authorization)).toEqual(['Bearer stale', `Bearer ${renewed}`]);
  });

  // A null refresh token means that none is stored. The third row scripts a further 401 whose code
  // is not the expired-token one. The three cases must look the same to the caller: status 401,
  // "Logout", and a single sign-out.
  it.each([
    ['no refresh token is stored', null, []],
    ['the renewal is refused', 'unknown-refresh', []],
    [
      'the 401 names another code',
      'unknown-refresh',
      [{ path: '/api/tags/', status: 401, json: { errors: [{ code: 'user_inactive', message: 'x' }] } }],
    ],
  ])('signs out once and gives "Logout" when %s', async (_case, refresh, extra) => {
    await storeTokens('stale', refresh);
    extra.forEach(scriptFault);
    scriptFault({ path: '/api/tags/', status: 401, json: tokenRefused });
    const triggers = locator.get(TriggerStore);
    const result = await api().apiCall('/api/tags/', { method: 'GET', auth: true });
    expect([failureOf(result).failure, result.status, failureOf(result).errors]).toEqual([
      Failure.signInRefused,
      401,
      { errors: ['Logout'] },
    ]);
    expect(triggers.logoutTrigger).toBe(1);
    expect(Token.getAccessToken()).toBeNull();
    expect(locator.get(UserStore).isAuthenticated).toBe(false);
  });

  it('shares one renewal among calls that get a 401 together', async () => {
    const session = issueTokens('+6591234567');
    await storeTokens('stale', session.refresh);
    // Ten refusals for ten calls: each first attempt meets a 401 and the repeats get the demo
    // server's own answer. If each call renewed for itself, the log would show ten renewals
    // instead of one.
    scriptFault({ path: '/api/tags/', status: 401, json: tokenRefused, times: 10 });
    const results = await Promise.all(
      Array.from({ length: 10 }, () => api().apiCall('/api/tags/', { method: 'GET', auth: true })),
    );
    expect(results.every((r) => r.ok)).toBe(true);
    expect(requestsTo('/auth/refresh-token')).toHaveLength(1);
  });

  it('signs out once when a shared renewal is refused', async () => {
    await storeTokens('stale', 'unknown-refresh');
    scriptFault({ path: '/api/tags/', status: 401, json: tokenRefused, times: 5 });
    const results = await Promise.all(
      Array.from({ length: 5 }, () => api().apiCall('/api/tags/', { method: 'GET', auth: true })),
    );
    // Each of the five callers is told "Logout", yet the trigger counts one sign-out, not five.
    expect(results.map((r) => alertText(failureOf(r)))).toEqual(Array(5).fill('Logout'));
    expect(locator.get(TriggerStore).logoutTrigger).toBe(1);
  });

  it('repeats a call at most once', async () => {
    const session = issueTokens('+6591234567');
    await storeTokens('stale', session.refresh);
    // One refusal for the first attempt and one for the repeat. The renewal itself works here, but
    // a second 401 ends in "Logout" without a third attempt.
    scriptFault({ path: '/api/tags/', status: 401, json: tokenRefused, times: 2 });
    const result = await api().apiCall('/api/tags/', { method: 'GET', auth: true });
    expect(failureOf(result).errors).toEqual({ errors: ['Logout'] });
    expect(requestsTo('/api/tags/')).toHaveLength(2);
  });

  it('keeps the session when the renewal cannot be reached', async () => {
    await storeTokens('stale', 'r');
    scriptFault({ path: '/api/tags/', status: 401, json: tokenRefused });
    // The 401 alone does not end the session; only the renewal's outcome can. Here the renewal
    // gets no answer, so the caller sees the connection failure and the old token stays stored for
    // a later try.
    scriptFault({ path: '/auth/refresh-token', networkError: true });
    const result = await api().apiCall('/api/tags/', { method: 'GET', auth: true });
    expect([failureOf(result).failure, failureOf(result).errors]).toEqual([
      Failure.noConnection,
      { errors: ['Server error.'] },
    ]);
    expect(Token.getAccessToken()).toBe('stale');
    expect(locator.get(TriggerStore).logoutTrigger).toBe(0);
  });

  describe('a stored token that cannot be sent as a header', () => {
    // A function, so that a test can set the tokens and faults first and then call once, twice or
    // at the same moment.
    const call = () => api().apiCall('/api/tags/', { method: 'GET', auth: true });

    it.each([
      ['a NUL', 'stale\0'],
      ['a line break', 'stale\n'],
      ['a carriage return', 'st\rale'],
      ['a letter past Latin-1', 'stale\u0101'],
    ])('with %s is renewed once and the call goes with the new one', async (_case, stale) => {
      const session = issueTokens('+6591234567');
      await storeTokens(stale, session.refresh);
      // Two calls at once, to show that this path shares a renewal too. Just two requests reach
      // the tags address, both with the new token, so nothing was attempted with the old one.
      const results = await Promise.all([call(), call()]);
      const renewed = Token.getAccessToken();
      expect([
        results.map((r) => r.ok),
        renewed,
        requestsTo('/auth/refresh-token').length,
        requestsTo('/api/tags/').map((r) => r.headers.authorization),
      ]).toEqual([
        [true, true],
        db.sessions.find((s) => s.refresh === session.refresh)?.access,
        1,
        [`Bearer ${renewed}`, `Bearer ${renewed}`],
      ]);
    });

    // The last value of a row is a function that scripts the renewal's answer where the demo
    // server's own would not do. In the final row the renewal succeeds but returns a token ending
    // in a line break, which must end in a sign-out and not in another renewal.
    it.each<[string, string | null, () => void]>([
      ['no refresh token is stored', null, () => {}],
      ['the refresh token holds a line break', 'line\nbreak', () => {}],
      ['the renewal is refused', 'unknown-refresh', () => {}],
      [
        'the renewed token cannot be sent either',
        'r',
        () => scriptFault({ path: '/auth/refresh-token', status: 200, json: { access: 'new\n' } }),
      ],
    ])('signs out, never "no connection", when %s', async (_case, refresh, script) => {
      await storeTokens('stale\n', refresh);
      script();
      const result = await call();
      expect([failureOf(result).failure, failureOf(result).errors]).toEqual([
        Failure.signInRefused,
        { errors: ['Logout'] },
      ]);
      // The empty list shows that the call itself was not sent; the sign-out came before any
      // request to that address.
      expect([locator.get(TriggerStore).logoutTrigger, Token.getAccessToken(), requestsTo('/api/tags/')]).toEqual([
        1,
        null,
        [],
      ]);
      expect(locator.get(UserStore).isAuthenticated).toBe(false);
    });

    it('keeps the session when the renewal cannot be reached, and renews on the next call', async () => {
      const session = issueTokens('+6591234567');
      await storeTokens('stale\n', session.refresh);
      scriptFault({ path: '/auth/refresh-token', networkError: true });
      const offline = await call();
      expect([failureOf(offline).failure, Token.getAccessToken(), locator.get(TriggerStore).logoutTrigger]).toEqual([
        Failure.noConnection,
        'stale\n',
        0,
      ]);
      // The scripted connection error was used up by the first call, so this one renews normally.
      // The log then holds a single request, because the offline attempt stopped at the renewal.
      expect((await call()).ok).toBe(true);
      expect(requestsTo('/api/tags/').map((r) => r.headers.authorization)).toEqual([
        `Bearer ${Token.getAccessToken()}`,
      ]);
    });
  });

  // Without `auth` a 401 says nothing about the session: the server's messages are passed on per
  // field, the failure is an ordinary refusal that keeps its status 401, and the logout trigger
  // stays at 0.
  it('treats a 401 on a call without the token as an ordinary refusal', async () => {
    const result = await api().apiCall('/auth/otp', {
      method: 'POST',
      body: { phone_number: '+6591234567', confirmation_code: '0000' },
      auth: false,
    });
    expect(failureOf(result).errors).toEqual({
      errors: ['The code is not right. Try again.'],
      confirmation_code: ['The code is not right. Try again.'],
    });
    expect([failureOf(result).failure, result.status]).toEqual([Failure.refused, 401]);
    expect(locator.get(TriggerStore).logoutTrigger).toBe(0);
    expect(Config.apiUrl).toContain('dev');
  });
});
