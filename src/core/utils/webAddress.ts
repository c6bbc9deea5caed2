import { URL } from './standardUrl';

/**
 * An https address in the standard's normalised form, or null for any other scheme or a broken
 * address. The chat package keeps its own copy: it imports nothing from the app.
 */
export function httpsAddressOf(address: string): string | null {
  try {
    const url = new URL(address.trim());
    return url.protocol === 'https:' && url.hostname !== '' ? url.href : null;
  } catch {
    return null;
  }
}
