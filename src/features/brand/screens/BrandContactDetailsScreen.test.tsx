/*
 * Tests the contact details editor against the demo server, from the phone number rules up to the
 * whole page. The page tests store a prepared brand 7 in the cache, render the screen, type and
 * press "Done". They then compare the recorded PATCH bodies, the cached brand and the number of
 * times the page was popped. The navigator is replaced before each test, so closing the page
 * merely raises a counter.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';

import { locator } from '@/core/locator/locator';
import { setNavigator } from '@/core/router/navigation';
import { CacheStore } from '@/core/stores/CacheStore';
import { requestsTo } from '@/demo/faults';
import { withDemoServer } from '@/demo/server';
import { Brand } from '@/records/brand';
import type { JsonMap } from '@/records/json';
import { until } from '@/testing/until';
import { MISPLACED_PLUS, phoneToSend } from '../stores/BrandContactDetailsScreenState';
import { brandsCached } from '../testing/brandTesting';
import { BrandContactDetailsScreen } from './BrandContactDetailsScreen';

withDemoServer();
const popped = observable.box(0);
/**
 * Looked up at each call rather than once at module load, so that it is the store the locator
 * holds while the test runs.
 */
const cache = () => locator.get(CacheStore);
const field = (label: string) => screen.getByLabelText(label);
/**
 * Waiting inside act lets React apply the updates that arrive while the save is under way.
 */
const closed = () => act(() => until(() => popped.get() === 1, 'the page closed'));
/**
 * Parsed bodies of the PATCH requests to brand 7, so one call can check both how many were sent
 * and what they held.
 */
const sent = () => requestsTo('/api/my-home-brands/7/', 'PATCH').map((r) => JSON.parse(r.body) as JsonMap);

beforeEach(() => {
  runInAction(() => popped.set(0));
  setNavigator({ push: () => {}, go: () => {}, pop: () => runInAction(() => popped.set(popped.get() + 1)) });
});

/**
 * Lays the given parts over the cached brand's own JSON, so fields a test does not name keep their
 * stored values. The cache has to be filled before rendering, and the wait for the phone field
 * makes sure the editor is shown before a test types.
 */
async function open(parts: JsonMap) {
  const c = await brandsCached();
  c.addBrand(Brand.fromJson({ ...c.brandsMap.get(7)!.toJson(), ...parts }));
  render(<BrandContactDetailsScreen args={{ id: 7 }} />);
  await screen.findByLabelText('Phone Number');
}

describe('the number sent', () => {
  // A bare country code counts as no number and goes as an empty string. Length tells the two "65"
  // cases apart: "6591234567" already holds the code and gains only "+", while the eight digits of
  // "65123456" are a local number and gain "+65". A number with another country's code stays as it
  // is.
  it.each([
    ['', ''],
    ['+65', ''],
    ['91234567', '+6591234567'],
    ['+6591234567', '+6591234567'],
    ['6591234567', '+6591234567'],
    // A local number that merely begins with the code's digits.
    ['65123456', '+6565123456'],
    ['+447911123456', '+447911123456'],
  ])('%j goes as %j', (typed, expected) => {
    expect(phoneToSend(typed, '65')).toBe(expected);
  });
});

describe('the contact details editor', () => {
  it('opens on the stored details, the Instagram address as its bare name', async () => {
    await open({
      phone_number: '+6591234567',
      contact_email: 'mei@x.example',
      url: 'https://mei.example',
      instagram_account: 'https://www.instagram.com/mei.bakes',
    });
    expect(['Phone Number', 'Contact Email', 'Instragram', 'Website'].map((l) => field(l).props.value)).toEqual([
      '+6591234567',
      'mei@x.example',
      'mei.bakes',
      'https://mei.example',
    ]);
    expect(screen.getByRole('header', { name: 'Edit Contact Details' })).toBeTruthy();
  });

  it('sends every key for a brand without details, and no Instagram account', async () => {
    await open({ phone_number: null, contact_email: null, url: null, instagram_account: null });
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    await closed();
    // Cleared texts go as empty strings, but a missing Instagram account goes as null. The country
    // code is sent even though there is no number.
    expect(sent()).toEqual([
      { contact_email: '', url: '', phone_number: '', phone_country_code: '65', instagram_account: null },
    ]);
    expect(cache().brandsMap.get(7)?.instagramAccount).toBeNull();
  });

  // A bare name is turned into a full address, with a leading "@" dropped first. Text that is
  // already an address, such as "instagram.com/mei", goes unchanged, without a scheme being added.
  it.each([
    ['a bare name', 'mei.bakes', 'https://www.instagram.com/mei.bakes'],
    ['a leading "@"', '@mei.bakes', 'https://www.instagram.com/mei.bakes'],
    ['a profile address', 'instagram.com/mei', 'instagram.com/mei'],
    ['an emptied field, which clears the account', '', null],
  ])('sends the Instagram account for %s', async (_, typed, expected) => {
    await open({ instagram_account: 'https://www.instagram.com/old' });
    fireEvent.changeText(field('Instragram'), typed);
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    await closed();
    expect(sent()[0]?.instagram_account).toBe(expected);
    // The saved value must reach the cache too, since other pages read the brand from there.
    expect(cache().brandsMap.get(7)?.instagramAccount).toBe(expected);
  });

  it('keeps only digits and "+" in the phone field, fifteen at most', async () => {
    await open({ phone_number: null });
    // The space, the hyphen and the letters are dropped and the eleven permitted characters stay.
    // The second entry has sixteen digits, one over the limit, and loses its last.
    fireEvent.changeText(field('Phone Number'), '+65 9123-4567ab');
    expect(field('Phone Number').props.value).toBe('+6591234567');
    fireEvent.changeText(field('Phone Number'), '1234567890123456');
    expect(field('Phone Number').props.value).toBe('123456789012345');
  });

  it('refuses a "+" past the start under the field, sending nothing', async () => {
    await open({ phone_number: null });
    // The character filter lets "+" through at any position, so this text reaches the store as
    // typed and is refused on "Done".
    fireEvent.changeText(field('Phone Number'), '9123+4567');
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(await screen.findAllByText(MISPLACED_PLUS)).toHaveLength(2);
    // No request and no pop: this refusal is made before anything is sent, unlike those in the
    // next test.
    expect([sent(), popped.get()]).toEqual([[], 0]);
  });
  it.each([
    ['an e-mail address', 'Contact Email', 'not-an-email', 'Enter a valid email address.'],
    ['a number too short to dial', 'Phone Number', '12', 'Enter a valid phone number.'],
  ])('shows the refusal of %s under its field, keeping every field as typed', async (_, label, typed, message) => {
    await open({ phone_number: '+6591234567', contact_email: 'mei@x.example', url: 'https://mei.example' });
    // The website is changed as well, although it is valid, to prove that a refusal of another
    // field does not reset it.
    fireEvent.changeText(field('Website'), 'https://mei.bakes.example');
    fireEvent.changeText(field(label), typed);
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    // Once under the field, once in the banner above "Done".
    expect(await screen.findAllByText(message)).toHaveLength(2);
    expect(screen.getByRole('alert')).toHaveTextContent(message);
    expect([field(label).props.value, field('Website').props.value, popped.get()]).toEqual([
      typed,
      'https://mei.bakes.example',
      0,
    ]);
    // The cache keeps the old address, because a refused save must not show unsaved values
    // elsewhere.
    expect(cache().brandsMap.get(7)?.url).toBe('https://mei.example');
    // One request did go out, so these refusals are the server's answer, not a check made on the
    // page.
    expect(sent()).toHaveLength(1);
  });
});
