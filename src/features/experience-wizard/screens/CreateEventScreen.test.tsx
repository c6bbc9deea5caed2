/*
 * Drives the experience wizard through the whole app: each test signs in, renders the root,
 * navigator and overlay host, and opens the wizard by route or from the Manage tab. The tests then
 * type and press as a user would, and check the result on screen, in the current route, in the
 * cache store or in the requests the demo server received. Scripted faults stand in for refused or
 * failed replies. The last group needs no wizard on screen: it calls three pure helpers of the
 * bottom bar and the preview page with tables of inputs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { Root } from '@/core/app/Root';
import { locator } from '@/core/locator/locator';
import { AppNavigator } from '@/core/router/AppNavigator';
import { navigationRef } from '@/core/router/AppRouter';
import { navigation } from '@/core/router/navigation';
import { paths } from '@/core/router/paths';
import { CacheStore } from '@/core/stores/CacheStore';
import { requestsTo, scriptFault } from '@/demo/faults';
import { withDemoServer } from '@/demo/server';
import { OverlayHost, resetOverlaysForTests } from '@/kit/dialogs';
import { overlayStore } from '@/kit/dialogs/overlayStore';
import { StripeAccountDetails } from '@/records/brand';
import { BrandEventType } from '@/records/enums';
import { stripeAccountDetails } from '@/records/testing/fixtures';
import { dropRow } from '@/testing/dragRow';
import { hideKeyboard, showKeyboard } from '@/testing/keyboard';
import { signedInApp } from '@/testing/signedInApp';
import { typedAddress } from '@/testing/typedAddress';
import { until } from '@/testing/until';
import { stepBoxes } from '../components/WizardBottomBar';
import { EXPERIENCE_NOT_FOUND, EXPERIENCE_NOT_LOADED } from './CreateEventScreen';
import { galleryTiles, linkHost } from './EventPreviewScreen';

withDemoServer();

/**
 * Throws unless exactly one button has the name, which is why the presses on "Back" and the
 * repeated "Workshop" go through getAllByRole and pick an index.
 */
const button = (name: string) => screen.getByRole('button', { name });
/**
 * The route's name is its path pattern without the query, so the wizard opened with a type still
 * reads "/create-event". No current route gives an empty string.
 */
const location = () => navigationRef.getCurrentRoute()?.name ?? '';

beforeEach(async () => {
  // Signing in comes before the render, so that the app mounts with a session. The wait for the
  // brand's name then keeps a test from navigating before the first screen is up.
  await signedInApp();
  render(
    <Root>
      <AppNavigator />
      <OverlayHost />
    </Root>,
  );
  await screen.findByText("Mei's Kitchen");
});
// Runs in act because mounted components listen to the overlays. A dialog left open by one test
// would otherwise still be there for the next.
afterEach(() => act(() => resetOverlaysForTests()));

/**
 * Pushes on top of the screen already shown, so closing the wizard has Home to return to. Waiting
 * for the heading also waits out the store's opening state, during which a loading screen stands
 * in place of the pages.
 */
async function open(path: string, heading: string) {
  act(() => navigation.push(typedAddress(path)));
  await screen.findByRole('header', { name: heading });
}

/**
 * Hands the whole text to the field in one change, as a paste would, not key by key.
 */
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

