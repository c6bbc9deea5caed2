import { decodeCharacterReferences } from './characterReferences';

/**
 * What the link previewer reads of a page, tokenized the way a browser does (no tree is built):
 * the start tags of `meta` and `img` with their attributes, in document order, and the text of the
 * first `title`. One pass with bounded look-ahead, so hostile pages cost linear time.
 */
export type HtmlTag = { name: 'meta' | 'img'; attributes: ReadonlyMap<string, string> };
export type HtmlOutline = { tags: HtmlTag[]; title: string | null };

/** Elements whose contents are text up to their own end tag; noscript's markup is read, as by a parser that runs no scripts. */
const rawText = new Set(['style', 'xmp', 'iframe', 'noembed', 'noframes']);
const escapable = new Set(['title', 'textarea']);
/** Start tags that end SVG or MathML content and go back to HTML. */
const breakout = new Set(
  'b big blockquote body br center code dd div dl dt em embed h1 h2 h3 h4 h5 h6 head hr i img li listing menu meta nobr ol p pre ruby s small span strong strike sub sup table tt u ul var'.split(
    ' ',
  ),
);

type Tag = { end: boolean; name: string; attributes: Map<string, string>; selfClosing: boolean; next: number };

const isSpace = (c: number) => c === 32 || c === 10 || c === 9 || c === 12 || c === 13;
const isAlpha = (c: number) => (c | 0x20) >= 97 && (c | 0x20) <= 122;
const lower = (s: string) => (/[A-Z]/.test(s) ? s.replace(/[A-Z]/g, (c) => c.toLowerCase()) : s);

/** Whether `name` (lower case) is written at `at`, any case, and ends there as a tag name does. */
function nameAt(s: string, at: number, name: string): boolean {
  for (let k = 0; k < name.length; k++) if ((s.charCodeAt(at + k) | 0x20) !== name.charCodeAt(k)) return false;
  const after = s.charCodeAt(at + name.length);
  return isSpace(after) || after === 47 /* / */ || after === 62; /* > */
}

/**
 * The tag whose name starts at `at` (just after "<" or "</"); null when the page ends inside it,
 * where a browser drops it too.
 */
function readTag(s: string, at: number, end: boolean): Tag | null {
  const n = s.length;
  let i = at;
  while (i < n && !isSpace(s.charCodeAt(i)) && s[i] !== '/' && s[i] !== '>') i++;
  const tag: Tag = { end, name: lower(s.slice(at, i)), attributes: new Map(), selfClosing: false, next: n };
  for (;;) {
    while (i < n && isSpace(s.charCodeAt(i))) i++;
    if (i >= n) return null;
    if (s[i] === '>') {
      tag.next = i + 1;
      return tag;
    }
    if (s[i] === '/') {
      i++;
      if (s[i] === '>') {
        tag.selfClosing = true;
        tag.next = i + 1;
        return tag;
      }
      continue;
    }
    // A name may begin with "=", and holds anything up to a space, "/", ">" or "=".
    const nameStart = i++;
    while (i < n && !isSpace(s.charCodeAt(i)) && s[i] !== '/' && s[i] !== '>' && s[i] !== '=') i++;
    const name = lower(s.slice(nameStart, i));
    let value = '';
    let j = i;
    while (j < n && isSpace(s.charCodeAt(j))) j++;
    if (s[j] === '=') {
      j++;
      while (j < n && isSpace(s.charCodeAt(j))) j++;
      const quote = s[j];
      if (quote === '"' || quote === "'") {
        const close = s.indexOf(quote, j + 1);
        if (close < 0) return null;
        value = s.slice(j + 1, close);
        i = close + 1;
      } else {
        i = j;
        while (i < n && !isSpace(s.charCodeAt(i)) && s[i] !== '>') i++;
        value = s.slice(j, i);
      }
      value = decodeCharacterReferences(value, true);
    }
    // The first of two attributes of one name is the one that counts.
    if (!tag.attributes.has(name)) tag.attributes.set(name, value);
  }
}

/** Where the `</name` that ends raw text or a title starts, or the page's end. */
function closingTagAt(s: string, from: number, name: string): number {
  for (let k = s.indexOf('</', from); k >= 0; k = s.indexOf('</', k + 2)) if (nameAt(s, k + 2, name)) return k;
  return s.length;
}

