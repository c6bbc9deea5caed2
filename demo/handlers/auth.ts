/*
 * Plays the sign-in exchange against the sessions in the demo's records. Asking for a code only
 * checks the number and stores nothing; sending the PIN adds a token pair to `db.sessions`. A
 * refresh then finds its session there by the refresh token, so it works only for a pair that was
 * seeded or issued since.
 */
import { db, issueTokens } from '../db';
import { http, HttpResponse } from '../http';
import { refuse } from './shared';

/** Every number is accepted; the one-time PIN is 1234. */
export const DEMO_PIN = '1234';

type PhoneBody = { phone_number?: unknown; confirmation_code?: unknown; refresh?: unknown };

/**
 * A body that does not parse counts as empty, so the handler's own checks refuse it with a 400 or
 * 401 instead of throwing.
 */
async function bodyOf(request: Request): Promise<PhoneBody> {
  try {
    return (await request.json()) as PhoneBody;
  } catch {
    return {};
  }
}

export const authHandlers = [
  http.post('*/auth/phone', async ({ request }) => {
    const { phone_number } = await bodyOf(request);
    if (typeof phone_number !== 'string' || phone_number.length < 6)
      return refuse(400, { message: 'Enter a valid phone number.', object: 'phone_number' });
    return HttpResponse.json({ detail: 'OTP sent' });
  }),
  http.post('*/auth/phone-voice/', async ({ request }) => {
    const { phone_number } = await bodyOf(request);
    if (typeof phone_number !== 'string' || phone_number.length < 6)
      return refuse(400, { message: 'Enter a valid phone number.', object: 'phone_number' });
    return HttpResponse.json({ detail: 'Calling you now' });
  }),
  http.post('*/auth/otp', async ({ request }) => {
    const { phone_number, confirmation_code } = await bodyOf(request);
    if (typeof phone_number !== 'string')
      return refuse(400, { message: 'Enter a valid phone number.', object: 'phone_number' });
    // Compared as text, so 1234 passes as a number or a string; a missing code becomes "undefined"
    // and is refused.
    if (String(confirmation_code) !== DEMO_PIN) {
      return refuse(401, {
        message: 'The code is not right. Try again.',
        object: 'confirmation_code',
        code: 'invalid_otp',
      });
    }
    const session = issueTokens(phone_number);
    // The prefix is the first two digits after the plus: "+65…" gives "65", and the rest is the
    // number.
    const digits = phone_number.replace(/^\+/, '');
    return HttpResponse.json({
      access: session.access,
      refresh: session.refresh,
      access_token_expiry: 300,
      user_data: { ...db.user, phone_number_prefix: digits.slice(0, 2), phone_number: digits.slice(2) },
    });
  }),
  http.post('*/auth/refresh-token', async ({ request }) => {
    const { refresh } = await bodyOf(request);
    const session = db.sessions.find((s) => s.refresh === refresh);
    if (!session) return refuse(401, { message: 'Token is invalid or expired', code: 'token_not_valid' });
    // Shares the counter with `issueTokens`, so access tokens do not repeat: after
    // `demo-access-1`, a refresh gives `demo-access-2`.
    db.issued += 1;
    const access = `demo-access-${db.issued}`;
    // The old access token leaves the list, while the refresh token stays and can be used again.
    db.sessions = db.sessions.map((s) => (s === session ? { ...s, access } : s));
    return HttpResponse.json({ access });
  }),
];

/** The IP-geolocation stand-in for the country suggestion: every device is in Singapore. */
export const geoHandlers = [http.get('*/ip-lookup', () => HttpResponse.json({ country_code: 'SG' }))];
