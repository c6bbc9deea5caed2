import { kInstagramPrefix } from './constants';

const ADDRESS = /^([a-z][a-z0-9+.-]*):\/\/([^/?#\s]+)\/([\s\S]*)$/i;
const MAX_IMAGE_SIDE = 1800;

// "www.instagram.com/x" and "instagram.com/x" both name a profile, so the host is matched without "www.".
function instagramHost(): string {
  const host = /^[a-z][a-z0-9+.-]*:\/\/([^/?#]+)/i.exec(kInstagramPrefix)?.[1] ?? 'instagram.com';
  return host.replace(/^www\./i, '');
}

export const StringExtensions = {
  /** The first character upper-cased, the rest unchanged; "" stays "". */
  capitalize: (s: string): string => (s.length === 0 ? s : s.charAt(0).toUpperCase() + s.slice(1)),
  replaceFirstSlash: (s: string): string => s.replace('/', ''),
  replaceFirstAuth: (s: string): string => s.replace('/auth/', ''),
  /** A user name as a profile address; an address is kept as it is. */
  toInstaUrl: (s: string): string => (s.includes(instagramHost()) ? s : kInstagramPrefix + s),
  /** A profile address back to the user name. */
  toInstaUserName: (s: string): string => (s.includes(instagramHost()) ? s.replace(kInstagramPrefix, '') : s),
} as const;

export const StringSlugExtension = {
  toSlug: (s: string): string => s.replaceAll('.', ''),
} as const;

export const UrlExtension = {
  /** The host of an address, as links are shown. */
  cleanUrl: (s: string): string => s.replaceAll('https://', '').replaceAll('http://', '').split('/', 1)[0]!,
} as const;

export const UrlExtension2 = {
  /**
   * The address of the server's copy resized to fit `size` x `size` (at most 1800). Addresses that
   * are already resized, or that are not absolute, come back unchanged.
   */
  imageUrl: (url: string, size: number): string => {
    if (url.includes('/fit-in/')) return url;
    const m = ADDRESS.exec(url);
    if (!m) return url;
    const [, scheme, host, rest] = m;
    // A fractional device-pixel size would make an invalid address; round up so the copy is never too small.
    const n = Math.min(Math.ceil(size), MAX_IMAGE_SIDE);
    return `${scheme}://${host}/fit-in/${n}x${n}/${rest}`;
  },
} as const;

/** Up to two initials, upper-cased: "anna maria lee" gives "AM". */
export function getInitials(name: string | null | undefined): string {
  const trimmed = name?.trim() ?? '';
  if (trimmed.length === 0) return '';
  return (
    trimmed
      .split(/\s+/)
      .slice(0, 2)
      // Array.from keeps a letter outside the BMP whole.
      .map((word) => Array.from(word)[0] ?? '')
      .join('')
      .toUpperCase()
  );
}

/** Text that holds more than white space: what a required field needs (the text itself is sent as typed). */
export function isFilled(text: string | null | undefined): text is string {
  return text != null && text.trim() !== '';
}
