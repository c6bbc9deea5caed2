/*
 * Runs the brand-creation steps against the demo server, from the location step to home. The tests
 * press real buttons and compare three things: what is on the screen, where the flow stands, and
 * what `CreateBrandStore` holds. Setup signs a creator in and fetches the countries before a page
 * opens. Tests about the last step jump there through `atNameStep`, which fills the store as the
 * earlier steps would have done.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { locator } from '@/core/locator/locator';
import { CacheStore } from '@/core/stores/CacheStore';
import { CoreStore } from '@/core/stores/CoreStore';
import { UserStore } from '@/core/stores/UserStore';
import { scriptFault } from '@/demo/faults';
import { withDemoServer } from '@/demo/server';
import { resetOverlaysForTests } from '@/kit/dialogs';
import { hideKeyboard, showKeyboard } from '@/testing/keyboard';
import { until } from '@/testing/until';
import { CreateBrandStore } from '../stores/CreateBrandStore';
import { alerts, startSignedIn } from '../testing/createBrandHarness';
import { renderCreationFlow } from '../testing/creationFlow';

const server = withDemoServer();
const screenHeight = () => Dimensions.get('window').height;
/**
 * Looked up at each call, so no test holds on to an instance taken before the setup ran.
 */
const store = () => locator.get(CreateBrandStore);
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Waits for the header to appear, which also makes it the check that a navigation has arrived.
 */
const heading = (name: string) => screen.findByRole('header', { name });

beforeEach(async () => {
  await startSignedIn(server);
  locator.get(UserStore).setAuthenticated();
  // Awaited, so the request is over before a step that offers countries is rendered.
  await locator.get(CoreStore).fetchAvailableCountries();
});
afterEach(() => act(() => resetOverlaysForTests()));

/** Opens the steps at the name step, with the answers of the steps before it given. */
async function atNameStep(username: string, name = '') {
  const s = store();
  s.init();
  // The candidates must have arrived before Anna Bakes can be looked up and chosen below.
  await until(() => !s.isLoadingReferralBrands);
  s.setUsername(username);
  const anna = s.referralBrands.find((b) => b.name === 'Anna Bakes');
  if (anna) s.setReferralBrand(anna);
  s.setName(name);
  // The second argument lists the pages beneath the name step. They matter to tests that go back
  // or are sent back, since those land on one of them.
  const flow = await renderCreationFlow('/create-brand-name', [
    '/create-brand-location',
    '/create-brand-username',
    '/brand-referral',
  ]);
  await heading('What’s is the name of your brand?');
  return flow;
}

describe('the location step', () => {
  it('shows the store country, and a country picked in the sheet', async () => {
    await renderCreationFlow('/create-brand-location');
    fireEvent.press(await screen.findByRole('button', { name: 'Country, Singapore' }));
    fireEvent.press(await screen.findByText('Malaysia'));
    expect(await screen.findByRole('button', { name: 'Country, Malaysia' })).toBeTruthy();
    expect(store().country.country).toBe('MY');
  });

  it('keeps "Next" disabled while a refusal is in the store, until an answer is edited', async () => {
    store().setUsername('meis.kitchen');
    store().setName('Mei');
    // This username is taken on the demo server, so the store already holds messages when the page
    // is first rendered.
    await store().submit();
    await renderCreationFlow('/create-brand-location');
    await heading('Looks like this is where you’re based in.');
    expect(button('Next')).toBeDisabled();
    // Each answer's setter clears the messages, so editing the name is enough to free a button on
    // another step.
    act(() => store().setName('Mei 2'));
    expect(button('Next')).toBeEnabled();
  });

  it('signs the creator out with its close icon', async () => {
    await renderCreationFlow('/create-brand-location');
    fireEvent.press(await screen.findByRole('button', { name: 'Close' }));
    // Signing out is asynchronous, so the flag is polled rather than read straight after the
    // press.
    await waitFor(() => expect(locator.get(UserStore).isAuthenticated).toBe(false));
  });
});

// Both text steps judge the trimmed text: three spaces count as empty, and " a " counts as one
// letter.
it.each([
  ['/create-brand-username', 'Pick a username that’s uniquely you.', 'Username', 'Next'],
  ['/create-brand-name', 'What’s is the name of your brand?', 'Brand Name', 'Create Account'],
])('%s keeps its button disabled for a text of spaces', async (path, title, field, action) => {
  await renderCreationFlow(path);
  await heading(title);
  fireEvent.changeText(screen.getByLabelText(field), '   ');
  expect(button(action)).toBeDisabled();
  fireEvent.changeText(screen.getByLabelText(field), ' a ');
  await waitFor(() => expect(button(action)).toBeEnabled());
});

