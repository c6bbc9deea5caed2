/*
 * Checks which addresses the chat may load for a preview and which it may open on a tap. The
 * preview guard runs through one table of refusals and one of allowed addresses, twice: once over
 * the parser that the module normally gets, and once over the platform's URL class, which is
 * swapped in through a private module registry. The second half feeds addresses to httpsAddressOf
 * and openableLink, which share one parser and differ in the schemes they accept. An accepted web
 * address is compared in its normalised form, a refused one with null.
 */
import { publicWebAddress } from '../ui/preview/publicAddress';
import { httpsAddressOf, openableLink } from './webAddress';

/** The guard over the platform's own URL class, as the web build has it. */
function guardOverPlatformUrl(): typeof publicWebAddress {
  // Placeholder that satisfies the compiler, since the assignment happens inside a callback. It
  // refuses everything, so the table of allowed addresses would fail if the real guard were not
  // put in its place.
  let guard: typeof publicWebAddress = () => null;
  // The import at the top has already loaded the guard with the usual parser. A registry of its
  // own makes the require below evaluate the module again, this time against the mock.
  jest.isolateModules(() => {
    // doMock is not hoisted, so it takes effect here and must come before the require.
    // requireActual fetches Node's own URL class.
    jest.doMock('./standardUrl', () => ({ URL: jest.requireActual<typeof import('url')>('url').URL }));
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    guard = (require('../ui/preview/publicAddress') as typeof import('../ui/preview/publicAddress')).publicWebAddress;
    // The mock registration outlives the isolated registry, so it is withdrawn before other code
    // can require the parser.
    jest.dontMock('./standardUrl');
  });
  return guard;
}

