// The IP-geolocation service that suggests the creator's country. Only the literal
// `process.env.EXPO_PUBLIC_X` form is inlined by the bundler.

const REAL_SERVICE = 'https://ipapi.co/json/';

/**
 * The demo back end answers the lookup on the page's own origin: away from the REST base URL, so
 * the call goes out as it would to the real service, without the app's headers or token.
 */
function demoLookup(): string {
  const origin =
    typeof window !== 'undefined' && typeof window.location?.origin === 'string'
      ? window.location.origin
      : 'http://localhost';
  return `${origin}/ip-lookup`;
}

function pick(value: string | undefined, fallback: () => string): string {
  return value && value.length > 0 ? value : fallback();
}

/**
 * The service's JSON endpoint: a GET without parameters answers for the caller's public address.
 * Jest, as the demo, asks the demo back end: a lookup sent past it would wait on a network there is not.
 */
export const IP_GEO_URL = pick(process.env.EXPO_PUBLIC_IP_GEO_URL, () =>
  process.env.EXPO_PUBLIC_DEMO === '1' || process.env.NODE_ENV === 'test' ? demoLookup() : REAL_SERVICE,
);
