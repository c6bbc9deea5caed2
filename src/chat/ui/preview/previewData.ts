import { type HTMLElement, parse } from 'node-html-parser';
import { Image } from 'react-native';
import { PreviewData, PreviewDataImage } from '../../types';
import { emailPattern, findLink } from './links';

/** What the previewer needs of an answer; `fetch`'s own answer fits. */
export type PageAnswer = {
  status: number;
  url?: string;
  headers: { get(name: string): string | null };
  arrayBuffer(): Promise<ArrayBuffer>;
};
export type PageFetcher = (url: string, init: { signal: AbortSignal; redirect: 'manual' }) => Promise<PageAnswer>;
export type ImageSizer = (url: string) => Promise<{ width: number; height: number }>;

export type PreviewSeams = {
  fetcher: PageFetcher;
  imageSize: ImageSizer;
  /** Whole fetch, redirects included. */
  timeLimitMs: number;
  /** Bytes of a page read at most. */
  sizeCap: number;
};

const defaultSizer: ImageSizer = (url) =>
  new Promise((resolve, reject) => Image.getSize(url, (width, height) => resolve({ width, height }), reject));

export const defaultPreviewSeams: PreviewSeams = {
  fetcher: (url, init) => fetch(url, init),
  imageSize: defaultSizer,
  timeLimitMs: 8000,
  sizeCap: 1_000_000,
};

const maxRedirects = 3;
const maxProbes = 5;

function isPrivateV4(host: string): boolean {
  const parts = host.split('.').map(Number);
  if (parts.length !== 4 || parts.some((p) => !Number.isInteger(p) || p < 0 || p > 255)) return false;
  const [a, b] = parts as [number, number, number, number];
  return (
    a === 0 ||
    a === 10 ||
    a === 127 ||
    (a === 100 && b >= 64 && b <= 127) ||
    (a === 169 && b === 254) ||
    (a === 172 && b >= 16 && b <= 31) ||
    (a === 192 && b === 168) ||
    a >= 224
  );
}

/**
 * Whether the previewer may load an address: web schemes only, and never this device, its
 * network or link-local hosts. Numeric hosts are read as the URL parser normalises them.
 */
export function isFetchable(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  const host = url.hostname.toLowerCase().replace(/\.$/, '');
  if (!host || host === 'localhost' || host.endsWith('.localhost') || host.endsWith('.local')) return false;
  if (host.startsWith('[')) {
    const v6 = host.slice(1, -1);
    return !(v6 === '::' || v6 === '::1' || /^f[cd]/.test(v6) || /^fe[89ab]/.test(v6) || v6.startsWith('::ffff:'));
  }
  if (/^[\d.]+$/.test(host)) return !isPrivateV4(host);
  // A name of one label is a host of the local network.
  return host.includes('.');
}

class Refused extends Error {}

async function withLimit<T>(ms: number, controller: AbortController, work: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new Refused('time limit'));
    }, ms);
  });
  try {
    return await Promise.race([work, limit]);
  } finally {
    clearTimeout(timer);
  }
}

/** Follows redirects itself, checking every hop; only a 2xx answer is read. */
async function fetchPage(link: string, seams: PreviewSeams, signal: AbortSignal): Promise<{ answer: PageAnswer; url: string }> {
  let url = link;
  for (let hop = 0; hop <= maxRedirects; hop++) {
    if (!isFetchable(url)) throw new Refused('host');
    const answer = await seams.fetcher(url, { signal, redirect: 'manual' });
    const location = answer.headers.get('location');
    if (answer.status >= 300 && answer.status < 400 && location) {
      url = new URL(location, url).toString();
      continue;
    }
    if (answer.status < 200 || answer.status > 299) throw new Refused(`status ${answer.status}`);
    return { answer, url };
  }
  throw new Refused('redirects');
}

async function readCapped(answer: PageAnswer, cap: number): Promise<Uint8Array> {
  const declared = Number(answer.headers.get('content-length') ?? '0');
  if (declared > cap) throw new Refused('size');
  const bytes = new Uint8Array(await answer.arrayBuffer());
  if (bytes.byteLength > cap) throw new Refused('size');
  return bytes;
}

function decodeUtf8(bytes: Uint8Array): string {
  if (typeof TextDecoder !== 'undefined') return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  // decodeURIComponent refuses malformed UTF-8 just as a strict decoder does.
  let escaped = '';
  for (const b of bytes) escaped += `%${b.toString(16).padStart(2, '0')}`;
  return decodeURIComponent(escaped);
}

