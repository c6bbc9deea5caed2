import { Image } from 'react-native';

import { PreviewData, PreviewDataImage } from '../../types';
import { readHtml, type HtmlOutline } from './htmlReader';
import { emailPattern, findLink } from './links';
import { pageFetch } from './pageFetch';
import { publicWebAddress } from './publicAddress';

/** What the previewer needs of an answer; `fetch`'s own answer fits. */
export type PageAnswer = {
  status: number;
  /** Where the answer came from after the client's own redirects; empty or absent when unknown. */
  url?: string;
  headers: { get(name: string): string | null };
  /** Streamed where the client can. */
  body?: { getReader?(): BodyReader; cancel?(): Promise<void> } | null;
  arrayBuffer(): Promise<ArrayBuffer>;
};
export type BodyReader = { read(): Promise<{ done: boolean; value?: Uint8Array }>; cancel(): Promise<void> };
export type PageFetcher = (url: string, init: { signal: AbortSignal; redirect: 'manual' }) => Promise<PageAnswer>;
export type ImageSizer = (url: string) => Promise<{ width: number; height: number }>;

export type PreviewSeams = {
  fetcher: PageFetcher;
  imageSize: ImageSizer;
  /** The page (redirects and reading included), and then the images (the choice and the probe). */
  timeLimitMs: number;
  /** Bytes of a page read at most. */
  sizeCap: number;
};

const defaultSizer: ImageSizer = (url) =>
  new Promise((resolve, reject) => Image.getSize(url, (width, height) => resolve({ width, height }), reject));

export const defaultPreviewSeams: PreviewSeams = {
  fetcher: pageFetch,
  imageSize: defaultSizer,
  timeLimitMs: 8000,
  sizeCap: 1_000_000,
};

const maxRedirects = 3;
const maxProbes = 5;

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

const drop = (answer: PageAnswer) => void answer.body?.cancel?.().catch(() => undefined);

/**
 * An answer that will not be read: its body is dropped and its request ended. A phone's client
 * buffers from the first byte, and only an abort ends that.
 */
function skip(answer: PageAnswer, request: AbortController) {
  drop(answer);
  request.abort();
}

function refuse(answer: PageAnswer, request: AbortController, why: string): never {
  skip(answer, request);
  throw new Refused(why);
}

/** A request of its own, so that ending it leaves the next hop's alone; the page's limit ends it too. */
function requestUnder(page: AbortController): AbortController {
  const request = new AbortController();
  if (page.signal.aborted) request.abort();
  else page.signal.addEventListener('abort', () => request.abort());
  return request;
}

type Fetched = { answer: PageAnswer; url: string; request: AbortController };

/**
 * Follows redirects itself, checking every hop; only a 2xx answer is read. A client that follows
 * redirects on its own shows only the last answer, so the address an answer came from is checked too.
 */
async function fetchPage(link: string, seams: PreviewSeams, page: AbortController): Promise<Fetched> {
  let next: string | null = link;
  for (let hop = 0; hop <= maxRedirects; hop++) {
    const url: string | null = next === null ? null : publicWebAddress(next);
    if (url === null) throw new Refused('host');
    const request = requestUnder(page);
    const answer = await seams.fetcher(url, { signal: request.signal, redirect: 'manual' });
    const final: string | null = answer.url ? publicWebAddress(answer.url) : url;
    if (final === null) refuse(answer, request, 'final host');
    const location = answer.headers.get('location');
    if (answer.status >= 300 && answer.status < 400 && location) {
      skip(answer, request);
      try {
        next = new URL(location, final).toString();
      } catch {
        next = null;
      }
      continue;
    }
    if (answer.status < 200 || answer.status > 299) refuse(answer, request, `status ${answer.status}`);
    return { answer, url: final, request };
  }
  throw new Refused('redirects');
}

/** The body up to the cap: reading stops, and the request ends, once the cap is passed. */
async function readCapped(answer: PageAnswer, cap: number, controller: AbortController): Promise<Uint8Array> {
  const declared = Number(answer.headers.get('content-length') ?? '0');
  if (declared > cap) refuse(answer, controller, 'size');
  const reader = answer.body?.getReader?.();
  if (!reader) {
    const bytes = new Uint8Array(await answer.arrayBuffer());
    if (bytes.byteLength > cap) throw new Refused('size');
    return bytes;
  }
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    if (!value) continue;
    total += value.byteLength;
    if (total > cap) {
      void reader.cancel().catch(() => undefined);
      controller.abort();
      throw new Refused('size');
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(total);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.byteLength;
  }
  return bytes;
}

function decodeUtf8(bytes: Uint8Array): string {
  if (typeof TextDecoder !== 'undefined') return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  // decodeURIComponent refuses malformed UTF-8 just as a strict decoder does.
  let escaped = '';
  for (const b of bytes) escaped += `%${b.toString(16).padStart(2, '0')}`;
  return decodeURIComponent(escaped);
}

