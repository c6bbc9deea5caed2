/*
 * Tests the brand profile page against the demo server: prompts on an empty brand, edit links on a
 * filled one, the scrolling header and the page for a missing brand. Most tests go through
 * profileOf, which prepares brand 7 in the cache, scripts the server's answer to match and waits
 * until the store is ready. Navigation is replaced by two arrays that record pushed paths and
 * pops.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { locator } from '@/core/locator/locator';
import { setNavigator } from '@/core/router/navigation';
import { CacheStore } from '@/core/stores/CacheStore';
import { scriptFault } from '@/demo/faults';
import { withDemoServer } from '@/demo/server';
import { Brand, BrandNotice } from '@/records/brand';
import type { JsonMap } from '@/records/json';
import { location } from '@/records/testing/fixtures';
import { until } from '@/testing/until';
import { BrandDetailScreenState } from '../stores/BrandDetailScreenState';
import { brandsCached } from '../testing/brandTesting';
import { BrandDetailScreen } from './BrandDetailScreen';

withDemoServer();
const pushed: string[] = [];
const popped: number[] = [];
const cache = () => locator.get(CacheStore);

beforeEach(() => {
  // The arrays are emptied in place because the constants are shared by the tests in this file;
  // without this, paths from an earlier test would show up in the next comparison.
  pushed.length = 0;
  popped.length = 0;
  setNavigator({ push: (path) => pushed.push(path), go: () => {}, pop: () => popped.push(1) });
});

/** Brand 7 with the given parts, cached; the profile drawn on it. */
async function profileOf(parts: JsonMap, notices: BrandNotice[] = []) {
  // The cache must be filled first, because the JSON below starts from the cached brand 7 and then
  // takes the given parts over it.
  await brandsCached();
  const json = { ...cache().brandsMap.get(7)!.toJson(), ...parts };
  const store = locator.get(BrandDetailScreenState);
  // The refresh at opening would bring the demo's record back: let it answer with this one.
  scriptFault({ method: 'GET', path: '/api/my-home-brands/7/', json });
  cache().addBrand(Brand.fromJson(json));
  // The keys are copied into an array before the loop, so deleting does not disturb the iteration.
  // Clearing the demo's notices leaves just those the test passes in.
  for (const id of [...cache().brandNoticesMap.keys()]) cache().deleteBrandNotice(id);
  notices.forEach((n) => cache().addBrandNotice(n));
  render(<BrandDetailScreen args={{ id: 7 }} store={store} />);
  // The store is returned only once it is ready, so tests can query the page at once without
  // waiting themselves.
  await act(() => until(() => store.isReady, 'the profile shown'));
  return store;
}

const empty = {
  name: '',
  username: 'meis.kitchen',
  tags: [],
  about: '',
  description: '',
  availability: '',
  location: null,
  phone_number: null,
  contact_email: null,
  url: null,
  instagram_account: null,
};

/**
 * Searches by role and accessible name, so a link drawn as "EDIT" is found by its fuller label,
 * such as "Edit intro".
 */
const link = (name: string) => screen.getByRole('link', { name });

