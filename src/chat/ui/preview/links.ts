// Finding links in chat texts.

export const emailPattern = /([a-zA-Z0-9+._-]+@[a-zA-Z0-9._-]+\.[a-zA-Z0-9_-]+)/gi;
const linkPattern = /((http|ftp|https):\/\/)?([\w_-]+(?:(?:\.[\w_-]+)+))([\w.,@?^=%&:/~+#-]*[\w@?^=%&/~+#-])?/gi;

/**
 * The first link of a text, as written. A dotted number ("7.30", "10.1") is no link unless a
 * scheme is written: a host needs a last label with a letter in it.
 */
export function findLink(text: string): string | null {
  for (const match of text.matchAll(linkPattern)) {
    const host = match[3]!;
    const last = host.slice(host.lastIndexOf('.') + 1);
    if (match[1] || /[a-z]/i.test(last)) return match[0];
  }
  return null;
}

export type TextElement = { kind: 'text'; text: string };
export type UrlElement = { kind: 'url'; url: string; text: string };
export type LinkElement = TextElement | UrlElement | { kind: 'email'; url: string; text: string };

const urlRegex = /^(.*?)((?:https?:\/\/|www\.)[^\s/$.?#].[^\s]*)/is;
const looseUrlRegex =
  /^(.*?)((https?:\/\/)?(www\.)?[-a-zA-Z0-9@:%._+~#=]{2,256}\.[a-z]{2,4}\b([-a-zA-Z0-9@:%_+.~#?&//=]*))/is;
const protocolIdentifierRegex = /^(https?:\/\/)/i;

/** Splits text elements at their links; a link without a scheme opens with "https://". */
export function parseUrls(elements: readonly LinkElement[]): LinkElement[] {
  const out: LinkElement[] = [];
  for (const element of elements) {
    if (element.kind !== 'text') {
      out.push(element);
      continue;
    }
    const t = element.text;
    let match = urlRegex.exec(t);
    let strict = match !== null;
    if (match && match[1]) {
      const loose = looseUrlRegex.exec(match[1]);
      if (loose) {
        match = loose;
        strict = false;
      }
    }
    if (!match) {
      match = looseUrlRegex.exec(t);
      strict = false;
    }
    if (!match) {
      out.push(element);
      continue;
    }
    const rest = t.replace(match[0], '');
    if (match[1]) out.push({ kind: 'text', text: match[1] });
    let u = match[2] ?? '';
    if (u) {
      const period = u.endsWith('.');
      if (period) u = u.slice(0, -1);
      const url = strict && protocolIdentifierRegex.test(u) ? u : `https://${u}`;
      out.push({ kind: 'url', url, text: u });
      if (period) out.push({ kind: 'text', text: '.' });
    }
    if (rest) out.push(...parseUrls([{ kind: 'text', text: rest }]));
  }
  return out;
}

/** E-mail addresses first, then links: the whole text as elements. */
export function linkify(text: string): LinkElement[] {
  const withMail: LinkElement[] = [];
  let at = 0;
  for (const match of text.matchAll(emailPattern)) {
    if (match.index > at) withMail.push({ kind: 'text', text: text.slice(at, match.index) });
    withMail.push({ kind: 'email', url: `mailto:${match[0]}`, text: match[0] });
    at = match.index + match[0].length;
  }
  if (at < text.length) withMail.push({ kind: 'text', text: text.slice(at) });
  return parseUrls(withMail);
}