it('takes a creator through the four steps to home, with the new brand active', async () => {
  const flow = await renderCreationFlow('/create-brand-location');
  fireEvent.press(await screen.findByRole('button', { name: 'Next' }));
  await heading('Pick a username that’s uniquely you.');
  fireEvent.changeText(screen.getByLabelText('Username'), 'mei.bakes');
  fireEvent.press(button('Next'));
  fireEvent.press(await screen.findByRole('radio', { name: 'Anna Bakes, @anna.bakes' }));
  fireEvent.press(button('Next'));
  await heading('What’s is the name of your brand?');
  fireEvent.changeText(screen.getByLabelText('Brand Name'), 'Mei Bakes');
  fireEvent.press(button('Create Account'));
  await heading('Home');
  // The steps are gone from the stack, so going back from home cannot reopen a finished creation.
  expect(flow.stack()).toEqual(['/']);
  const cache = locator.get(CacheStore);
  expect(cache.brandsMap.get(cache.activeBrandId)?.name).toBe('Mei Bakes');
  // The answers are emptied after success, while the candidates stay loaded, as `clear` promises.
  expect([store().name, store().username, store().referralBrand]).toEqual(['', '', null]);
  expect(store().referralBrands.length).toBeGreaterThan(0);
});

describe('a refused creation', () => {
  it('that names the username returns to the username step, keeping the later answers', async () => {
    const flow = await atNameStep('meis.kitchen', 'Mei Bakes');
    fireEvent.press(button('Create Account'));
    expect(await screen.findByText('This username is already taken.')).toBeTruthy();
    // The referral and name steps are popped off rather than a second username step pushed on top.
    expect(flow.stack()).toEqual(['/create-brand-location', '/create-brand-username']);
    expect(button('Next')).toBeDisabled();

    fireEvent.changeText(screen.getByLabelText('Username'), 'meis.kitchen2');
    // The first edit clears `errors`, which removes the message and enables "Next" in one go.
    expect(screen.queryByText('This username is already taken.')).toBeNull();
    fireEvent.press(button('Next'));
    // The later answers live in the store and not in the popped pages, so the creator and the
    // brand name are still there on the way forward.
    expect(await screen.findByRole('radio', { name: 'Anna Bakes, @anna.bakes', checked: true })).toBeTruthy();
    fireEvent.press(button('Next'));
    await heading('What’s is the name of your brand?');
    expect(screen.getByLabelText('Brand Name').props.value).toBe('Mei Bakes');
  });

  it('for the slug only stays on the name step with the alert, "Create Account" disabled until edited', async () => {
    // With no dots to drop, the username goes out unchanged as the slug, and here only the slug is
    // refused. No field belongs to it, so the alert is the one place the message can appear.
    const flow = await atNameStep('meiskitchen', 'Mei Bakes');
    fireEvent.press(button('Create Account'));
    await waitFor(() => expect(alerts()).toEqual(['A brand with this slug already exists.']));
    expect(flow.current()).toBe('/create-brand-name');
    expect(button('Create Account')).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Brand Name'), 'Mei Bakes!');
    expect(button('Create Account')).toBeEnabled();
  });
});

it('neither clears nor navigates when the name step was left during the creation', async () => {
  // The delay keeps the creation running long enough to leave the page, and the answer is a
  // success, the case in which the step would otherwise clear the store and go home.
  scriptFault({ path: '/api/my-home-brands/', method: 'POST', delayMs: 100, status: 201, json: {} });
  const flow = await atNameStep('mei.bakes', 'Mei Bakes');
  fireEvent.press(button('Create Account'));
  expect(button('Create Account')).toBeBusy();
  act(() => flow.ref.goBack());
  // Waits for the creation to end; checked any sooner, the path and the name would prove nothing
  // about what its success does.
  await act(() => until(() => !store().isInProgress));
  expect(flow.current()).toBe('/brand-referral');
  expect(store().name).toBe('Mei Bakes');
});

it.each([
  ['Terms & Conditions', 'Terms'],
  ['Privacy Policy', 'Privacy'],
])('the name step opens %s', async (link, page) => {
  await renderCreationFlow('/create-brand-name');
  fireEvent.press(await screen.findByRole('link', { name: link }));
  expect(await heading(page)).toBeTruthy();
});

describe('under the keyboard', () => {
  it("lifts the step's field and button above the keyboard, and lets them down again", async () => {
    await atNameStep('mei.bakes');
    const page = () => screen.getByTestId('create-brand-step');
    // Reads the style afresh at each call; a page without bottom padding counts as lifted by 0.
    const lifted = () => StyleSheet.flatten(page().props.style).paddingBottom ?? 0;
    // The page fills the window, as on a phone; the field and the button are inside what is lifted.
    fireEvent(page(), 'layout', {
      // The hand-made event needs this do-nothing method in case the handler calls `persist`, as
      // React Native's own keyboard view does.
      persist: () => undefined,
      nativeEvent: { layout: { x: 0, y: 0, width: 375, height: screenHeight() } },
    });
    expect(within(page()).getByRole('button', { name: 'Create Account' })).toBeTruthy();
    expect(within(page()).getByLabelText('Brand Name')).toBeTruthy();

    // The page reaches the window's foot, so a keyboard 300 high covers exactly 300 of it and the
    // padding must match.
    await showKeyboard(300);
    expect(lifted()).toBe(300);
    await hideKeyboard();
    expect(lifted()).toBe(0);
  });
});
