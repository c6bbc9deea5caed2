import { URL } from './standardUrl';

// The standard's own parser on every platform: React Native's URL class does not normalise hosts,
// so "http://2130706433/" or "http://127.1/" would pass a check that reads its hostname.
export function parsed(address: string): URL | null {
  try {
    return new URL(address.trim());
  } catch {
    return null;
  }
}

/** A web address (http or https) in its normalised form, or null for any other scheme. */
export function webAddressOf(address: string, schemes: readonly string[] = ['http:', 'https:']): string | null {
  const url = parsed(address);
  return url && schemes.includes(url.protocol) && url.hostname !== '' ? url.href : null;
}

/** An https address in its normalised form, or null. */
export const httpsAddressOf = (address: string): string | null => webAddressOf(address, ['https:']);

/** What a tap on a chat link may open: the web, and mail only where the link is an e-mail address. */
export function openableLink(address: string, { mail = false }: { mail?: boolean } = {}): string | null {
  if (mail && /^mailto:[^\s/?#]+@[^\s/?#]+$/i.test(address.trim())) return address.trim();
  return webAddressOf(address);
}