describe('the wizard shell', () => {
  it('moves on only past a complete page, offers "Skip" on the highlights page alone and closes from the first page', async () => {
    await open('/create-event?type=class_workshop', 'Tell us more about the experience.');
    expect(screen.getByLabelText('Step 1, current')).toBeTruthy();
    expect(button('Next')).toBeDisabled();
    expect(screen.queryByText('Skip')).toBeNull();

    type('Title', 'Pasta from scratch');
    type('Subtitle', 'Flour and eggs');
    type('Description', 'Three shapes by hand.');
    // "Pasta from scratch" is 5 + 1 + 4 + 1 + 7 = 18 characters, counted against the title's limit
    // of 100.
    expect(screen.getByText('18/100')).toBeTruthy();
    fireEvent.press(button('Next'));
    await screen.findByRole('header', { name: 'Where will this experience take place?' });
    // The field keeps the digits and drops the rest: 0, 1, 8, 9, 8 and 2 remain of "01-8a98x2".
    type('Postal Code', '01-8a98x2');
    expect(screen.getByLabelText('Postal Code').props.value).toBe('018982');
    type('Street', '1 Marina Way');
    fireEvent.press(button('Next'));
    await screen.findByRole('header', { name: 'List highlights visitors can look forward to?' });
    // No highlight has been typed, so this shows that the page can be passed empty.
    fireEvent.press(button('Skip'));
    await screen.findByRole('header', { name: 'Add at least 1 photo to your listing.' });
    expect(screen.queryByText('Skip')).toBeNull();

    // Three steps back from photos: highlights, location, then the first page. The title read
    // afterwards comes from the store, since each page is mounted anew when the page index
    // changes.
    fireEvent.press(screen.getAllByRole('button', { name: 'Back' })[0]!);
    fireEvent.press(screen.getAllByRole('button', { name: 'Back' })[0]!);
    fireEvent.press(screen.getAllByRole('button', { name: 'Back' })[0]!);
    await screen.findByRole('header', { name: 'Tell us more about the experience.' });
    expect(screen.getByLabelText('Title').props.value).toBe('Pasta from scratch');

    // On the first page there is no earlier step, so this back pops the route, and the leave guard
    // holds it because text was typed.
    fireEvent.press(screen.getAllByRole('button', { name: 'Back' })[0]!);
    await screen.findByText('Discard changes?');
    fireEvent.press(button('Keep editing'));
    expect(location()).toBe('/create-event');
    // Asks a second time to show that "Keep editing" did not switch the guard off. "Discard" then
    // lets the held back action through to Home.
    fireEvent.press(screen.getAllByRole('button', { name: 'Back' })[0]!);
    fireEvent.press(await screen.findByRole('button', { name: 'Discard' }));
    expect(await screen.findByRole('header', { name: 'Home' })).toBeTruthy();
    expect(location()).toBe('/');
  });

  // Each back while the question is up answers it as "Keep editing" does; the next asks again.
  it.each([
    [1, 1],
    [2, 0],
    [3, 1],
    [9, 1],
  ])(
    'after %i quick system backs with a change typed, shows %i "Discard changes?" and keeps the change',
    async (backs, shown) => {
      await open('/create-event?type=class_workshop', 'Tell us more about the experience.');
      type('Title', 'Pasta from scratch');
      // All the backs run inside one act, with no wait between them, so a question may still be
      // closing when the next back arrives.
      act(() => {
        // Odd backs ask and even backs close the question. With 9, the backs 1, 3, 5, 7 and 9 ask
        // and 2, 4, 6 and 8 close, which leaves one open.
        for (let i = 0; i < backs; i += 1) navigationRef.goBack();
      });
      // Those still open, the ones closing aside; the one on top hides the others from a query.
      expect(overlayStore.snapshot().filter((e) => !e.closing).length).toBe(shown);
      expect(screen.queryAllByText('Discard changes?')).toHaveLength(shown);
      // No number of backs may leave the wizard by itself: the route and the typed title stay as
      // they were.
      expect([location(), screen.getByLabelText('Title').props.value]).toEqual(['/create-event', 'Pasta from scratch']);
    },
  );

  it('puts the keyboard away as the forward button moves on', async () => {
    await open('/create-event?type=class_workshop', 'Tell us more about the experience.');
    type('Title', 'Pasta from scratch');
    type('Subtitle', 'Flour and eggs');
    type('Description', 'Three shapes by hand.');
    await showKeyboard(300);
    // The spy goes in after the typing and the keyboard's showing, so the single call counted
    // belongs to the press on "Next". It still calls the real method.
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    try {
      fireEvent.press(button('Next'));
      await screen.findByRole('header', { name: 'Where will this experience take place?' });
      expect(dismiss).toHaveBeenCalledTimes(1);
    } finally {
      // In a finally block, so that a failed expectation leaves neither the spy nor the shown
      // keyboard to the tests after it.
      dismiss.mockRestore();
      await hideKeyboard();
    }
  });

  it('saves from the checklist as a draft and closes, listing the draft on the Manage tab', async () => {
    // Marks the payment account as verified before the Manage tab is opened. The void keeps act's
    // callback from returning the assigned object.
    act(
      () =>
        void (locator.get(CacheStore).stripeAccountDetails = StripeAccountDetails.fromJson({
          ...stripeAccountDetails,
          is_verified: true,
        })),
    );
    act(() => navigation.go(paths.manage()));
    fireEvent.press(await screen.findByRole('button', { name: 'Create experience' }));
    // The sheet's choice, over the filter chip of the same name.
    await screen.findByText('What sort of experience are you hosting?');
    fireEvent.press(screen.getAllByRole('button', { name: 'Workshop' }).at(-1)!);
    await screen.findByRole('header', { name: 'Tell us more about the experience.' });
    fireEvent.press(button('Checklist'));
    expect(await screen.findByRole('header', { name: 'Create Workshop' })).toBeTruthy();
    // With nothing filled in, neither a draft save nor a submit is offered. The street, postal
    // code and title typed below are enough for "Save & Close".
    expect(button('Save & Close')).toBeDisabled();
    expect(button('Preview & submit')).toBeDisabled();
    fireEvent.press(button('Location'));
    await screen.findByRole('header', { name: 'Where will this experience take place?' });
    type('Street', '1 Marina Way');
    type('Postal Code', '018989');
    // Back from the location page leads to the first page although the checklist jumped straight
    // there: back follows the step order, not the visits.
    fireEvent.press(screen.getAllByRole('button', { name: 'Back' })[0]!);
    await screen.findByRole('header', { name: 'Tell us more about the experience.' });
    type('Title', 'Pasta from scratch');

    fireEvent.press(button('Checklist'));
    fireEvent.press(await screen.findByRole('button', { name: 'Save & Close' }));
    const cache = locator.get(CacheStore);
    // Looks the draft up by name, as its id is not known to the test. It is a function so that
    // until reads the cache afresh on each try.
    const saved = () => [...cache.brandEvents.values()].find((e) => e.name === 'Pasta from scratch');
    // The wait sits inside act so that the renders caused by the save's reply are applied before
    // the expectations run.
    await act(() => until(() => saved() !== undefined, 'the saved draft'));
    expect(saved()?.status).toBe('draft');
    expect(await screen.findByRole('header', { name: 'Workshops' })).toBeTruthy();
    expect(screen.getByText('Pasta from scratch')).toBeTruthy();
    expect(location()).toBe('/manage');
  });

  it('shows a refused field under its field and keeps the wizard open', async () => {
    await open('/create-event?type=dinner', 'Tell us more about the experience.');
    fireEvent.press(button('Checklist'));
    fireEvent.press(await screen.findByRole('button', { name: 'Location' }));
    await screen.findByRole('header', { name: 'Where will this experience take place?' });
    type('Street', '1 Marina Way');
    type('Postal Code', '12');
    // Scripted just before the save, for the create request alone. The refusal names its field as
    // "location.postcode", and its message has to come up on the location page, which is still the
    // current one.
    scriptFault({
      path: '/api/my-brand-events/',
      method: 'POST',
      status: 400,
      json: { errors: [{ message: 'Enter a valid postcode.', object: 'location.postcode', code: 'invalid' }] },
    });
    fireEvent.press(button('Checklist'));
    fireEvent.press(await screen.findByRole('button', { name: 'Save & Close' }));
    expect(await screen.findByText('Enter a valid postcode.')).toBeTruthy();
    expect(location()).toBe('/create-event');
  });
});

