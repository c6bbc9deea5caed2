// Character references as the HTML tokenizer reads them, for attribute values and title text.
// The named set is HTML 4's (Latin-1, symbols, special characters) plus &apos; and the capitals
// that browsers take too; pages use little else in their head.

/** Runs of names whose code points follow one another; "-" skips a code point. */
const runs: [number, string][] = [
  [34, 'quot'],
  [38, 'amp apos'],
  [60, 'lt - gt'],
  [
    160,
    'nbsp iexcl cent pound curren yen brvbar sect uml copy ordf laquo not shy reg macr deg plusmn sup2 sup3 acute micro para middot cedil sup1 ordm raquo frac14 frac12 frac34 iquest ' +
      'Agrave Aacute Acirc Atilde Auml Aring AElig Ccedil Egrave Eacute Ecirc Euml Igrave Iacute Icirc Iuml ETH Ntilde Ograve Oacute Ocirc Otilde Ouml times Oslash Ugrave Uacute Ucirc Uuml Yacute THORN szlig ' +
      'agrave aacute acirc atilde auml aring aelig ccedil egrave eacute ecirc euml igrave iacute icirc iuml eth ntilde ograve oacute ocirc otilde ouml divide oslash ugrave uacute ucirc uuml yacute thorn yuml',
  ],
  [338, 'OElig oelig'],
  [352, 'Scaron scaron'],
  [376, 'Yuml'],
  [402, 'fnof'],
  [710, 'circ'],
  [732, 'tilde'],
  [
    913,
    'Alpha Beta Gamma Delta Epsilon Zeta Eta Theta Iota Kappa Lambda Mu Nu Xi Omicron Pi Rho - Sigma Tau Upsilon Phi Chi Psi Omega',
  ],
  [
    945,
    'alpha beta gamma delta epsilon zeta eta theta iota kappa lambda mu nu xi omicron pi rho sigmaf sigma tau upsilon phi chi psi omega',
  ],
  [977, 'thetasym upsih'],
  [982, 'piv'],
  [8194, 'ensp emsp'],
  [8201, 'thinsp'],
  [8204, 'zwnj zwj lrm rlm'],
  [8211, 'ndash mdash'],
  [8216, 'lsquo rsquo sbquo - ldquo rdquo bdquo'],
  [8224, 'dagger Dagger bull'],
  [8230, 'hellip'],
  [8240, 'permil'],
  [8242, 'prime Prime'],
  [8249, 'lsaquo rsaquo'],
  [8254, 'oline'],
  [8260, 'frasl'],
  [8364, 'euro'],
  [8465, 'image'],
  [8472, 'weierp'],
  [8476, 'real'],
  [8482, 'trade'],
  [8501, 'alefsym'],
  [8592, 'larr uarr rarr darr harr'],
  [8629, 'crarr'],
  [8656, 'lArr uArr rArr dArr hArr'],
  [8704, 'forall - part exist - empty - nabla isin notin - ni'],
  [8719, 'prod - sum minus'],
  [8727, 'lowast'],
  [8730, 'radic'],
  [8733, 'prop infin - ang'],
  [8743, 'and or cap cup int'],
  [8756, 'there4'],
  [8764, 'sim'],
  [8773, 'cong'],
  [8776, 'asymp'],
  [8800, 'ne equiv - - le ge'],
  [8834, 'sub sup nsub - sube supe'],
  [8853, 'oplus - otimes'],
  [8869, 'perp'],
  [8901, 'sdot'],
  [8968, 'lceil rceil lfloor rfloor'],
  [9674, 'loz'],
  [9824, 'spades - - clubs - hearts diams'],
  // Today's standard moved these two off the CJK brackets of HTML 4.
  [10216, 'lang rang'],
];

const named = new Map<string, string>();
for (const [first, names] of runs)
  names.split(' ').forEach((name, i) => name !== '-' && named.set(name, String.fromCodePoint(first + i)));
