/*
 * Checks the text and address helpers against tables of input and expected text: resized image
 * addresses, initials, Instagram names and small clean-ups. Several rows hold input that a helper
 * has to give back unchanged, such as an address already resized or a name that is no address.
 */
import {
  getInitials,
  StringExtensions as S,
  StringSlugExtension,
  UrlExtension,
  UrlExtension2,
} from './stringExtensions';

describe('imageUrl', () => {
  it.each([
    [
      'caps the size at 1800',
      'https://img.example.com/a/b.jpg',
      2400,
      'https://img.example.com/fit-in/1800x1800/a/b.jpg',
    ],
    [
      'uses a smaller size as it is',
      'https://img.example.com/a/b.jpg',
      300,
      'https://img.example.com/fit-in/300x300/a/b.jpg',
    ],
    ['keeps the query at the end', 'http://h:8080/a.png?v=2', 100, 'http://h:8080/fit-in/100x100/a.png?v=2'],
    ['rounds a device-pixel size up', 'https://h/a.png', 299.2, 'https://h/fit-in/300x300/a.png'],
    ['leaves a resized address', 'https://h/fit-in/300x300/a.png', 600, 'https://h/fit-in/300x300/a.png'],
    ['leaves a bare path', '/a/b.jpg', 300, '/a/b.jpg'],
    ['leaves an address without a path', 'https://h', 300, 'https://h'],
    ['leaves a text that is no address', 'not a url', 300, 'not a url'],
  ])('%s', (_name, url, size, expected) => {
    expect(UrlExtension2.imageUrl(url, size)).toBe(expected);
  });
});

// Without the outer trim, " anna maria lee " would split into an empty first piece and then
// "anna", giving only "A".
describe('getInitials', () => {
  it.each([
    [null, ''],
    ['  ', ''],
    ['anna', 'A'],
    ['anna  maria', 'AM'],
    [' anna maria lee ', 'AM'],
    ['émile zola', 'ÉZ'],
  ])('%p -> "%s"', (name, expected) => {
    expect(getInitials(name)).toBe(expected);
  });
});

describe('Instagram addresses', () => {
  it.each([
    ['kivora', 'https://www.instagram.com/kivora'],
    ['https://www.instagram.com/kivora', 'https://www.instagram.com/kivora'],
    ['instagram.com/kivora', 'instagram.com/kivora'],
  ])('toInstaUrl(%s)', (text, expected) => {
    expect(S.toInstaUrl(text)).toBe(expected);
  });

  it.each([
    ['https://www.instagram.com/kivora', 'kivora'],
    ['kivora', 'kivora'],
  ])('toInstaUserName(%s)', (text, expected) => {
    expect(S.toInstaUserName(text)).toBe(expected);
  });
});

// The helpers run while the table is built, before a case starts, and each case is titled by its
// actual result.
describe('text helpers', () => {
  it.each([
    [S.capitalize('order'), 'Order'],
    [S.capitalize(''), ''],
    [S.replaceFirstSlash('/orders/1'), 'orders/1'],
    [S.replaceFirstAuth('/auth/login/auth/'), 'login/auth/'],
    [StringSlugExtension.toSlug('anna.m.lee'), 'annamlee'],
    [UrlExtension.cleanUrl('https://www.example.com/menu?x=1'), 'www.example.com'],
    [UrlExtension.cleanUrl('example.com'), 'example.com'],
  ])('%s', (actual, expected) => {
    expect(actual).toBe(expected);
  });
});
