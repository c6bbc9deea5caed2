import ipaddr from 'ipaddr.js';

import { parsed } from '../../core/webAddress';

// Only the previewer checks hosts: kept out of the room's module, so the start-up code carries no
// address-range tables.

const dottedQuad = /^\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}$/;

function isPublicIp(host: string): boolean {
  if (host.startsWith('[')) {
    const v6 = ipaddr.IPv6.parse(host.slice(1, -1));
    // Only global unicast (2000::/3) outside its special blocks: this leaves out loopback,
    // unspecified, IPv4-mapped and -compatible, NAT64, site-local, unique-local and link-local,
    // and the 6to4 and Teredo blocks, which carry an IPv4 address of any kind inside them.
    const first = v6.parts[0] ?? 0;
    return first >= 0x2000 && first < 0x4000 && v6.range() === 'unicast';
  }
  // The parser has already read every numeric form (hex, octal, fewer parts) into a dotted quad.
  return ipaddr.IPv4.parse(host).range() === 'unicast';
}

/**
 * The normalised form of an address the previewer may load, or null: http(s) only, never this
 * device, its network, link-local, carrier or reserved hosts, nor a name of one label or with an
 * empty one. A name that resolves to such a host cannot be seen from here; the final address of
 * every answer is checked again by the caller.
 */
export function publicWebAddress(address: string): string | null {
  const url = parsed(address);
  if (!url || (url.protocol !== 'http:' && url.protocol !== 'https:')) return null;
  // One trailing dot is the same name written in full. More, or an empty label inside, is no name:
  // the parser leaves "127.0.0.1.." as text, which a resolver may still read as the loopback.
  const host = url.hostname.toLowerCase().replace(/\.$/, '');
  if (host === '' || host.split('.').includes('')) return null;
  try {
    if (host.startsWith('[') || dottedQuad.test(host)) return isPublicIp(host) ? url.href : null;
  } catch {
    return null;
  }
  // This parser leaves non-ASCII names as written; another client could map them onto a number.
  if (!/^[a-z0-9.-]+$/.test(host)) return null;
  if (host === 'localhost' || host.endsWith('.localhost') || host.endsWith('.local') || host.endsWith('.internal'))
    return null;
  // A name of one label is a host of the local network.
  return host.includes('.') ? url.href : null;
}