for (const name of ['AMP', 'LT', 'GT', 'QUOT', 'COPY', 'REG']) named.set(name, named.get(name.toLowerCase())!);

/** Names read even without their semicolon: the Latin-1 ones and the markup characters. */
const legacy = new Set([
  'amp',
  'lt',
  'gt',
  'quot',
  'AMP',
  'LT',
  'GT',
  'QUOT',
  'COPY',
  'REG',
  ...runs[3]![1].split(' '),
]);
const longestName = Math.max(...[...named.keys()].map((n) => n.length));

/** What 0x80-0x9F stand for, read as windows-1252 the way pages meant them (0 keeps the code point). */
const c1 = [
  0x20ac, 0, 0x201a, 0x192, 0x201e, 0x2026, 0x2020, 0x2021, 0x2c6, 0x2030, 0x160, 0x2039, 0x152, 0, 0x17d, 0, 0, 0x2018,
  0x2019, 0x201c, 0x201d, 0x2022, 0x2013, 0x2014, 0x2dc, 0x2122, 0x161, 0x203a, 0x153, 0, 0x17e, 0x178,
];

const isAlnum = (c: number) => (c >= 48 && c <= 57) || (c >= 65 && c <= 90) || (c >= 97 && c <= 122);
const hexValue = (c: number) =>
  c >= 48 && c <= 57 ? c - 48 : c >= 65 && c <= 70 ? c - 55 : c >= 97 && c <= 102 ? c - 87 : -1;

function numericCharacter(code: number): string {
  if (code === 0 || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) return '\uFFFD';
  if (code >= 0x80 && code <= 0x9f && c1[code - 0x80]) return String.fromCodePoint(c1[code - 0x80]!);
  return String.fromCodePoint(code);
}

/** The reference that starts at `at` (an "&"): its text and where reading goes on, or null to keep the "&". */
function referenceAt(s: string, at: number, inAttribute: boolean): { text: string; end: number } | null {
  let i = at + 1;
  if (s.charCodeAt(i) === 35 /* # */) {
    i++;
    const hex = (s.charCodeAt(i) | 0x20) === 120; /* x */
    if (hex) i++;
    const start = i;
    let code = 0;
    for (;;) {
      const c = s.charCodeAt(i);
      const digit = hex ? hexValue(c) : c >= 48 && c <= 57 ? c - 48 : -1;
      if (digit < 0) break;
      // Past the last code point the value only needs to stay too large.
      if (code <= 0x10ffff) code = code * (hex ? 16 : 10) + digit;
      i++;
    }
    if (i === start) return null;
    if (s.charCodeAt(i) === 59 /* ; */) i++;
    return { text: numericCharacter(code), end: i };
  }
  let run = i;
  while (run - i <= longestName && isAlnum(s.charCodeAt(run))) run++;
  if (run > i && s.charCodeAt(run) === 59) {
    const text = named.get(s.slice(i, run));
    if (text !== undefined) return { text, end: run + 1 };
  }
  for (let end = run; end > i; end--) {
    const name = s.slice(i, end);
    if (!legacy.has(name)) continue;
    // In a value, "&copy=1" is left as written: it was more likely a query than a character.
    const next = s.charCodeAt(end);
    if (inAttribute && (next === 61 /* = */ || isAlnum(next))) return null;
    return { text: named.get(name)!, end };
  }
  return null;
}

/** The text with its character references replaced; references not known are kept as written. */
export function decodeCharacterReferences(s: string, inAttribute: boolean): string {
  let amp = s.indexOf('&');
  if (amp < 0) return s;
  let out = '';
  let from = 0;
  while (amp >= 0) {
    const ref = referenceAt(s, amp, inAttribute);
    if (ref) {
      out += s.slice(from, amp) + ref.text;
      from = ref.end;
    }
    amp = s.indexOf('&', ref ? ref.end : amp + 1);
  }
  return out + s.slice(from);
}