// The table is built while the tests are being collected, so the second guard exists before any
// test runs. The callback's parameter shadows the import, and the tests inside use the guard of
// their own row.
describe.each([
  ['the standard parser of the phones', publicWebAddress],
  ['the platform URL of the web', guardOverPlatformUrl()],
])('addresses the link previewer may load, read by %s', (_parser, publicWebAddress) => {
  it.each([
    // IPv4 in every numeric form the standard reads
    ['a loopback as one number', 'http://2130706433/'],
    ['a loopback of two parts', 'http://127.1/'],
    ['a loopback in hex', 'http://0x7f.0.0.1/'],
    ['a loopback as one hex number', 'http://0x7f000001/'],
    ['a loopback in octal', 'http://0177.0.0.1/'],
    ['a loopback hiding a name in its fragment', 'http://127.0.0.1#@example.com/'],
    ['a loopback with a trailing dot', 'http://127.0.0.1./'],
    ['a loopback with two trailing dots', 'http://127.0.0.1../'],
    ['a loopback in full-width dots', 'http://127。0。0。1/'],
    ['a loopback behind user info', 'https://example.com@127.0.0.1/'],
    ['the unspecified address as 0', 'http://0/'],
    ['the unspecified address', 'http://0.0.0.0/'],
    ['a private address of 10/8', 'http://10.0.0.1/'],
    ['a private address of two parts', 'http://10.1/'],
    ['a private address of 172.16/12', 'https://172.20.0.1/'],
    ['a private address of 192.168/16', 'http://192.168.1.4/admin'],
    ['a link-local address', 'http://169.254.169.254/latest/meta-data/'],
    ['a carrier-grade NAT address', 'https://100.64.0.1/'],
    ['a multicast address', 'http://224.0.0.1/'],
    ['the broadcast address', 'http://255.255.255.255/'],
    // IPv6 special ranges
    ['the IPv6 loopback with a port', 'http://[::1]:8080/'],
    ['the IPv6 unspecified address', 'http://[::]/'],
    ['an IPv4-mapped loopback', 'http://[::ffff:127.0.0.1]/'],
    ['an IPv4-mapped private address in hex', 'http://[::ffff:c0a8:101]/'],
    ['an IPv4-compatible loopback', 'http://[::127.0.0.1]/'],
    ['a NAT64 loopback', 'http://[64:ff9b::7f00:1]/'],
    ['a NAT64 address of the local-use block', 'http://[64:ff9b:1::a00:1]/'],
    ['a 6to4 loopback', 'http://[2002:7f00:1::]/'],
    ['a Teredo address', 'http://[2001:0:4136:e378:8000:63bf:3fff:fdd2]/'],
    ['a site-local address', 'http://[fec0::1]/'],
    ['a unique-local address', 'http://[fd12:3456::1]/'],
    ['a link-local address of IPv6', 'https://[fe80::1]/'],
    ['an IPv6 multicast address', 'http://[ff02::1]/'],
    // names of this device and its network
    ['localhost', 'http://localhost:8081/x'],
    ['a name under localhost', 'http://app.localhost/'],
    ['a multicast-DNS name', 'http://printer.local/'],
    ['a name of one label', 'http://router/'],
    ['a name with two trailing dots', 'http://example.com../'],
    ['a name with an empty label', 'http://shop..example.com/'],
    ['a name with a leading dot', 'http://.example.com/'],
    // other schemes and broken addresses
    ['another scheme', 'ftp://files.example.com/a'],
    ['a script', 'javascript:alert(1)'],
    ['a file', 'file:///etc/passwd'],
    ['no host', 'http:///x'],
    ['no address at all', 'not an address'],
  ])('refuses %s (%s)', (_, address) => {
    expect(publicWebAddress(address)).toBeNull();
  });

  // Normalising lowers the scheme and host, adds the missing slash and rewrites numeric hosts:
  // 134744072 is 8 × 16843009, so it becomes 8.8.8.8. Port, query, fragment and a single trailing
  // dot are kept.
  it.each([
    ['a public name', 'https://shop.example.com/x', 'https://shop.example.com/x'],
    ['a public name in capitals', 'HTTP://Shop.Example.COM', 'http://shop.example.com/'],
    ['a public IPv4 address', 'https://8.8.8.8/', 'https://8.8.8.8/'],
    ['a public IPv4 address as one number', 'http://134744072/', 'http://8.8.8.8/'],
    ['a public IPv6 address', 'https://[2606:4700:4700::1111]/dns', 'https://[2606:4700:4700::1111]/dns'],
    ['an international name in its ASCII form', 'https://xn--nxasmq6b.com/', 'https://xn--nxasmq6b.com/'],
    ['a port', 'https://shop.example.com:8443/a?b=1#c', 'https://shop.example.com:8443/a?b=1#c'],
    ['a name written in full, with its one trailing dot', 'http://example.com./', 'http://example.com./'],
  ])('allows %s, normalised', (_, address, normal) => {
    expect(publicWebAddress(address)).toBe(normal);
  });
});

describe('addresses a chat may open', () => {
  // Only the scheme decides here. A blob address has the protocol blob: even with an https origin
  // inside it. In the accepted row the host is lowered, while the path keeps its case and its
  // space becomes %20.
  it.each([
    ['https://files.example.com/menu.pdf', 'https://files.example.com/menu.pdf'],
    ['HTTPS://Files.Example.com/a b.pdf', 'https://files.example.com/a%20b.pdf'],
    ['http://files.example.com/menu.pdf', null],
    ['javascript:alert(document.domain)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['blob:https://app.example.com/0d6c', null],
    ['file:///sdcard/menu.pdf', null],
  ])('a file at %s opens as %s', (address, opened) => {
    expect(httpsAddressOf(address)).toBe(opened);
  });

  // The mail pattern is tried first and returns the trimmed text unparsed. With ?body=x the
  // pattern does not match, the address falls through to the web check, and mailto: is not among
  // its schemes, so the result is null.
  it.each<[string, boolean, string | null]>([
    ['https://shop.example.com', false, 'https://shop.example.com/'],
    ['http://shop.example.com', false, 'http://shop.example.com/'],
    ['mailto:chef@example.com', true, 'mailto:chef@example.com'],
    ['mailto:chef@example.com', false, null],
    ['mailto:chef@example.com?body=x', true, null],
    ['javascript:alert(1)', true, null],
    ['intent://scan/#Intent;scheme=zxing;end', false, null],
    ['tel:+6512345678', false, null],
  ])('a link %s (mail allowed: %s) opens as %s', (address, mail, opened) => {
    expect(openableLink(address, { mail })).toBe(opened);
  });
});