/** Where a script ends; "<!--" and "<script" inside it change what ends it, as browsers read it. */
function scriptEnd(s: string, from: number): number {
  const n = s.length;
  // 0: plain, 1: inside "<!--", 2: inside "<!--" and a nested "<script".
  let state = 0;
  let dashes = 0;
  for (let i = from; i < n; i++) {
    const c = s.charCodeAt(i);
    if (c === 45 /* - */) {
      dashes++;
      continue;
    }
    const afterDashes = dashes;
    dashes = 0;
    if (c === 62 /* > */ && afterDashes >= 2) state = 0;
    if (c !== 60 /* < */) continue;
    if (state === 0 && s.startsWith('!--', i + 1)) {
      state = 1;
      i += 3;
      dashes = 2;
    } else if (s.charCodeAt(i + 1) === 47 /* / */ && nameAt(s, i + 2, 'script')) {
      if (state !== 2) return i;
      state = 1;
    } else if (state === 1 && nameAt(s, i + 1, 'script')) {
      state = 2;
    }
  }
  return n;
}

/** Where a comment started at `at` ("<!--") ends; an unclosed one runs to the page's end. */
function commentEnd(s: string, at: number): number {
  let i = at + 4;
  // "<!-->" and "<!--->" close at once.
  if (s[i] === '>') return i + 1;
  if (s.startsWith('->', i)) return i + 2;
  for (let k = s.indexOf('--', i); k >= 0; k = s.indexOf('--', k + 1)) {
    if (s[k + 2] === '>') return k + 3;
    if (s.startsWith('!>', k + 2)) return k + 4;
  }
  return s.length;
}

/** Past the next ">", or the page's end. */
const pastGreaterThan = (s: string, from: number) => {
  const k = s.indexOf('>', from);
  return k < 0 ? s.length : k + 1;
};

export function readHtml(page: string): HtmlOutline {
  const s = page.replace(/\r\n?/g, '\n').replace(/\0/g, '\uFFFD');
  const n = s.length;
  const tags: HtmlTag[] = [];
  let title: string | null = null;
  // Depth of open SVG or MathML elements, where "title", "style" and "script" are plain elements.
  let foreign = 0;
  let i = s.indexOf('<');
  while (i >= 0 && i < n) {
    const c = s.charCodeAt(i + 1);
    let next: number;
    if (c === 33 /* ! */) {
      if (s.startsWith('--', i + 2)) next = commentEnd(s, i);
      else if (foreign > 0 && s.startsWith('[CDATA[', i + 2)) {
        const close = s.indexOf(']]>', i + 9);
        next = close < 0 ? n : close + 3;
      } else next = pastGreaterThan(s, i + 2);
    } else if (c === 63 /* ? */) {
      next = pastGreaterThan(s, i + 2);
    } else if (c === 47 /* / */) {
      if (isAlpha(s.charCodeAt(i + 2))) {
        const tag = readTag(s, i + 2, true);
        if (!tag) break;
        if (foreign > 0 && (tag.name === 'svg' || tag.name === 'math')) foreign--;
        next = tag.next;
      } else next = s[i + 2] === '>' ? i + 3 : i + 2 >= n ? n : pastGreaterThan(s, i + 2);
    } else if (isAlpha(c)) {
      const tag = readTag(s, i + 1, false);
      if (!tag) break;
      next = tag.next;
      let name = tag.name;
      if (
        foreign > 0 &&
        (breakout.has(name) || (name === 'font' && ['color', 'face', 'size'].some((a) => tag.attributes.has(a))))
      )
        foreign = 0;
      if (foreign === 0 && name === 'image') name = 'img';
      if (name === 'meta' || name === 'img') tags.push({ name, attributes: tag.attributes });
      if (name === 'svg' || name === 'math') {
        if (!tag.selfClosing) foreign++;
      } else if (foreign === 0) {
        if (name === 'plaintext') break;
        if (name === 'script') next = scriptEnd(s, next);
        else if (rawText.has(name)) next = closingTagAt(s, next, name);
        else if (escapable.has(name)) {
          const close = closingTagAt(s, next, name);
          if (name === 'title' && title === null) title = decodeCharacterReferences(s.slice(next, close), false);
          next = close;
        }
      }
    } else {
      next = i + 1;
    }
    i = next >= n ? -1 : s.indexOf('<', next);
  }
  return { tags, title };
}