describe('the highlights page', () => {
  it('puts a dropped highlight where it was dropped, each text with its row', async () => {
    await open('/create-event?type=class_workshop', 'Tell us more about the experience.');
    fireEvent.press(button('Checklist'));
    fireEvent.press(await screen.findByRole('button', { name: 'Highlights' }));
    await screen.findByRole('header', { name: 'List highlights visitors can look forward to?' });
    // Queried anew on each call, because the drop changes the order of the rows. The page must
    // start with at least three rows, as no highlight is added here.
    const fields = () => screen.getAllByPlaceholderText('Describe the highlight');
    ['Knead', 'Roll', 'Cut'].forEach((text, i) => fireEvent.changeText(fields()[i]!, text));

    // The first row's bottom past the middle of the third, by its handle.
    await dropRow(screen.getAllByLabelText('Drag to reorder')[0]!, 110);

    // An empty async act lets pending promises and the renders they cause finish before the order
    // is read.
    await act(async () => {});
    expect(fields().map((f) => f.props.value)).toEqual(['Roll', 'Cut', 'Knead']);
  });
});

describe('an edit opened by its address', () => {
  // Drops the experience from the cache, so that opening it has to ask the server.
  const uncached = (id: number) => locator.get(CacheStore).deleteBrandEvent(id);

  it('reads an experience the cache does not hold, edits it and never creates', async () => {
    uncached(311);
    await open('/edit-event/311?type=tasting_n_tours', 'Tell us more about the experience.');
    // The loaded title must be in the field before typing, or the read could arrive after the new
    // text.
    await screen.findByDisplayValue('Night Market Food Walk');
    type('Title', 'Night Market Walk');

    fireEvent.press(button('Checklist'));
    fireEvent.press(await screen.findByRole('button', { name: 'Save & Close' }));
    await act(() =>
      until(() => locator.get(CacheStore).brandEvents.get(311)?.name === 'Night Market Walk', 'the edit kept'),
    );
    // The wizard closes once the back end has kept the edit.
    expect(await screen.findByRole('header', { name: 'Home' })).toBeTruthy();
    // One PATCH to the experience's own address and, below, no POST to the collection: the edit
    // changes the existing record and makes no second one.
    expect(requestsTo('/api/my-brand-events/311/', 'PATCH')).toHaveLength(1);
    expect(JSON.parse(requestsTo('/api/my-brand-events/311/', 'PATCH')[0]!.body)).toMatchObject({
      name: 'Night Market Walk',
    });
    expect(requestsTo('/api/my-brand-events/', 'POST')).toEqual([]);
  });

  it('says an experience the back end does not know cannot be found, and offers no wizard', async () => {
    act(() => navigation.push(paths.editEvent(9999, BrandEventType.dinner)));
    expect(await screen.findByText(EXPERIENCE_NOT_FOUND)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Checklist' })).toBeNull();
    // The single read shows that the answer came from the server and that an unknown id is not
    // asked for again unprompted.
    expect(requestsTo('/api/my-brand-events/9999/', 'GET')).toHaveLength(1);
  });

  it('says a failed read failed, and "Try again" opens the experience', async () => {
    uncached(311);
    // The fault covers the first read. The retry gets the real reply, so the title can appear at
    // the end.
    scriptFault({ path: '/api/my-brand-events/311/', method: 'GET', status: 500, json: {} });
    act(() => navigation.push(paths.editEvent(311, BrandEventType.tasting_n_tours)));
    expect(await screen.findByText(EXPERIENCE_NOT_LOADED)).toBeTruthy();
    fireEvent.press(button('Try again'));
    await screen.findByRole('header', { name: 'Tell us more about the experience.' });
    expect(await screen.findByDisplayValue('Night Market Food Walk')).toBeTruthy();
  });
});

describe('the parts of the shell', () => {
  // Pages count from 0. The boxes are the page before, the page itself and the last: page 3 of 8
  // gives 2, 3, 8. The first page has none before it and shows the next instead: 0, 1, 5.
  it.each([
    [0, 5, [0, 1, 5]],
    [1, 5, [0, 1, 5]],
    [4, 5, [3, 4, 5]],
    [3, 8, [2, 3, 8]],
  ])('page %i of %i shows the step boxes %j', (page, last, boxes) => {
    expect(stepBoxes(page, last)).toEqual(boxes);
  });

  // The second numbers of the tiles fill rows of six: three photos give 3 + 3 and then 6, six
  // photos give 3 + 3 and then 2 + 2 + 2. Six photos therefore have five tiles.
  it.each([
    [1, [[4, 6]]],
    [
      2,
      [
        [3, 3],
        [3, 3],
      ],
    ],
    [
      3,
      [
        [3, 3],
        [3, 3],
        [3, 6],
      ],
    ],
    [
      4,
      [
        [3, 3],
        [3, 3],
        [3, 3],
        [3, 3],
      ],
    ],
    [
      6,
      [
        [3, 3],
        [3, 3],
        [2, 2],
        [2, 2],
        [2, 2],
      ],
    ],
  ])('a gallery of %i photos has the tiles %j', (count, tiles) => {
    expect(galleryTiles(count)).toEqual(tiles);
  });

  // The host is found with or without a scheme, and with or without a path after it.
  it.each([
    ['https://example.com/events/satay', 'example.com'],
    ['http://example.com', 'example.com'],
    ['example.com/path', 'example.com'],
  ])('the link %s shows as %s', (link, shown) => {
    expect(linkHost(link)).toBe(shown);
  });
});
