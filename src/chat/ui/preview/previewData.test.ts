/*
 * Runs getPreviewData against pages and image sizes held in memory and checks both the preview it
 * returns and the requests it makes on the way. `seams` builds the fetcher and the image prober
 * and logs each address they are asked for; `preview` wraps that for tests that need just a text
 * and its pages. Tests about aborts, streaming or time spread those seams and replace a single
 * function. The time tests swap in fake timers, start the call without awaiting it, move the
 * clock, and restore real timers in `finally`, so a failure doesn't freeze later tests.
 */
import {
  actualImageUrl,
  getPreviewData,
  type BodyReader,
  type PageAnswer,
  type PageFetcher,
  type PreviewSeams,
} from './previewData';

/**
 * One canned answer. Left out, the status is 200, the type is UTF-8 HTML and the body is empty.
 * `length` is just the declared header and need not agree with the body, which lets a test
 * announce 50000 bytes and send a few dozen.
 */
type Page = {
  status?: number;
  type?: string;
  body?: string | Uint8Array;
  location?: string;
  length?: string;
  streamed?: boolean;
};

// Pages by address; the test sends no traffic.
function seams(pages: Record<string, Page>, sizes: Record<string, { width: number; height: number }> = {}) {
  // Both logs keep call order and repeats. An address is pushed before it is looked up, so an
  // attempt that then throws still shows; that is what makes an empty log proof that nothing was
  // tried.
  const fetched: string[] = [];
  const probed: string[] = [];
  const s: PreviewSeams = {
    timeLimitMs: 5000,
    sizeCap: 10_000,
    fetcher: async (url) => {
      fetched.push(url);
      const page = pages[url];
      // An address without a page rejects the way a failed connection does, so leaving a page out
      // of the table is how a test makes a host unreachable.
      if (!page) throw new Error(`unreachable ${url}`);
      // Lookup is by exact key, so these headers answer to lower-case names; any other spelling
      // reads as null, the same as a header that was not sent.
      const headers: Record<string, string | undefined> = {
        'content-type': page.type ?? 'text/html; charset=utf-8',
        location: page.location,
        'content-length': page.length,
      };
      const bytes =
        typeof page.body === 'string' ? new TextEncoder().encode(page.body) : (page.body ?? new Uint8Array());
      const answer: PageAnswer = {
        status: page.status ?? 200,
        headers: { get: (name) => headers[name] ?? null },
        body: page.streamed ? { getReader: () => chunked(bytes) } : null,
        // `slice()` copies the bytes into a buffer of exactly their own length. The buffer behind
        // a typed array can be larger than the view on it, and taking it directly could add
        // foreign bytes to the page.
        arrayBuffer: async () => bytes.slice().buffer,
      };
      return answer;
    },
    imageSize: async (url) => {
      probed.push(url);
      const size = sizes[url];
      // An image without a listed size fails its probe, so each test must list the images it
      // expects to load.
      if (!size) throw new Error(`no image ${url}`);
      return size;
    },
  };
  return { s, fetched, probed };
}

// A body read in chunks of 100 bytes, as a streaming client gives it.
function chunked(bytes: Uint8Array): BodyReader {
  // `at` moves forward before the slice is taken, hence `at - 100`. The last slice is cut at the
  // end of the data: 250 bytes come as 100, 100 and 50, and the fourth read says done.
  let at = 0;
  return {
    read: async () => {
      if (at >= bytes.length) return { done: true };
      at += 100;
      return { done: false, value: bytes.slice(at - 100, at) };
    },
    cancel: async () => undefined,
  };
}

/**
 * Both arguments go in as raw markup with no escaping, so a test can pass broken or unusual tags
 * exactly as the reader should meet them.
 */
const page = (head: string, body = '') => `<html><head>${head}</head><body>${body}</body></html>`;
const preview = async (
  text: string,
  pages: Record<string, Page>,
  sizes?: Record<string, { width: number; height: number }>,
) => {
  // Each call gets fresh seams, so the logs it returns hold the requests of this one text.
  const { s, fetched, probed } = seams(pages, sizes);
  const data = await getPreviewData(text, s);
  return { data: data.toJson(), fetched, probed };
};

