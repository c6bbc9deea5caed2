/*
 * Tests the `LoginStore` without a page: asking for a PIN, signing in with it, and clearing. Each
 * test starts the app anew, scripts the server's answer where it matters, calls the store and then
 * looks at everything a sign-in may touch: the store's own values, the alert line, the requests,
 * the `UserStore`, the tokens and the crash reporter. `setOtp` returns before its sign-in is over,
 * so tests wait with `answered` before checking; the PIN requests are awaited directly.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { reaction } from 'mobx';

import { locator } from '@/core/locator/locator';
import { ScaffoldService } from '@/core/services/ScaffoldService';
import { Token } from '@/core/services/Token';
import { TriggerStore } from '@/core/stores/TriggerStore';
import { UserStore } from '@/core/stores/UserStore';
import { itemAt } from '@/core/utils/lists';
import { requestsTo, scriptFault } from '@/demo/faults';
import { withDemoServer } from '@/demo/server';
import type { MemorySecureStore } from '@/platform/secureStore/MemorySecureStore';
import { Country } from '@/records/country';
import { startTestApp, type TestApp } from '@/testing/appHarness';
import { until } from '@/testing/until';
import { LoginStore, SIGN_IN_NOT_STORED, SIGN_IN_UNREADABLE } from './LoginStore';

withDemoServer();

let app: TestApp;
const store = () => locator.get(LoginStore);
const alerts = () => locator.get(ScaffoldService).bars.map((b) => b.message);
// Setting the fourth digit starts the sign-in at once; it is over when the store is no longer busy.
const answered = () => until(() => !store().isInProgress, 'the sign-in answered');
const bodies = (path: string) => requestsTo(path, 'POST').map((r) => JSON.parse(r.body) as Record<string, unknown>);

const USER = { id: 1, phone_number_prefix: '65', phone_number: '91234567', first_name: 'Mei' };
/**
 * A complete answer. The tests for unreadable answers change or leave out parts of it.
 */
const SIGN_IN = { access: 'access-abc', refresh: 'refresh-xyz', access_token_expiry: 300, user_data: USER };

beforeEach(async () => {
  app = await startTestApp();
  // Lets the `UserStore` finish its look for stored tokens first, so that each test begins signed
  // out and a later change of state comes from the sign-in.
  await locator.get(UserStore).checkLocalToken();
});

describe('asking for a PIN', () => {
  it('refuses fewer than 8 characters with its message and sends nothing', async () => {
    // Seven characters, one below the limit. The store refuses them itself, so it is not left busy
    // and no request goes out.
    store().setPhoneNum('9123456');
    expect(await store().requestOtp()).toBeNull();
    expect(store().errors).toEqual({ phone: ['Not valid phone number'] });
    expect(store().isInProgress).toBe(false);
    expect(requestsTo('/auth/phone')).toHaveLength(0);
  });

  // The calls are wrapped in functions because the table is built before `beforeEach` has started
  // an app; `store()` must be looked up only when the test runs.
  it.each([
    ['text message', '/auth/phone', () => store().requestOtp()],
    ['voice call', '/auth/phone-voice/', () => store().requestVoiceOtp()],
  ])('by %s sends 8 characters once, the leading zero kept', async (_how, path, request) => {
    store().setPhoneNum('01234567');
    const answer = await request();
    expect(answer).not.toBeNull();
    // "+65" and "01234567" are joined as text; read as a number, the part after the code would
    // lose its zero.
    expect(bodies(path)).toEqual([{ phone_number: '+6501234567' }]);
  });

  it('puts the chosen dialling code in front', async () => {
    store().setSelectedCountry(new Country('Malaysia', 'MY', '60', 'MYR', 'MYS'));
    // Nine characters pass as well, as eight is the least and not the exact length.
    store().setPhoneNum('123456789');
    expect(store().phoneCode).toBe('+60');
    await store().requestOtp();
    expect(bodies('/auth/phone')).toEqual([{ phone_number: '+60123456789' }]);
  });

  it('keeps a refusal until the number is edited, and alerts its first message', async () => {
    scriptFault({
      path: '/auth/phone',
      status: 400,
      json: { errors: [{ message: 'Too many requests', object: 'phone_number' }] },
    });
    store().setPhoneNum('91234567');
    expect(await store().requestOtp()).toBeNull();
    // One error is filed twice, under "errors" and under the name in its `object`, yet the alert
    // line gets its message once.
    expect(store().errors).toEqual({ errors: ['Too many requests'], phone_number: ['Too many requests'] });
    expect(alerts()).toEqual(['Too many requests']);
    // It is the edit that drops the errors, before any new request.
    store().setPhoneNum('912345678');
    expect(store().errors).toBeNull();
  });
});

