/*
 * Checks the account record against a shared fixture: reading and writing JSON, the derived texts,
 * and the errors for bad input. Cases patch single keys of the fixture, so each one differs from a
 * valid account only in what it tests.
 */
import { AppUser } from './account';
import { Json, JsonReadError } from './json';
import { appUser as user } from './testing/fixtures';

describe('AppUser', () => {
  it('round-trips every key in order, nested session included', () => {
    const json = AppUser.fromJson(user).toJson();
    // Comparing text rather than objects makes the order of keys count, which `toEqual` would
    // ignore.
    expect(JSON.stringify(json)).toBe(JSON.stringify(user));
  });

  it('gives the display texts', () => {
    const u = AppUser.fromJson(user);
    expect(u.displayName).toBe('Anna Lee');
    expect(u.phoneNumberStr).toBe('+65 91234567');
    // Unlike the display number above, the chat id has no blank after the dialling code.
    expect(u.firebaseUserId).toBe('+6591234567');
    expect(String(u)).toBe('AppUser anna@example.com Anna');
  });

  it.each([
    ['no last name', { first_name: 'Anna', last_name: null }, 'Anna'],
    ['no first name', { first_name: null }, 'Lee'],
    ['no names', { first_name: null, last_name: null }, ''],
  ])('shows a name without "null" when it has %s', (_, patch, name) => {
    expect(AppUser.fromJson({ ...user, ...patch }).displayName).toBe(name);
  });

  it.each([undefined, null])('reads without a session when it is %s', (session) => {
    const { onboarding_session: _, ...rest } = user;
    // `undefined` stands for an absent key and `null` for a present one; both read as null, and
    // `toJson` writes the key either way.
    const u = AppUser.fromJson(session === undefined ? rest : { ...rest, onboarding_session: session });
    expect(u.onboardingSession).toBeNull();
    expect(u.toJson().onboarding_session).toBeNull();
  });

  it.each([
    ['a missing id', { id: undefined }, /"id"/],
    ['a real id', { id: 7.5 }, /"id" must be a integer/],
    ['a numeric phone number', { phone_number: 91234567 }, /"phone_number"/],
    [
      'a session flag that is no bool',
      { onboarding_session: { username: true, first_name: 1, last_name: true, email: true } },
      /"first_name"/,
    ],
  ] as [string, Record<string, Json | undefined>, RegExp][])('fails on %s', (_, patch, message) => {
    // Through JSON text so that an undefined patch drops the key.
    const json = JSON.parse(JSON.stringify({ ...user, ...patch }));
    expect(() => AppUser.fromJson(json)).toThrow(JsonReadError);
    // The pattern names the JSON key, so the error must point at the offending input and not just
    // have the right class.
    expect(() => AppUser.fromJson(json)).toThrow(message);
  });
});