describe('link previews', () => {
  // The full stop ending the sentence is not part of the link. The request goes to the normalized
  // address with a trailing slash, while the preview shows the link without it. Title and
  // description lose their outer spaces, and "/hero.jpg" becomes absolute against the page.
  it('reads title, description and the one image of a page', async () => {
    const { data, fetched } = await preview(
      'Look at shop.example.com.',
      {
        'https://shop.example.com/': {
          body: page(
            '<title> Shop </title><meta name="description" content=" Fresh "><meta property="og:image" content="/hero.jpg">',
          ),
        },
      },
      { 'https://shop.example.com/hero.jpg': { width: 800, height: 400 } },
    );
    expect(fetched).toEqual(['https://shop.example.com/']);
    expect(data).toEqual({
      title: 'Shop',
      description: 'Fresh',
      link: 'https://shop.example.com',
      image: { url: 'https://shop.example.com/hero.jpg', width: 800, height: 400 },
    });
  });

  // Two outcomes are easy to mix up here. A page that can't be fetched or used (404, PDF, invalid
  // UTF-8, too big) still gives the link without a title, but a page declaring another charset
  // gives no link either. An empty `title` counts as present, so og:title does not replace it.
  it.each<[string, string, Record<string, Page>, object]>([
    ['an e-mail address only', 'mail chef@example.com', {}, { link: null, title: null }],
    [
      'a capital scheme kept',
      'HTTP://a.example.com',
      { 'http://a.example.com/': { body: page('<title>A</title>') } },
      { link: 'HTTP://a.example.com', title: 'A' },
    ],
    [
      'an empty title over og:title',
      'a.example.com',
      { 'https://a.example.com/': { body: page('<title></title><meta property="og:title" content="OG">') } },
      { title: '' },
    ],
    [
      'og:title without a title',
      'a.example.com',
      { 'https://a.example.com/': { body: page('<meta property="og:title" content="OG">') } },
      { title: 'OG' },
    ],
    [
      'another charset',
      'a.example.com',
      { 'https://a.example.com/': { body: page('<meta charset="ISO-8859-1"><title>A</title>') } },
      { link: null, title: null },
    ],
    [
      'utf-8 in capitals',
      'a.example.com',
      { 'https://a.example.com/': { body: page('<meta charset="UTF-8"><title>A</title>') } },
      { title: 'A' },
    ],
    [
      'a body that is not UTF-8',
      'a.example.com',
      { 'https://a.example.com/': { body: new Uint8Array([0x3c, 0xff, 0xfe]) } },
      { link: 'https://a.example.com', title: null },
    ],
    [
      'a failed answer',
      'a.example.com',
      { 'https://a.example.com/': { status: 404, body: page('<title>Gone</title>') } },
      { link: 'https://a.example.com', title: null },
    ],
    [
      'an answer of another type',
      'a.example.com',
      { 'https://a.example.com/': { type: 'application/pdf', body: 'x' } },
      { link: 'https://a.example.com', title: null },
    ],
    ['an unreachable host', 'a.example.com', {}, { link: 'https://a.example.com', title: null }],
    [
      'a page over the size cap',
      'a.example.com',
      { 'https://a.example.com/': { body: page('<title>Big</title>', 'x'.repeat(20_000)) } },
      { title: null, link: 'https://a.example.com' },
    ],
    [
      'a declared size over the cap',
      'a.example.com',
      { 'https://a.example.com/': { length: '50000', body: page('<title>Big</title>') } },
      { title: null },
    ],
  ])('%s', async (_, text, pages, expected) => {
    const { data } = await preview(text, pages);
    // A partial match: keys a row does not name are not checked, so a row should list each field
    // its case is about.
    expect(data).toMatchObject(expected);
  });

  // In the SVG row the icon's `title` is read while an svg element is open, so it is not the
  // page's title; with no other title, the og:site_name "Site" is shown. The valueless charset is
  // read as an empty string, which is not UTF-8, so that page gives neither title nor link.
  it.each<[string, string, string, object]>([
    [
      'character references',
      '<title>Fish &amp; Chips &#8211; Caf&eacute;</title><meta name="description" content="Open 7&ndash;9 &lt;daily&gt;">',
      '',
      { title: 'Fish & Chips \u2013 Café', description: 'Open 7\u20139 <daily>' },
    ],
    [
      'tags and attributes in capitals, quoted either way or not at all',
      '<TITLE>T</TITLE><META Property=\'og:description\' CONTENT=Fresh><Meta NAME=description content="Not this">',
      '',
      { title: 'T', description: 'Fresh' },
    ],
    [
      'nothing from comments, scripts and styles',
      '<!-- <title>Old</title> --><script>document.write("<meta name=description content=x>")</script><style>i::after{content:"<title>"}</style><meta property="og:title" content="OG">',
      '',
      { title: 'OG', description: null },
    ],
    [
      'a title after an SVG icon with a title of its own',
      '<meta property="og:site_name" content="Site">',
      '<svg><title>Menu</title></svg><h1>Dish</h1>',
      { title: 'Site' },
    ],
    ['a charset meta that has no value', '<meta charset><title>T</title>', '', { title: null, link: null }],
  ])('reads pages as browsers do: %s', async (_, head, body, expected) => {
    const { data } = await preview('a.example.com', { 'https://a.example.com/': { body: page(head, body) } });
    expect(data).toMatchObject(expected);
  });

  it('reads image addresses with references and the first of duplicate attributes', async () => {
    const { probed } = await preview(
      'a.example.com',
      {
        'https://a.example.com/': {
          body: page(
            '<title>T</title>',
            '<img src="/a.jpg?w=1&amp;h=2" src="/b.jpg"><!-- <img src="/c.jpg"> --><IMG SRC=/d.jpg>',
          ),
        },
      },
      {
        'https://a.example.com/a.jpg?w=1&h=2': { width: 1, height: 1 },
        'https://a.example.com/d.jpg': { width: 2, height: 2 },
      },
    );
    // "/b.jpg" is missing because the first `src` of a tag wins, and "/c.jpg" because it sits in a
    // comment. The reference `&amp;` must be decoded before the request. The repeated last entry
    // is the larger image, 2 by 2 against 1 by 1, being measured once more.
    expect(probed).toEqual([
      'https://a.example.com/a.jpg?w=1&h=2',
      'https://a.example.com/d.jpg',
      'https://a.example.com/d.jpg',
    ]);
  });

  // The body is three bytes that are not valid UTF-8, so reading it as a page could not work; the
  // content type alone has to mark it as an image. The full comparison also pins that title and
  // description are null rather than absent.
  it('previews an image link by its content type, without decoding it', async () => {
    const { data } = await preview(
      'https://img.example.com/p.jpg',
      { 'https://img.example.com/p.jpg': { type: 'image/jpeg', body: new Uint8Array([0xff, 0xd8, 0xff]) } },
      { 'https://img.example.com/p.jpg': { width: 10, height: 20 } },
    );
    expect(data).toEqual({
      link: 'https://img.example.com/p.jpg',
      image: { url: 'https://img.example.com/p.jpg', width: 10, height: 20 },
      title: null,
      description: null,
    });
  });

  // The skipped .svg does not use up one of the five probes, so 1.jpg to 5.jpg are measured. 2.jpg
  // and 3.jpg tie at 5 × 10 = 50 and the earlier one is kept. 6.jpg, at 990, would win if it were
  // probed, so the chosen image also proves the limit.
  it('probes at most five images, keeps the first of equal areas and skips .svg', async () => {
    const imgs = ['a.svg', '1.jpg', '2.jpg', '3.jpg', '4.jpg', '5.jpg', '6.jpg']
      .map((n) => `<img src="https://i.example.com/${n}">`)
      .join('');
    const size = (width: number) => ({ width, height: 10 });
    const { data, probed } = await preview(
      'a.example.com',
      { 'https://a.example.com/': { body: page('<title>T</title>', imgs) } },
      {
        'https://i.example.com/1.jpg': size(1),
        'https://i.example.com/2.jpg': size(5),
        'https://i.example.com/3.jpg': size(5),
        'https://i.example.com/4.jpg': size(2),
        'https://i.example.com/5.jpg': size(3),
        'https://i.example.com/6.jpg': size(99),
      },
    );
    // Cut to five entries because the chosen image may be probed again after the round of
    // candidates.
    expect(probed.slice(0, 5)).toEqual([1, 2, 3, 4, 5].map((n) => `https://i.example.com/${n}.jpg`));
    expect(probed).not.toContain('https://i.example.com/6.jpg');
    expect(data).toMatchObject({ image: { url: 'https://i.example.com/2.jpg', width: 5 } });
  });

  // No sizes are passed, so the probe of x.jpg throws. That must cost the preview its image and
  // nothing else.
  it('keeps title and description when an image probe fails', async () => {
    const { data } = await preview('a.example.com', {
      'https://a.example.com/': {
        body: page(
          '<title>T</title><meta property="og:description" content="D"><meta property="og:image" content="https://i.example.com/x.jpg">',
        ),
      },
    });
    expect(data).toEqual({ title: 'T', description: 'D', link: 'https://a.example.com', image: null });
  });

  // An og:image that can't be used still rules out the page's `img` tags. "/p.jpg" has a size
  // listed and would load if tried, so the empty log shows it was passed over and did not merely
  // fail.
  it('reads no img when the only og:image is an .svg', async () => {
    const { data, probed } = await preview(
      'a.example.com',
      {
        'https://a.example.com/': {
          body: page('<title>T</title><meta property="og:image" content="/logo.svg">', '<img src="/p.jpg">'),
        },
      },
      { 'https://a.example.com/p.jpg': { width: 1, height: 1 } },
    );
    expect(probed).toEqual([]);
    expect(data.image).toBeNull();
  });

  it.each([
    ['a number', 'we open at 10.1 sharp', {}],
    ['localhost', 'http://localhost:8081/x', {}],
    ['a private address', 'http://192.168.1.4/admin', {}],
    ['a short numeric host', 'http://10.1/', {}],
    ['a loopback in hex', 'http://0x7f000001/', {}],
    ['another scheme', 'ftp://files.example.com/a', {}],
  ])('fetches nothing for %s', async (_, text, pages) => {
    const { fetched, probed } = await preview(text, pages);
    // With no pages listed a fetch would throw, and the preview might look the same; the log is
    // what tells a refusal from a failed try.
    expect(fetched).toEqual([]);
    expect(probed).toEqual([]);
  });

  // The first page is public and may be fetched, so the check has to be repeated on the redirect's
  // target and on the image address. The image has a size listed, so without that check its probe
  // would succeed and show in the log.
  it('stops at a redirect to a private host and never probes a private image', async () => {
    const redirected = await preview('a.example.com', {
      'https://a.example.com/': { status: 302, location: 'http://127.0.0.1/' },
    });
    expect(redirected.fetched).toEqual(['https://a.example.com/']);
    expect(redirected.data).toMatchObject({ link: 'https://a.example.com', title: null });

    const image = await preview(
      'b.example.com',
      {
        'https://b.example.com/': {
          body: page('<title>T</title><meta property="og:image" content="http://169.254.169.254/i.jpg">'),
        },
      },
      { 'http://169.254.169.254/i.jpg': { width: 1, height: 1 } },
    );
    expect(image.probed).toEqual([]);
    expect(image.data).toMatchObject({ title: 'T', image: null });
  });

  // "dish.jpg" is relative, so the base matters: against the final page it is "/menu/dish.jpg",
  // while against the address first asked for it would point to a.example.com, where no size is
  // listed and the probe would fail.
  it('follows a redirect to a public page and resolves its images against it', async () => {
    const { data } = await preview(
      'a.example.com',
      {
        'https://a.example.com/': { status: 301, location: 'https://www.example.com/menu/' },
        'https://www.example.com/menu/': {
          body: page('<title>M</title><meta property="og:image" content="dish.jpg">'),
        },
      },
      { 'https://www.example.com/menu/dish.jpg': { width: 2, height: 3 } },
    );
    expect(data).toMatchObject({ title: 'M', image: { url: 'https://www.example.com/menu/dish.jpg' } });
  });

  // On a phone a cancel before the first read ends nothing: a hop not read must have its request
  // ended, and the next hop a request of its own that can still be read.
  it.each<[string, Record<string, Page>, object, [string, boolean][]]>([
    [
      'followed to a page it reads',
      {
        'https://a.example.com/': { status: 302, location: 'https://b.example.com/', body: 'x'.repeat(5000) },
        'https://b.example.com/': { body: page('<title>B</title>') },
      },
      { title: 'B' },
      [
        ['https://a.example.com/', true],
        ['https://b.example.com/', false],
      ],
    ],
    [
      'to a private host',
      { 'https://a.example.com/': { status: 302, location: 'http://10.0.0.1/' } },
      { title: null },
      [['https://a.example.com/', true]],
    ],
    [
      'to a picture',
      {
        'https://a.example.com/': { status: 301, location: 'https://b.example.com/p.jpg' },
        'https://b.example.com/p.jpg': { type: 'image/jpeg', body: 'x'.repeat(5000) },
      },
      { image: null },
      [
        ['https://a.example.com/', true],
        ['https://b.example.com/p.jpg', true],
      ],
    ],
  ])('a redirect %s ends the request of each hop it does not read', async (_, pages, shown, ended) => {
    const { s } = seams(pages);
    // The signals themselves are kept, not their state at the time of the call, so `aborted` can
    // be read after the preview is done and shows how each request ended.
    const hops: [string, AbortSignal][] = [];
    const fetcher: PageFetcher = async (url, init) => {
      hops.push([url, init.signal]);
      const answer = await s.fetcher(url, init);
      // An ended request reads nothing more.
      return {
        ...answer,
        // Makes an abort matter: once the signal fires, the body can't be read. If two hops shared
        // one signal, ending the first would also make the second page unreadable and the title
        // "B" would be lost. None of these pages is streamed, so `body` is null and this is the
        // way to the bytes.
        arrayBuffer: () => (init.signal.aborted ? Promise.reject(new Error('ended')) : answer.arrayBuffer()),
      };
    };
    const data = await getPreviewData('a.example.com', { ...s, fetcher });
    expect(data.toJson()).toMatchObject(shown);
    expect(hops.map(([url, signal]) => [url, signal.aborted])).toEqual(ended);
  });

  // This fetcher settles on abort and in no other way, so the result can arrive only if the time
  // limit really aborts the request.
  it('gives up at the time limit with the link alone', async () => {
    jest.useFakeTimers();
    try {
      let aborted = false;
      const s: PreviewSeams = {
        timeLimitMs: 5000,
        sizeCap: 10_000,
        fetcher: (_, { signal }) =>
          new Promise((_resolve, reject) =>
            signal.addEventListener('abort', () => ((aborted = true), reject(new Error('aborted')))),
          ),
        imageSize: async () => ({ width: 1, height: 1 }),
      };
      const result = getPreviewData('slow.example.com', s);
      // The async form lets pending promises run between timers, so steps before and after the
      // limit get their turn. Awaiting `result` before this would hang, as the fake clock moves
      // only when told to.
      await jest.advanceTimersByTimeAsync(5000);
      expect((await result).toJson()).toMatchObject({ link: 'https://slow.example.com', title: null });
      expect(aborted).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });

  // A client that follows redirects itself, whatever `redirect` says: all the previewer sees is the
  // last answer, with the address it came from.
  function followingFetcher(pages: Record<string, Page>, read: string[]): PreviewSeams['fetcher'] {
    return async (start) => {
      let url = start;
      // Follows `location` until a page has none or the address is not listed. There is no hop
      // limit, so the pages given must not redirect in a circle.
      for (let page = pages[url]; page?.location; page = pages[url]) url = new URL(page.location, url).toString();
      const page = pages[url];
      if (!page) throw new Error(`unreachable ${url}`);
      // Only string bodies are encoded; a page given as bytes would come out empty here.
      const bytes = new TextEncoder().encode(typeof page.body === 'string' ? page.body : '');
      return {
        status: page.status ?? 200,
        url,
        headers: { get: (name) => (name === 'content-type' ? 'text/html; charset=utf-8' : null) },
        body: { getReader: () => (read.push(url), chunked(bytes)), cancel: async () => undefined },
        // Opening the body by either route, stream or whole, logs the address, so an empty `read`
        // means the answer was dropped before its content was touched.
        arrayBuffer: async () => (read.push(url), bytes.slice().buffer),
      };
    };
  }

  it.each([
    ['a private host', 'http://192.168.1.1/admin'],
    ['a loopback written as one number', 'http://2130706433/'],
    ['a loopback of IPv6 with a port', 'http://[::1]:8080/'],
  ])('from a client that follows redirects itself, reads no answer whose final address is %s', async (_, target) => {
    const read: string[] = [];
    const pages: Record<string, Page> = {
      'https://a.example.com/': { status: 302, location: target },
      [new URL(target).toString()]: { body: page('<title>Router admin</title>') },
    };
    const data = await getPreviewData('a.example.com', { ...seams({}).s, fetcher: followingFetcher(pages, read) });
    expect(read).toEqual([]);
    expect(data.toJson()).toMatchObject({ link: 'https://a.example.com', title: null, description: null, image: null });
  });

  // The counterpart of the refusals above: an answer whose final address differs from the one
  // asked for is still read when that address is public.
  it('from a client that follows redirects itself, reads a page that a redirect took to a public address', async () => {
    const read: string[] = [];
    const pages: Record<string, Page> = {
      'https://a.example.com/': { status: 301, location: 'https://www.example.com/' },
      'https://www.example.com/': { body: page('<title>W</title>') },
    };
    const data = await getPreviewData('a.example.com', { ...seams({}).s, fetcher: followingFetcher(pages, read) });
    expect(read).toEqual(['https://www.example.com/']);
    expect(data.title).toBe('W');
  });

  it('stops reading a streamed page without a length at the size cap', async () => {
    let pulled = 0;
    let cancelled = false;
    // A body that never ends.
    const endless: BodyReader = {
      // Counts the read, then hands out 1000 spaces and never reports the end, so only the
      // reader's own limit can stop it.
      read: async () => (pulled++, { done: false, value: new Uint8Array(1000).fill(0x20) }),
      cancel: async () => void (cancelled = true),
    };
    const s: PreviewSeams = {
      ...seams({}).s,
      fetcher: async () => ({
        status: 200,
        headers: { get: (name) => (name === 'content-type' ? 'text/html' : null) },
        body: { getReader: () => endless },
        arrayBuffer: () => Promise.reject(new Error('read whole')),
      }),
    };
    const data = await getPreviewData('a.example.com', s);
    // Ten reads bring 10,000 bytes, exactly the cap and still allowed; the eleventh makes 11,000
    // and ends the reading. A count of 10 would mean that a page of exactly the cap is refused.
    expect(pulled).toBe(11);
    expect(cancelled).toBe(true);
    expect(data.toJson()).toMatchObject({ link: 'https://a.example.com', title: null });
  });

  // Each row spoils one thing in an otherwise good answer. The last row spoils nothing, so its
  // body is read until it passes the cap.
  it.each<[string, { status?: number; length?: string; url?: string }]>([
    ['a status outside 2xx', { status: 404 }],
    ['a status below 200', { status: 101 }],
    ['a declared length past the cap', { length: '50000000' }],
    ['a final address on a private host', { url: 'http://127.0.0.1/' }],
    ['a streamed body that passes the cap', {}],
  ])('refused for %s, the page is dropped and its request ended', async (_, answer) => {
    let signal: AbortSignal | null = null;
    const cancelled: string[] = [];
    // 50 MB on their way, 1,000 bytes a read.
    let left = 50_000_000;
    const arriving: BodyReader = {
      // This body does end, after 50,000 full reads, so a reader that ignored the cap would finish
      // and fail the checks below rather than hang the test.
      read: async () => ((left -= 1000), { done: left < 0, value: new Uint8Array(1000).fill(0x20) }),
      cancel: async () => void cancelled.push('reader'),
    };
    const s: PreviewSeams = {
      ...seams({}).s,
      fetcher: async (_url, init) => {
        signal = init.signal;
        return {
          status: answer.status ?? 200,
          url: answer.url,
          headers: {
            get: (name) =>
              name === 'content-type' ? 'text/html' : name === 'content-length' ? (answer.length ?? null) : null,
          },
          body: { getReader: () => arriving, cancel: async () => void cancelled.push('body') },
          arrayBuffer: () => Promise.reject(new Error('read whole')),
        };
      },
    };
    const data = await getPreviewData('a.example.com', s);
    // One cancel is expected, through the body or through its reader, and the abort as well, since
    // either alone may not stop the transfer. The cast is needed because TypeScript does not see
    // the assignment inside the callback and still takes `signal` for null.
    expect([cancelled.length, (signal as AbortSignal | null)?.aborted]).toEqual([1, true]);
    expect(data.toJson()).toMatchObject({ link: 'https://a.example.com', title: null });
  });

  // The page is 562 bytes and comes in six chunks, the last of 62, with no declared length, so the
  // pieces have to be joined before they are read.
  it('reads a streamed page under the cap', async () => {
    const { data } = await preview('a.example.com', {
      'https://a.example.com/': { streamed: true, body: page('<title>Streamed</title>', 'x'.repeat(500)) },
    });
    expect(data).toMatchObject({ title: 'Streamed' });
  });

  // The first image has been measured by the time the limit strikes, yet the preview shows none:
  // an unfinished choice is dropped whole, while title and description, already read, stay.
  it('keeps title and description when choosing among the images runs past the time limit', async () => {
    jest.useFakeTimers();
    try {
      const probed: string[] = [];
      const s: PreviewSeams = {
        ...seams({
          'https://a.example.com/': { body: page('<title>T</title>', '<img src="/1.jpg"><img src="/2.jpg">') },
        }).s,
        // The first image loads; the second never answers.
        imageSize: (url) => (
          probed.push(url),
          probed.length === 1 ? Promise.resolve({ width: 1, height: 1 }) : new Promise(() => undefined)
        ),
      };
      const result = getPreviewData('a.example.com', s);
      await jest.advanceTimersByTimeAsync(5000);
      expect((await result).toJson()).toEqual({
        title: 'T',
        description: null,
        link: 'https://a.example.com',
        image: null,
      });
      expect(probed).toEqual(['https://a.example.com/1.jpg', 'https://a.example.com/2.jpg']);
    } finally {
      jest.useRealTimers();
    }
  });

  it('probes the image of an image link under the time limit', async () => {
    jest.useFakeTimers();
    try {
      const s: PreviewSeams = {
        ...seams({ 'https://img.example.com/p.jpg': { type: 'image/jpeg' } }).s,
        // Never settles, so the call can finish only if the limit covers this probe too, and not
        // just the fetch before it.
        imageSize: () => new Promise(() => undefined),
      };
      const result = getPreviewData('https://img.example.com/p.jpg', s);
      await jest.advanceTimersByTimeAsync(5000);
      expect((await result).toJson()).toMatchObject({ link: 'https://img.example.com/p.jpg', image: null });
    } finally {
      jest.useRealTimers();
    }
  });

  // A relative name replaces the last path segment, so "x.jpg" on "/blog/post" lands in "/blog/",
  // while "/x.jpg" starts at the root. An address beginning with "//" takes the page's scheme. The
  // data: address and the .gif give null, which means the image is not used.
  it.each([
    ['https://a.example.com/', '/x.jpg', 'https://a.example.com/x.jpg'],
    ['https://a.example.com/blog/post', '/x.jpg', 'https://a.example.com/x.jpg'],
    ['https://a.example.com/blog/post', 'x.jpg', 'https://a.example.com/blog/x.jpg'],
    ['https://a.example.com', '//cdn.example.com/x.jpg', 'https://cdn.example.com/x.jpg'],
    ['https://a.example.com', 'data:image/png;base64,AA', null],
    ['https://a.example.com', 'anim.gif', null],
  ])('on %s the image %s is %s', (pageUrl, value, url) => {
    expect(actualImageUrl(pageUrl, value)).toBe(url);
  });
});