function metaContent(doc: HTMLElement, key: string): string | null {
  const metas = doc.querySelectorAll('meta');
  const found = metas.find((m) => m.getAttribute('property') === key) ?? metas.find((m) => m.getAttribute('name') === key);
  return found?.getAttribute('content')?.trim() ?? null;
}

function titleOf(doc: HTMLElement): string | null {
  const title = doc.querySelector('title');
  if (title) return title.text;
  return metaContent(doc, 'og:title') ?? metaContent(doc, 'twitter:title') ?? metaContent(doc, 'og:site_name');
}

const descriptionOf = (doc: HTMLElement): string | null =>
  metaContent(doc, 'og:description') ?? metaContent(doc, 'description') ?? metaContent(doc, 'twitter:description');

function hasUtf8Charset(doc: HTMLElement): boolean {
  const meta = doc.querySelectorAll('meta').find((m) => m.hasAttribute('charset'));
  return !meta || (meta.getAttribute('charset') ?? '').toLowerCase() === 'utf-8';
}

/** An image address of the page, absolute; none for data, .svg and .gif. */
export function actualImageUrl(page: string, value: string | undefined): string | null {
  if (!value || value.startsWith('data') || value.includes('.svg') || value.includes('.gif')) return null;
  if (value.startsWith('//')) return `https:${value}`;
  if (value.startsWith('http')) return value;
  try {
    return new URL(value, page).toString();
  } catch {
    return null;
  }
}

function imageUrls(doc: HTMLElement, page: string): string[] {
  const metas = doc.querySelectorAll('meta').filter((m) => ['og:image', 'twitter:image'].includes(m.getAttribute('property') ?? ''));
  const values = metas.length > 0 ? metas.map((m) => m.getAttribute('content')) : doc.querySelectorAll('img').map((i) => i.getAttribute('src'));
  return values.map((v) => actualImageUrl(page, v?.trim())).filter((u): u is string => u !== null);
}

async function probe(url: string, seams: PreviewSeams): Promise<{ width: number; height: number }> {
  if (!isFetchable(url)) throw new Refused('image host');
  return seams.imageSize(url);
}

/** Of the first five, the largest by area (probed one after another); ties keep the earlier. */
async function biggestImage(urls: string[], seams: PreviewSeams): Promise<{ url: string; width: number; height: number }> {
  let best: { url: string; width: number; height: number } | null = null;
  for (const url of urls.slice(0, maxProbes)) {
    const size = await probe(url, seams);
    if (!best || size.width * size.height > best.width * best.height) best = { url, ...size };
  }
  return best!;
}

/** The preview of a text's first link. Never fails: what was learnt before a failure is kept. */
export async function getPreviewData(text: string, seams: PreviewSeams = defaultPreviewSeams): Promise<PreviewData> {
  const stripped = text.replace(emailPattern, '').trim();
  if (!stripped) return new PreviewData();
  const found = findLink(stripped);
  if (!found) return new PreviewData();
  // A link with a scheme other than the web's is not previewed (the scheme check below refuses it).
  const link = found.toLowerCase().startsWith('http') || /^[a-z][a-z0-9+.-]*:\/\//i.test(found) ? found : `https://${found}`;
  if (!isFetchable(link)) return new PreviewData(null, null, link);

  let title: string | null = null;
  let description: string | null = null;
  const controller = new AbortController();
  try {
    const { answer, url } = await withLimit(seams.timeLimitMs, controller, fetchPage(link, seams, controller.signal));
    const type = answer.headers.get('content-type') ?? '';
    if (type.includes('image')) {
      const size = await withLimit(seams.timeLimitMs, controller, probe(url, seams));
      return new PreviewData(null, new PreviewDataImage(size.height, link, size.width), link);
    }
    if (!type.includes('text/html')) return new PreviewData(null, null, link);
    const bytes = await withLimit(seams.timeLimitMs, controller, readCapped(answer, seams.sizeCap));
    const doc = parse(decodeUtf8(bytes));
    if (!hasUtf8Charset(doc)) return new PreviewData();
    title = titleOf(doc)?.trim() ?? null;
    description = descriptionOf(doc)?.trim() ?? null;
    const urls = imageUrls(doc, url);
    if (urls.length === 0) return new PreviewData(description, null, link, title);
    const chosen = urls.length === 1 ? urls[0]! : (await biggestImage(urls, seams)).url;
    const size = await withLimit(seams.timeLimitMs, controller, probe(chosen, seams));
    return new PreviewData(description, new PreviewDataImage(size.height, chosen, size.width), link, title);
  } catch {
    return new PreviewData(description, null, link, title);
  }
}