describe('the profile boxes', () => {
  // The routes all end in the brand's id, 7. One press must push exactly one path, since the whole
  // array is compared.
  it.each([
    ['ADD NAME', '/brand-name/7'],
    ['ADD TAGS', '/brand-tags/7'],
    ['ADD INTRO', '/brand-intro/7'],
    ['ADD NOTICE', '/create-brand-notice/7'],
    ['ADD AVAILABILITY', '/brand-availability/7'],
    ['ADD STORY', '/brand-story/7'],
    ['ADD LOCATION', '/brand-location/7'],
    ['ADD CONTACT', '/brand-contact-details/7'],
  ])('an empty brand shows %s, opening %s', async (text, route) => {
    await profileOf(empty);
    fireEvent.press(link(text));
    expect(pushed).toEqual([route]);
  });

  it('an empty brand shows the placeholder name and every prompt, whatever its username', async () => {
    await profileOf(empty);
    for (const text of [
      'Your Brand',
      '@yourbrand',
      'Make a first impression with a quick introduction.',
      'Communicate important information by creating notices that capture attention.',
      'Let customers know your availability details here.',
      'Tell your story and what makes your brand special.',
      'Your location info helps customers conveniently know where they can pickup orders.',
      'Let your visitors know how they can connect with you and your brand. List your contact number, email, website and connect your Instagram.',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByLabelText('Add cover photo')).toBeTruthy();
    expect(screen.getByLabelText('Add logo')).toBeTruthy();
  });

  it('a filled brand shows its parts with their edit links', async () => {
    // The address leaves out null parts: with no unit and no country code, "1 Main St" and
    // "123456" join to "1 Main St, 123456". The tags mix cases to show that both are drawn in
    // capitals.
    const parts = {
      name: 'Mei Bakes',
      tags: ['Halal', 'vegan'],
      about: 'Small batches.',
      availability: 'Weekends',
      description: 'Since 1998.',
      location: {
        ...location,
        block_or_street: '1 Main St',
        unit_or_building: null,
        postcode: '123456',
        country_code: null,
      },
    };
    await profileOf(parts, [new BrandNotice(401, 7, 'Closed on Mondays.')]);
    for (const text of [
      'Mei Bakes',
      '@meis.kitchen',
      'HALAL',
      'VEGAN',
      'Small batches.',
      'Closed on Mondays.',
      'Weekends',
      'Since 1998.',
      '1 Main St, 123456',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    fireEvent.press(link('EDIT NAME'));
    fireEvent.press(link('EDIT TAGS'));
    // Each "EDIT" says which part it opens.
    for (const name of [
      'Edit intro',
      'Edit notice: Closed on Mondays.',
      'Edit availability',
      'Edit story',
      'Edit location',
      'Edit contact details',
    ])
      fireEvent.press(link(name));
    // The link for adding stays available next to an existing notice, so a brand can have more
    // than one.
    fireEvent.press(link('ADD NOTICE'));
    // Compared as a whole, in the order pressed. The notice's path is the one with two ids, the
    // brand's and then the notice's.
    expect(pushed).toEqual([
      '/brand-name/7',
      '/brand-tags/7',
      '/brand-intro/7',
      '/edit-brand-notice/7/401',
      '/brand-availability/7',
      '/brand-story/7',
      '/brand-location/7',
      '/brand-contact-details/7',
      '/create-brand-notice/7',
    ]);
  });

  // An Instagram account alone does not count as contact details: no row is listed and "ADD
  // CONTACT" remains. Next to a phone number it gets its own row. An empty e-mail is treated like
  // a missing one, so the third case lists just the website.
  it.each<[string, JsonMap, string[]]>([
    ['only an Instagram account', { instagram_account: 'https://www.instagram.com/mei' }, []],
    [
      'a phone and an Instagram account',
      { phone_number: '+6591234567', instagram_account: 'https://www.instagram.com/mei' },
      ['Phone', 'Instagram'],
    ],
    ['an empty e-mail and a web site', { contact_email: '', url: 'https://mei.example' }, ['Website']],
    [
      'all four',
      { phone_number: '1', instagram_account: 'i', contact_email: 'e@x', url: 'u' },
      ['Phone', 'Instagram', 'E-mail', 'Website'],
    ],
  ])('the connect box with %s lists %j', async (_, contact, rows) => {
    // The contact parts are spread last so that they replace the nulls in the empty brand.
    await profileOf({ ...empty, ...contact });
    expect(
      screen.queryAllByLabelText(/^(Phone|Instagram|E-mail|Website)$/).map((r) => r.props.accessibilityLabel),
    ).toEqual(rows);
    // The prompt and the rows exclude each other: the link is present exactly when no row is
    // listed.
    expect(screen.queryByRole('link', { name: 'ADD CONTACT' }) !== null).toBe(rows.length === 0);
  });

  it('opens the picture editors from the header, with or without pictures', async () => {
    await profileOf({ media: null, logo: null });
    fireEvent.press(screen.getByLabelText('Add cover photo'));
    fireEvent.press(screen.getByLabelText('Add logo'));
    // Replacing the cached brand while the page is open stands for a save in an editor. The header
    // must redraw from the cache, and its labels change from "Add" to "Change" while the routes
    // stay the same.
    act(() =>
      cache().addBrand(
        Brand.fromJson({
          ...cache().brandsMap.get(7)!.toJson(),
          media: 'https://cdn.example/c.jpg',
          logo: 'https://cdn.example/l.jpg',
        }),
      ),
    );
    expect(screen.queryByLabelText('Add cover photo')).toBeNull();
    fireEvent.press(screen.getByLabelText('Change cover photo'));
    fireEvent.press(screen.getByLabelText('Change logo'));
    expect(pushed).toEqual(['/brand-cover-photo/7', '/brand-logo/7', '/brand-cover-photo/7', '/brand-logo/7']);
  });

  it('shows a notice created meanwhile without a reload', async () => {
    await profileOf(empty);
    // Added after rendering and inside act, so the notice can appear only through the page
    // observing the cache.
    act(() => cache().addBrandNotice(new BrandNotice(402, 7, 'New menu on Friday.')));
    expect(screen.getByText('New menu on Friday.')).toBeTruthy();
  });

  it('pins a bar with the brand name once scrolled past half the header', async () => {
    const store = await profileOf({ name: 'Mei Bakes' });
    // At the top there is one heading with the name, the one in the profile's content. The pinned
    // bar adds a second.
    expect(screen.queryByRole('header', { name: 'Mei Bakes' })).toBeTruthy();
    const scroll = screen.getByTestId('brand-profile-scroll');
    // An offset of 250 lies past half the header's height, so the bar appears and the cover photo
    // button goes. An offset of 10 lies before it, which undoes both.
    fireEvent.scroll(scroll, { nativeEvent: { contentOffset: { x: 0, y: 250 } } });
    expect(store.scrollOffset).toBe(250);
    expect(screen.getAllByRole('header', { name: 'Mei Bakes' })).toHaveLength(2);
    expect(screen.queryByLabelText('Add cover photo')).toBeNull();
    fireEvent.scroll(scroll, { nativeEvent: { contentOffset: { x: 0, y: 10 } } });
    expect(store.scrollOffset).toBe(10);
    expect(screen.getAllByRole('header', { name: 'Mei Bakes' })).toHaveLength(1);
    expect(screen.getByLabelText('Add cover photo')).toBeTruthy();
  });

  it('says so for a brand neither cached nor readable, and closes', async () => {
    // Brand 99 is not in the cache, and no store is passed, so the screen takes its own from the
    // locator.
    await brandsCached();
    render(<BrandDetailScreen args={{ id: 99 }} />);
    // The message arrives after a failed read, hence the waiting query instead of an immediate
    // one.
    expect(await screen.findByText("This brand's profile could not be found.")).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(popped).toHaveLength(1);
  });
});
