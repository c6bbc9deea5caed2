/*
 * Pins how readHtml turns a page into its meta and img tags and its title, for well-formed and
 * broken markup alike. The first groups cover tags: how attributes are read, what hides the tags
 * inside it, and what is still read after something left open. Then come the title and the
 * character references, whose rules differ between title text and attribute values. The last group
 * feeds in pages of several hundred thousand characters and more, built to be costly for a reader
 * that goes over the same text twice.
 */
import { readHtml } from './htmlReader';

type Tags = [string, Record<string, string>][];

const read = (html: string) => {
  const { tags, title } = readHtml(html);
  // Attributes become a plain object, so the cases compare names and values but not the order of
  // the attributes within a tag.
  return { tags: tags.map((t): [string, Record<string, string>] => [t.name, Object.fromEntries(t.attributes)]), title };
};

describe('the HTML reader', () => {
  // Names come out in lower case, a missing value reads as an empty string and the first of
  // duplicate attributes wins. An unquoted value runs on to white space or ">", so /a/b.jpg/ keeps
  // its last slash. A tag that the page ends inside is dropped whole, while the ones before it
  // stay.
  it.each<[string, string, Tags]>([
    [
      'names in any case',
      '<META PROPERTY="og:title" Content="A"><IMG SRC="a.jpg">',
      [
        ['meta', { property: 'og:title', content: 'A' }],
        ['img', { src: 'a.jpg' }],
      ],
    ],
    [
      'three ways of quoting',
      `<meta a="1 2" b='3 "4"' c=5 d=x"y'z<>`,
      [['meta', { a: '1 2', b: '3 "4"', c: '5', d: `x"y'z<` }]],
    ],
    ['spaces around "="', '<img src = "a.jpg"\n\talt>', [['img', { src: 'a.jpg', alt: '' }]]],
    [
      'attributes without values',
      '<meta charset><meta content=>',
      [
        ['meta', { charset: '' }],
        ['meta', { content: '' }],
      ],
    ],
    ['the first of duplicates', '<meta name="a" NAME="b" name=c>', [['meta', { name: 'a' }]]],
    [
      'a self-closing tag',
      '<meta name="a"/><img src="b"  />',
      [
        ['meta', { name: 'a' }],
        ['img', { src: 'b' }],
      ],
    ],
    ['a slash that ends an unquoted value', '<img src=/a/b.jpg/>', [['img', { src: '/a/b.jpg/' }]]],
    ['no space after a quoted value', '<meta name="a"content="b">', [['meta', { name: 'a', content: 'b' }]]],
    ['">" inside quotes', '<meta content="a>b" name=c>', [['meta', { content: 'a>b', name: 'c' }]]],
    ['"<" that opens no tag', '<<<<meta name=a> < meta name=b> <3 <=', [['meta', { name: 'a' }]]],
    ['"image" read as "img"', '<image src="a.jpg">', [['img', { src: 'a.jpg' }]]],
    ['a tag the page ends inside', '<meta name=a><meta name="b>', [['meta', { name: 'a' }]]],
    ['a tag without its ">"', '<meta name=a><img src=b', [['meta', { name: 'a' }]]],
    ['line ends and NUL', '<meta content="a\r\nb\rc\0">', [['meta', { content: 'a\nb\nc\uFFFD' }]]],
  ])('reads %s', (_, html, tags) => {
    expect(read(html).tags).toEqual(tags);
  });

  // Script, style, title and the like hold plain text up to their own end tag, which is matched in
  // any case but not as the start of a longer name. Inside a script, a comment that opens another
  // script hides the next end tag, so the outer script goes on to the one after the comment.
  it.each<[string, string]>([
    ['a comment', '<!-- <meta name=x> -->'],
    ['a comment with "--!>"', '<!-- a --!>'],
    ['an empty comment', '<!---->'],
    ['a comment closed at once', '<!-->'],
    ['a comment closed at once by "->"', '<!--->'],
    ['a doctype', '<!DOCTYPE html PUBLIC "-//W3C//DTD XHTML 1.0 Strict//EN">'],
    ['CDATA, a bogus comment up to the first ">"', '<![CDATA[<meta name=x>]]>'],
    ['a processing instruction', '<?xml version="1.0"?><? <meta name=x> ?>'],
    ['an end tag with a quoted "<meta"', '</p x="<meta name=x>">'],
    ['stray end tags', '</><//x></ meta name=x>'],
    ['a script', '<script>if (a<b) document.write("<meta name=x>")</script>'],
    ['a script closed in any case', '<SCRIPT type="module"><meta name=x></Script >'],
    ['a script not closed by a longer name', '<script></scripts><meta name=x></script>'],
    ['a script whose comment holds a nested script', '<script><!--<script></script><meta name=x>--></script>'],
    ['a style', '<style>a::after{content:"<img src=x>"}</style>'],
    ['a textarea', '<textarea><meta name=x></textarea>'],
    [
      'an iframe, xmp, noembed and noframes',
      '<iframe><meta name=x></iframe><xmp><img src=x></xmp><noembed><img src=x></noembed><noframes><img src=x></noframes>',
    ],
    ['a title', '<title><meta name=x></title>'],
    ['a CDATA section in SVG', '<svg><![CDATA[ <a> ]]> </svg>'],
  ])('skips %s', (_, html) => {
    // Each construct stands between the tags a and b, and exactly these two must come out. An x in
    // the result would mean that hidden markup was read, a missing b that too much was skipped.
    expect(read(`<meta name=a>${html}<meta name=b>`).tags).toEqual([
      ['meta', { name: 'a' }],
      ['meta', { name: 'b' }],
    ]);
  });

  // An unclosed comment or script takes the rest of the page, and so does plaintext, which even
  // its own end tag does not close. A script comment that closes at once hides nothing, so the
  // next end tag ends the script. An image inside SVG is not turned into an img, and a meta tag
  // leads back out of the SVG.
  it.each<[string, string, Tags]>([
    ['an unclosed comment', '<!-- <meta name=x>', []],
    ['an unclosed script', '<script><meta name=x>', []],
    ['a script ended inside its comment', '<script><!-- </script><meta name=b>', [['meta', { name: 'b' }]]],
    ['a script whose comment closed at once', '<script><!--><script></script><meta name=b>', [['meta', { name: 'b' }]]],
    ['plaintext', '<plaintext></plaintext><meta name=x>', []],
    ['noscript, read as by a parser that runs no scripts', '<noscript><img src=b></noscript>', [['img', { src: 'b' }]]],
    [
      'an SVG image and a meta that leaves the SVG',
      '<svg><image href=x /><meta name=b><title>t</title>',
      [['meta', { name: 'b' }]],
    ],
  ])('reads the rest after %s', (_, html, tags) => {
    expect(read(`<meta name=a>${html}`).tags).toEqual([['meta', { name: 'a' }], ...tags]);
  });

  // Null means that the page has no title, while an empty title gives an empty string. Tags inside
  // a title are kept as text, references are decoded and outer spaces are not trimmed. A title
  // inside SVG belongs to the drawing and is passed over.
  it.each<[string, string, string | null]>([
    ['none', '<meta property="og:title" content="x">', null],
    ['an empty one', '<title></title>', ''],
    ['its text as written', '<title> A <b>bold</b> &lt;x&gt; </title>', ' A <b>bold</b> <x> '],
    ['the first of two', '<title>A</title><title>B</title>', 'A'],
    ['closed in any case', '<TITLE>A</TiTlE >B', 'A'],
    ['not closed by a longer name', '<title>a</titles>b</title>', 'a</titles>b'],
    ['unclosed, up to the end', '<title>A<meta name=x>', 'A<meta name=x>'],
    ['one in the body', '<body><p><title>B</title>', 'B'],
    [
      'not one inside a script or comment',
      '<script>"<title>x</title>"</script><!--<title>y</title>--><title>Z</title>',
      'Z',
    ],
    ['not an SVG one', '<svg><title>Icon</title></svg><title>Page</title>', 'Page'],
    ['none but an SVG one', '<svg viewBox="0 0 1 1"><title>Icon</title></svg>', null],
    ['one after a self-closed SVG', '<svg/><title>Page</title>', 'Page'],
    ['lines joined by CR LF', '<title>a\r\nb</title>', 'a\nb'],
  ])('gives the title: %s', (_, html, title) => {
    expect(read(html).title).toBe(title);
  });

  describe('character references', () => {
    // Number 0, surrogates and numbers above 0x10FFFF become U+FFFD. Numbers from 128 to 159 are
    // read as windows-1252: 128 gives the euro sign, while 129 has no character there and keeps
    // its code point. Names must match in case, and only the old ones are read without a
    // semicolon.
    it.each<[string, string, string]>([
      ['named', '&amp;&lt;&gt;&quot;&apos;', `&<>"'`],
      ['Latin-1', '&nbsp;&eacute;&Eacute;&yuml;&copy;&frac34;', '\u00a0éÉÿ©¾'],
      [
        'symbols and special characters',
        '&hellip;&euro;&ndash;&mdash;&rsquo;&trade;&Omega;&sigmaf;&hearts;&OElig;',
        '…€–—’™Ως♥Œ',
      ],
      ['the brackets of today', '&lang;&rang;', '\u27e8\u27e9'],
      ['decimal and hex', '&#39;&#x27;&#X41;&#065;&#x1F355;', `''AA🍕`],
      ['numbers without a semicolon', '&#65B &#x41;', 'AB A'],
      ['NUL, surrogates and out of range', '&#0;&#xD800;&#xDFFF;&#x110000;&#99999999999999999999;', '\uFFFD'.repeat(5)],
      ['windows-1252 numbers', '&#128;&#x93;&#x94;&#x81;', '€“”\u0081'],
      ['unknown ones as written', '&foo; &amp &; & &# &#x; &#xg;', '&foo; & &; & &# &#x; &#xg;'],
      ['old names without a semicolon', '&copy 2026 &eacute.', '© 2026 é.'],
      ['names in the wrong case', '&Amp; &EURO;', '&Amp; &EURO;'],
      ['an ampersand at the end', 'a &', 'a &'],
    ])('in titles and values: %s', (_, written, meant) => {
      // The same text goes into a title and a quoted value, and both must decode alike; the next
      // two groups cover where they differ.
      expect(read(`<title>${written}</title><meta content="${written}">`)).toEqual({
        title: meant,
        tags: [['meta', { content: meant }]],
      });
    });

    // In a value, an old name without its semicolon stays as written when "=", a letter or a digit
    // follows, so the query ?a=1&copy=2 survives. With the semicolon it is decoded whatever comes
    // next.
    it.each<[string, string, string]>([
      ['a query', '?a=1&copy=2&amp=3', '?a=1&copy=2&amp=3'],
      ['an old name before a letter', '&copyx &notin', '&copyx &notin'],
      ['with its semicolon', '&copy;x', '©x'],
    ])('in values keep %s', (_, written, value) => {
      expect(read(`<meta content="${written}">`).tags).toEqual([['meta', { content: value }]]);
    });

    // In a title the longest old name that fits is taken. "notit" is no known name, so "not" is
    // decoded and "it;" stays behind it as text.
    it.each<[string, string]>([
      ['&copyx &amp=1', '©x &=1'],
      ['&notin &notit;', '¬in ¬it;'],
    ])('in titles decode what values keep: %s', (written, meant) => {
      expect(read(`<title>${written}</title>`).title).toBe(meant);
    });
  });

  // A quadratic pass over a few MB would run for minutes, past the test's time limit; a linear one
  // takes milliseconds.
  it.each<[string, () => string]>([
    ['"<"', () => '<'.repeat(4e6)],
    ['unclosed quotes', () => '<meta content="'.repeat(3e5)],
    ['an unclosed quote', () => `<meta content="${'x'.repeat(4e6)}`],
    ['comment openings', () => '<!--'.repeat(1e6)],
    ['closed comments', () => '<!--a-->'.repeat(5e5)],
    ['dashes in a comment', () => `<!--${'-!'.repeat(2e6)}`],
    ['deep nesting', () => '<div><svg><span>'.repeat(2e5)],
    ['end-tag openings in a title', () => `<title>${'</titl'.repeat(7e5)}`],
    ['nested script openings', () => `<script>${'<!--<script>'.repeat(3e5)}`],
    ['end tags', () => '</a '.repeat(1e6)],
    ['attributes', () => `<meta ${'a=b '.repeat(1e6)}>`],
    ['ampersands in a value', () => `<meta content="${'&&#&#x&amp&a'.repeat(3e5)}">`],
    ['a long name after "&"', () => `<title>&${'a'.repeat(4e6)}</title>`],
    ['a long number', () => `<title>&#${'9'.repeat(4e6)};</title>`],
  ])('reads a few MB of %s in one pass', (_, make) => {
    // The result is not compared, as only finishing without an error counts here. Each page is
    // built by its function when its own test runs, so the long strings are not all made while the
    // table is set up.
    expect(() => readHtml(make())).not.toThrow();
  });
});
