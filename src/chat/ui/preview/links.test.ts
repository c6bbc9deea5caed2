/*
 * Pins which part of a chat text counts as a link, and how a whole text splits into plain, URL and
 * e-mail elements. Both tables run pure functions on literal strings, so the rows share no state
 * and need no order.
 */
import { findLink, linkify } from './links';

describe('finding links', () => {
  it.each([
    ['see kivora.example.com today', 'kivora.example.com'],
    ['HTTP://Shop.example.com/a?b=1', 'HTTP://Shop.example.com/a?b=1'],
    ['we open at 7.30 tomorrow', null],
    ['version 10.1', null],
    ['10.1 then www.example.org/menu', 'www.example.org/menu'],
    ['https://10.1', 'https://10.1'],
    ['plain words only', null],
  ])('in "%s" the link is %s', (text, link) => {
    expect(findLink(text)).toBe(link);
  });

  it.each([
    [
      'a www. link ending a sentence',
      'Our menu: www.example.com/menu.',
      [
        { kind: 'text', text: 'Our menu: ' },
        { kind: 'url', url: 'https://www.example.com/menu', text: 'www.example.com/menu' },
        { kind: 'text', text: '.' },
      ],
    ],
    [
      'a link with its scheme and a bare host',
      'https://a.example.com and shop.example.org',
      [
        { kind: 'url', url: 'https://a.example.com', text: 'https://a.example.com' },
        { kind: 'text', text: ' and ' },
        { kind: 'url', url: 'https://shop.example.org', text: 'shop.example.org' },
      ],
    ],
    [
      'an e-mail address',
      'write to chef@example.com',
      [
        { kind: 'text', text: 'write to ' },
        { kind: 'email', url: 'mailto:chef@example.com', text: 'chef@example.com' },
      ],
    ],
    ['a price', 'only 7.30 today', [{ kind: 'text', text: 'only 7.30 today' }]],
  ])('linkifies %s', (_, text, elements) => {
    // The elements are compared whole and in order.
    expect(linkify(text)).toEqual(elements);
  });
});