const metas = (doc: HtmlOutline) => doc.tags.filter((t) => t.name === 'meta').map((t) => t.attributes);

function metaContent(doc: HtmlOutline, key: string): string | null {
  const all = metas(doc);
  const found = all.find((m) => m.get('property') === key) ?? all.find((m) => m.get('name') === key);
  return found?.get('content')?.trim() ?? null;
}

function titleOf(doc: HtmlOutline): string | null {
  if (doc.title !== null) return doc.title;
  return metaContent(doc, 'og:title') ?? metaContent(doc, 'twitter:title') ?? metaContent(doc, 'og:site_name');
}

const descriptionOf = (doc: HtmlOutline): string | null =>
  metaContent(doc, 'og:description') ?? metaContent(doc, 'description') ?? metaContent(doc, 'twitter:description');

function hasUtf8Charset(doc: HtmlOutline): boolean {
  const charset = metas(doc)
    .find((m) => m.has('charset'))
    ?.get('charset');
  return charset === undefined || charset.toLowerCase() === 'utf-8';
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

function imageUrls(doc: HtmlOutline, page: string): string[] {
  const images = metas(doc).filter((m) => ['og:image', 'twitter:image'].includes(m.get('property') ?? ''));
  const values =
    images.length > 0
      ? images.map((m) => m.get('content'))
      : doc.tags.filter((t) => t.name === 'img').map((t) => t.attributes.get('src'));
  return values.map((v) => actualImageUrl(page, v?.trim())).filter((u): u is string => u !== null);
}

async function probe(url: string, seams: PreviewSeams): Promise<{ url: string; width: number; height: number }> {
  const checked = publicWebAddress(url);
  if (checked === null) throw new Refused('image host');
  return { url: checked, ...(await seams.imageSize(checked)) };
}

/** Of the first five, the largest by area (probed one after another); ties keep the earlier. */
async function biggestImage(urls: string[], seams: PreviewSeams): Promise<string> {
  let best: { url: string; width: number; height: number } | null = null;
  for (const url of urls.slice(0, maxProbes)) {
    const size = await probe(url, seams);
    if (!best || size.width * size.height > best.width * best.height) best = size;
  }
  return best!.url;
}

/** The page's image with its size: the choice among several and the last probe share one time limit. */
async function chosenImage(urls: string[], seams: PreviewSeams): Promise<PreviewDataImage> {
  const chosen = urls.length === 1 ? urls[0]! : await biggestImage(urls, seams);
  const size = await probe(chosen, seams);
  return new PreviewDataImage(size.height, size.url, size.width);
}

async function readPage(link: string, seams: PreviewSeams, page: AbortController) {
  const { answer, url, request } = await fetchPage(link, seams, page);
  const type = answer.headers.get('content-type') ?? '';
  if (type.includes('image')) {
    skip(answer, request);
    return { kind: 'image' as const, url };
  }
  if (!type.includes('text/html')) {
    skip(answer, request);
    return { kind: 'other' as const };
  }
  return { kind: 'page' as const, url, bytes: await readCapped(answer, seams.sizeCap, request) };
}

/** The preview of a text's first link. Never fails: what was learnt before a failure is kept. */
export async function getPreviewData(text: string, seams: PreviewSeams = defaultPreviewSeams): Promise<PreviewData> {
  const stripped = text.replace(emailPattern, '').trim();
  if (!stripped) return new PreviewData();
  const found = findLink(stripped);
  if (!found) return new PreviewData();
  // A link with a scheme other than the web's is not previewed (the address check refuses it).
  const link =
    found.toLowerCase().startsWith('http') || /^[a-z][a-z0-9+.-]*:\/\//i.test(found) ? found : `https://${found}`;
  if (publicWebAddress(link) === null) return new PreviewData(null, null, link);

  let title: string | null = null;
  let description: string | null = null;
  try {
    const pageControl = new AbortController();
    const read = await withLimit(seams.timeLimitMs, pageControl, readPage(link, seams, pageControl));
    if (read.kind === 'other') return new PreviewData(null, null, link);
    if (read.kind === 'image') {
      const size = await withLimit(seams.timeLimitMs, new AbortController(), probe(read.url, seams));
      return new PreviewData(null, new PreviewDataImage(size.height, link, size.width), link);
    }
    const doc = readHtml(decodeUtf8(read.bytes));
    if (!hasUtf8Charset(doc)) return new PreviewData();
    title = titleOf(doc)?.trim() ?? null;
    description = descriptionOf(doc)?.trim() ?? null;
    const urls = imageUrls(doc, read.url);
    if (urls.length === 0) return new PreviewData(description, null, link, title);
    const image = await withLimit(seams.timeLimitMs, new AbortController(), chosenImage(urls, seams));
    return new PreviewData(description, image, link, title);
  } catch {
    return new PreviewData(description, null, link, title);
  }
}
