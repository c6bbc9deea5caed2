/*
 * Drives the form boxes for tags, linked items and linked recipes, with the sheets they open,
 * against the demo server. Before each test the app is signed in and the boxes are rendered beside
 * an overlay host, all three boxes sharing one store from the locator. A test then opens a sheet
 * with a box's button, or changes the store directly, and checks the store's lists as well as the
 * screen. The boxes come before the host in the tree, and some checks rely on that order of
 * matches.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { locator } from '@/core/locator/locator';
import { setNavigator } from '@/core/router/navigation';
import { CacheStore } from '@/core/stores/CacheStore';
import { db } from '@/demo/db';
import { scriptFault } from '@/demo/faults';
import { withDemoServer } from '@/demo/server';
import { OverlayHost, resetOverlaysForTests } from '@/kit/dialogs';
import { MaterialCommunityIcons } from '@/kit/theme/icons/AppIcons';
import type { JsonMap } from '@/records/json';
import { CreatorPost } from '@/records/post';
import { signedInApp } from '@/testing/signedInApp';
import { CreatePostScreenState } from '../stores/CreatePostScreenState';
import { SEARCH_FAILED } from '../stores/searchTickets';
import { CreatePostLinkedItemsBox, CreatePostLinkedRecipesBox, CreatePostTagsBox } from './createPostBoxes';

withDemoServer();
let post: CreatePostScreenState;

beforeAll(() => MaterialCommunityIcons.loadFont());

beforeEach(async () => {
  await signedInApp();
  setNavigator({ push: () => {}, go: () => {}, pop: () => {} });
  // None of these tags equals "vegan bowl", so the tags test adds a term that the cache does not
  // hold.
  locator.get(CacheStore).tags = ['Vegan', 'Veggie', 'Dessert'];
  post = locator.get(CreatePostScreenState);
  render(
    <View>
      <CreatePostTagsBox createPostScreenState={post} />
      <CreatePostLinkedItemsBox createPostScreenState={post} />
      <CreatePostLinkedRecipesBox createPostScreenState={post} />
      <OverlayHost />
    </View>,
  );
});

// Closing the overlays re-renders the host, hence the `act`; without the reset a sheet could stay
// open into the next test.
afterEach(() => act(() => resetOverlaysForTests()));

const button = (name: string) => screen.getByRole('button', { name });
/**
 * A button without an accessibility state counts as enabled; the sheet header sets `disabled`
 * while the post has no entry of the sheet's kind.
 */
const saveEnabled = () => !button('Save').props.accessibilityState?.disabled;
const EMPTY_SHOP = 'You don’t have any items listed in your shop yet.';

describe('the tags sheet', () => {
  it('adds a typed term, shows it on the form and in the bottom bar, and a tap on the pill takes it out', () => {
    fireEvent.press(button('Add a tag'));
    // `getByText` throws when the heading is missing, so `expect.anything()` merely fills its
    // place beside the Save check.
    expect([screen.getByText('Suggested'), saveEnabled()]).toEqual([expect.anything(), false]);
    fireEvent.changeText(screen.getByPlaceholderText('Enter a tag or term'), 'vegan bowl');
    expect(screen.getByText('Results')).toBeTruthy();
    fireEvent.press(screen.getByText('vegan bowl'));
    expect([post.tags, saveEnabled(), screen.getAllByRole('button', { name: 'vegan bowl' }).length]).toEqual([
      ['vegan bowl'],
      true,
      3,
    ]);
    // The first match is the pill on the form, because the boxes are rendered before the overlay
    // host.
    fireEvent.press(screen.getAllByRole('button', { name: 'vegan bowl' })[0]!);
    expect([post.tags, saveEnabled()]).toEqual([[], false]);
  });
});

describe('the items sheet', () => {
  it('lists the linked items first, then the shop and other creators, and unlinks from the form', async () => {
    fireEvent.press(button('Link items'));
    expect(await screen.findByText('From your shop')).toBeTruthy();
    expect(screen.getByText('From other creators')).toBeTruthy();
    fireEvent.press(button('Link Kueh Salat (8 pcs)'));
    // Linking writes to the store at once; Save is not pressed here.
    expect(post.items.map((i) => i.id)).toEqual([903]);
    expect(button('Unlink Kueh Salat (8 pcs)')).toBeTruthy();
    fireEvent.press(button('Remove Kueh Salat (8 pcs)'));
    expect(post.items).toEqual([]);
  });

  it.each<[string, boolean, boolean]>([
    ['an empty shop shows its message', false, true],
    ['a failed search shows the failure line, never the empty-shop message', true, false],
  ])('%s', async (_name, fails, empty) => {
    // With no items at all, the two cases differ just in whether the shop search succeeds, so the
    // empty-shop message has to depend on that and not on an empty list alone.
    db.menuItems = new Map();
    if (fails) scriptFault({ path: '/api/my-home-menu-items/', status: 500 });
    fireEvent.press(button('Link items'));
    // The wait needs a text that does appear: after a failed shop search the empty-shop message
    // never comes, but the other creators' heading still does.
    expect(await screen.findByText(fails ? 'From other creators' : EMPTY_SHOP)).toBeTruthy();
    expect([screen.queryByText(EMPTY_SHOP) !== null, screen.queryByText(SEARCH_FAILED) !== null]).toEqual([
      empty,
      fails,
    ]);
  });
});

describe('the recipes sheet and the recipe preview', () => {
  it("opens a recipe's preview with its times and ingredient count", async () => {
    fireEvent.press(button('Link recipes'));
    expect(await screen.findByText('Your recipes')).toBeTruthy();
    fireEvent.press(button('Coconut Rice'));
    expect(screen.getByText('Fragrant and fluffy')).toBeTruthy();
    for (const label of ['PREP 15 min', 'COOK 1 h 30 min', 'INGREDIENTS 4'])
      expect(screen.getByLabelText(label)).toBeTruthy();
  });

  it('shows a linked recipe on the form, where its remove button unlinks it', () => {
    // Links straight through the store without opening a sheet; the boxes observe the store, so
    // the change needs `act`.
    act(() => post.addRecipe(CreatorPost.fromJson(db.posts.get(821) as JsonMap)));
    expect(screen.getByText('Big Pot')).toBeTruthy();
    fireEvent.press(button('Remove Big Pot Chicken Curry'));
    expect(post.recipes).toEqual([]);
  });

  // The form draws its box before the sheet's host, so the card's title comes first.
  it.each([
    { kind: 'a recipe', open: 'Link recipes', heading: 'Your recipes', title: 'Coconut Rice', card: 1, row: 2 },
    { kind: 'an item', open: 'Link items', heading: 'From your shop', title: 'Kueh Salat (8 pcs)', card: 2, row: 1 },
  ])(
    '$kind, linked, has a title of $card line(s) on the form card and $row on its sheet row',
    async ({ open, heading, title, card, row }) => {
      fireEvent.press(button(open));
      expect(await screen.findByText(heading)).toBeTruthy();
      fireEvent.press(button(`Link ${title}`));
      // Matches come in render order, card first: a recipe gives [1, 2] and an item gives [2, 1].
      expect(screen.getAllByText(title).map((text) => text.props.numberOfLines)).toEqual([card, row]);
    },
  );
});
