import { demoPageUrl } from '@/core/config/demoPages';
import { settings } from '@/core/config/settings';

// Deployment settings of the More pages; only the literal `process.env.EXPO_PUBLIC_X` form is
// inlined by the bundler.

function pick(value: string | undefined, fallback: string): string {
  return value && value.length > 0 ? value : fallback;
}

/** The hosted legal documents; the demo, which cannot reach them, has stand-ins. */
export const PRIVACY_POLICY_URL = pick(
  process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL,
  process.env.EXPO_PUBLIC_DEMO === '1' ? demoPageUrl('privacy-policy.html') : `${settings.webSite}privacy-policy`,
);
export const TERMS_OF_SERVICE_URL = pick(
  process.env.EXPO_PUBLIC_TERMS_OF_SERVICE_URL,
  process.env.EXPO_PUBLIC_DEMO === '1' ? demoPageUrl('terms-of-service.html') : `${settings.webSite}terms-of-service`,
);