describe('signing in', () => {
  // The sign-in sends the number together with the PIN, so each test here needs one in the store.
  beforeEach(() => store().setPhoneNum('91234567'));

  it('sends nothing for 3 characters and one request with the number and PIN for 4', async () => {
    scriptFault({ path: '/auth/otp', json: SIGN_IN });
    store().setOtp('123');
    // Three characters start nothing, so the store is not busy and this wait has nothing to wait
    // for.
    await answered();
    expect(requestsTo('/auth/otp')).toHaveLength(0);
    store().setOtp('1234');
    await answered();
    const sent = requestsTo('/auth/otp', 'POST');
    expect(sent).toHaveLength(1);
    // Keys in this order.
    const otp = itemAt(sent, 0);
    // Compared as text and not as a parsed object, because only the text shows the order of the
    // keys.
    expect(otp.body).toBe(JSON.stringify({ phone_number: '+6591234567', confirmation_code: '1234' }));
    // There is no token before the sign-in, so its request must carry none.
    expect(otp.headers.authorization).toBeUndefined();
  });

  it('stores both tokens in the encrypted store before the signed-in state changes, and logs neither', async () => {
    scriptFault({ path: '/auth/otp', json: SIGN_IN });
    const secure = app.platform.secureStore as MemorySecureStore;
    const seen: (string | undefined)[][] = [];
    // Runs at the moment the signed-in state changes and notes what is stored by then. Were the
    // state changed before the tokens are written, the entry would hold undefined values.
    const stop = reaction(
      () => locator.get(UserStore).isAuthenticated,
      () =>
        seen.push([
          secure.items.get('access-token'),
          secure.items.get('refresh-token'),
          Token.getAccessToken() ?? undefined,
        ]),
    );
    store().setOtp('1234');
    await answered();
    stop();
    // A single entry also proves that the state changed just once.
    expect(seen).toEqual([['access-abc', 'refresh-xyz', 'access-abc']]);
    expect([store().isDone, store().isInProgress, locator.get(UserStore).accessToken]).toEqual([
      true,
      false,
      'access-abc',
    ]);
    // AsyncStorage keeps its values unencrypted, so the access token's key must not turn up there.
    expect(await AsyncStorage.getAllKeys()).not.toEqual(expect.arrayContaining(['access-token']));
    // The store's own text form is included, since an object printed into a log line would show
    // it.
    const logged = JSON.stringify(app.crashReporter.events) + String(store());
    expect(logged).not.toMatch(/access-abc|refresh-xyz/);
  });

  // Both statuses must come out the same. A 401 here means a wrong PIN and not an ended session,
  // so it must not set off a logout: `logoutTrigger` stays at 0.
  it.each([
    ['401', 401],
    ['400', 400],
  ])('on a wrong PIN (%s) shows the message and leaves the page as it was, signed out', async (_s, status) => {
    scriptFault({
      path: '/auth/otp',
      status,
      json: { errors: [{ message: 'The code is not right. Try again.', object: 'otp', code: 'invalid_otp' }] },
    });
    store().setOtp('9999');
    await answered();
    expect(alerts()).toEqual(['The code is not right. Try again.']);
    // `errors` stays null, unlike after a refused phone number: a wrong PIN is reported on the
    // alert line alone, and its digits are kept.
    expect([store().isDone, store().otp, store().errors, store().isInProgress]).toEqual([false, '9999', null, false]);
    expect([
      locator.get(UserStore).isAuthenticated,
      locator.get(TriggerStore).logoutTrigger,
      Token.getAccessToken(),
    ]).toEqual([false, 0, null]);
  });

  it('a 4-character PIN set again tries again', async () => {
    scriptFault({ path: '/auth/otp', status: 400, json: { errors: [{ message: 'Wrong code' }] } });
    store().setOtp('9999');
    // The first sign-in has to be over before the next answer is scripted for the same path.
    await answered();
    scriptFault({ path: '/auth/otp', json: SIGN_IN });
    store().setOtp('1234');
    await answered();
    // Two requests: the failed one does not stop a later PIN of four characters from being sent.
    expect(requestsTo('/auth/otp')).toHaveLength(2);
    expect(store().isDone).toBe(true);
  });

  // Four ways for an answer with a good status to be unreadable: keys missing, a number in place
  // of a token, an account with nothing but its id, and a list around a correct answer.
  it.each<[string, unknown]>([
    ['without the expiry and account', { access: 'access-abc', refresh: 'refresh-xyz', user: USER }],
    ['with a token of another type', { ...SIGN_IN, refresh: 42 }],
    ['with an account it cannot read', { ...SIGN_IN, user_data: { id: 1 } }],
    ['that is a list', [SIGN_IN]],
  ])('takes an answer %s as a failed sign-in with a message', async (_case, json) => {
    scriptFault({ path: '/auth/otp', json });
    store().setOtp('1234');
    await answered();
    expect(alerts()).toEqual([SIGN_IN_UNREADABLE]);
    // The access token is a proper string in the first three cases, and still nothing of such an
    // answer is kept.
    expect([
      store().isDone,
      store().isInProgress,
      locator.get(UserStore).isAuthenticated,
      Token.getAccessToken(),
    ]).toEqual([false, false, false, null]);
    // An error about the answer may be reported, but without the tokens the answer held.
    expect(JSON.stringify(app.crashReporter.events)).not.toMatch(/access-abc|refresh-xyz/);
  });

  it('does not sign in when the device cannot keep the tokens', async () => {
    scriptFault({ path: '/auth/otp', json: SIGN_IN });
    const secure = app.platform.secureStore as MemorySecureStore;
    // Accepts the access token and fails at the refresh token, to show that half a pair does not
    // count as a sign-in.
    secure.setItem = async (key) => {
      if (key === 'refresh-token') throw new Error('keychain locked');
    };
    store().setOtp('1234');
    await answered();
    expect(alerts()).toEqual([SIGN_IN_NOT_STORED]);
    // Both tokens must be gone from `Token` too, or later requests could go out with them while
    // the creator counts as signed out.
    expect([
      store().isDone,
      locator.get(UserStore).isAuthenticated,
      Token.getAccessToken(),
      Token.getRefreshToken(),
    ]).toEqual([false, false, null, null]);
  });
});

it('clear empties number, PIN, countdown and done flag, and keeps the country and errors', async () => {
  const malaysia = new Country('Malaysia', 'MY', '60', 'MYR', 'MYS');
  store().setSelectedCountry(malaysia);
  // Three characters are refused by the call below, which leaves the phone error that `clear` has
  // to keep.
  store().setPhoneNum('123');
  await store().requestOtp();
  store().setResendSeconds(12);
  store().clear();
  expect([store().phoneNum, store().otp, store().resendSeconds, store().isDone]).toEqual(['', '', 0, false]);
  // `toBe` asks for the very same object, not just an equal country.
  expect(store().selectedCountry).toBe(malaysia);
  // Only the number is emptied, and its error stays: `clear` does not count as an edit.
  expect(store().errors).toEqual({ phone: ['Not valid phone number'] });
});
