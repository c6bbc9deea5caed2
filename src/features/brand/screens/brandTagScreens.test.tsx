/*
 * Tests choosing a brand's tags and adding a new tag to the marketplace's list. The two screens
 * share that list through the cache, so a tag added by one appears as a chip in the other. Each
 * test first sets brand 7's tags, and sometimes the whole list, then works the chips or the field
 * and compares the request body with the cache. Pops are counted and pushed paths collected at
 * file level, and both are cleared before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import { StyleSheet } from 'react-native';

import { locator } from '@/core/locator/locator';
import { setNavigator } from '@/core/router/navigation';
import { CacheStore } from '@/core/stores/CacheStore';
import { requestsTo, scriptFault } from '@/demo/faults';
import { withDemoServer } from '@/demo/server';
import { Colors } from '@/kit/theme';
import { Brand } from '@/records/brand';
import { until } from '@/testing/until';
import { BrandTagsScreenState } from '../stores/BrandTagsScreenState';
import { brandsCached } from '../testing/brandTesting';
import { BrandTagsScreen, CreateBrandTagScreen } from './brandTagScreens';

withDemoServer();
const popped = observable.box(0);
/**
 * A plain array is enough, as the test reads it straight after the press without waiting. It is
 * emptied through its length because the constant cannot be reassigned.
 */
const pushed: string[] = [];
const cache = () => locator.get(CacheStore);
const done = () => screen.getByRole('button', { name: 'Done' });
const closed = () => act(() => until(() => popped.get() === 1, 'the page closed'));

beforeEach(() => {
  runInAction(() => popped.set(0));
  pushed.length = 0;
  setNavigator({
    push: (p) => pushed.push(p),
    go: () => {},
    pop: () => runInAction(() => popped.set(popped.get() + 1)),
  });
});

/** Brand 7 with these tags, and the marketplace's list. */
async function tagsOf(brandTags: string[], marketplace?: string[]) {
  // The brands must be cached first, since the new tags are laid over the copy of brand 7 found
  // there. Without a marketplace argument the cache's own list stays in place.
  const c = await brandsCached();
  c.addBrand(Brand.fromJson({ ...c.brandsMap.get(7)!.toJson(), tags: brandTags }));
  if (marketplace) runInAction(() => (c.tags = marketplace));
  return c;
}

/**
 * Finds a chip by its accessible name, which keeps the tag's own case, unlike the text drawn on
 * it.
 */
const chip = (tag: string) => screen.getByRole('checkbox', { name: tag });
/** The editor drawn once its brand is found. */
const opened = () => screen.findByRole('button', { name: 'Done' });
/**
 * Gives name and state in the order drawn, so comparing it checks the sorting as well.
 */
const chips = () =>
  screen.getAllByRole('checkbox').map((c) => [c.props.accessibilityLabel, c.props.accessibilityState.checked]);

describe('the tags editor', () => {
  it("lists every tag sorted without regard to case, an exact duplicate once, the brand's selected", async () => {
    // The brand's and the marketplace's tags are merged: "vegan" is in both and shows once,
    // "Local" comes from the brand alone, and "Vegan" stays apart because it differs in case. Six
    // entries thus become five chips.
    await tagsOf(['vegan', 'Local'], ['Vegan', 'Halal', 'vegan', 'bakery']);
    const store = locator.get(BrandTagsScreenState);
    render(<BrandTagsScreen args={{ id: 7 }} store={store} />);
    await opened();
    expect(chips()).toEqual([
      ['bakery', false],
      ['Halal', false],
      ['Local', true],
      ['Vegan', false],
      ['vegan', true],
    ]);
    // The chips draw their text in capitals, so "Vegan" and "vegan" look alike on screen.
    expect(screen.getAllByText('VEGAN')).toHaveLength(2);
    expect(screen.getByRole('header', { name: 'Edit Tags' })).toBeTruthy();
  });

  it('sends the stored tags less those switched off, then those switched on in tap order', async () => {
    await tagsOf(['Peranakan', 'Spicy']);
    render(<BrandTagsScreen args={{ id: 7 }} />);
    await opened();
    // Stored are Peranakan and Spicy. Switching Peranakan off leaves Spicy, then Vegan and Halal
    // follow in the order tapped, although the chips themselves are sorted.
    for (const tag of ['Vegan', 'Peranakan', 'Halal']) fireEvent.press(chip(tag));
    fireEvent.press(done());
    await closed();
    expect(requestsTo('/api/my-home-brands/7/', 'PATCH').map((r) => r.body)).toEqual([
      '{"tags":["Spicy","Vegan","Halal"]}',
    ]);
    expect(cache().brandsMap.get(7)?.tags).toEqual(['Spicy', 'Vegan', 'Halal']);
  });

  it('keeps "Done" off while nothing is selected', async () => {
    await tagsOf([]);
    render(<BrandTagsScreen args={{ id: 7 }} />);
    await opened();
    expect(done().props.accessibilityState.disabled).toBe(true);
    fireEvent.press(chip('Halal'));
    expect(done().props.accessibilityState.disabled).toBe(false);
    // Switching the same chip off brings back the empty selection, and "Done" goes off with it.
    fireEvent.press(chip('Halal'));
    expect(done().props.accessibilityState.disabled).toBe(true);
  });

  it('turns the hint red past five tags and leaves the refusal to the back end', async () => {
    // Five tags are still within the limit, so the hint starts in its normal colour and the sixth
    // turns it red.
    await tagsOf(['Halal', 'Vegan', 'Vegetarian', 'Bakery', 'Spicy']);
    render(<BrandTagsScreen args={{ id: 7 }} />);
    await opened();
    const hintColour = () => StyleSheet.flatten(screen.getByText('* Brand can have only 5 tags').props.style).color;
    expect(hintColour()).toBe(Colors.primary);
    fireEvent.press(chip('Desserts'));
    expect(hintColour()).toBe(Colors.error);
    // "Done" still works with six tags: the limit is a hint on this page, and the refusal comes
    // from the demo server.
    fireEvent.press(done());
    expect(await screen.findByText('A brand can have at most 5 tags.')).toBeTruthy();
    expect(popped.get()).toBe(0);
    fireEvent.press(chip('Desserts'));
    expect(hintColour()).toBe(Colors.primary);
  });

  it('opens the create-tag screen and shows the new tag there unselected on the way back', async () => {
    await tagsOf(['Peranakan']);
    render(<BrandTagsScreen args={{ id: 7 }} />);
    await opened();
    fireEvent.press(chip('Halal'));
    fireEvent.press(screen.getByRole('link', { name: 'Add a tag' }));
    expect(pushed).toEqual(['/create-brand-tag/7']);
    // Stands for what the create-tag screen does on success. The tags page is still mounted
    // meanwhile, so the unsaved choice of Halal must survive the longer list.
    act(() => cache().addTag('Kueh'));
    expect(chips().filter(([, on]) => on)).toEqual([
      ['Halal', true],
      ['Peranakan', true],
    ]);
    expect(chip('Kueh').props.accessibilityState.checked).toBe(false);
  });
});

describe('the create-tag screen', () => {
  const field = () => screen.getByLabelText('New Tag');

  it('posts the tag as typed, as "name", and adds it to the list', async () => {
    await tagsOf([]);
    render(<CreateBrandTagScreen args={{ id: 7 }} />);
    // Three spaces count as no name, so "Done" stays off.
    fireEvent.changeText(await screen.findByLabelText('New Tag'), '   ');
    expect(done().props.accessibilityState.disabled).toBe(true);
    fireEvent.changeText(field(), ' Kueh ');
    fireEvent.press(done());
    await closed();
    expect(requestsTo('/api/tags/', 'POST').map((r) => r.body)).toEqual(['{"name":" Kueh "}']);
    // The tag joins the end of the list with its spaces kept, just as it was posted.
    expect(cache().tags.at(-1)).toBe(' Kueh ');
  });

  it('leaves the list as it is for a tag already there', async () => {
    const c = await tagsOf([]);
    const before = c.tags;
    render(<CreateBrandTagScreen args={{ id: 7 }} />);
    fireEvent.changeText(await screen.findByLabelText('New Tag'), 'Halal');
    fireEvent.press(done());
    await closed();
    // toBe compares identity: the list must be the very same array, not an equal copy.
    expect(c.tags).toBe(before);
  });

  it('shows a refusal about the name under the field, as the body names it', async () => {
    await tagsOf([]);
    render(<CreateBrandTagScreen args={{ id: 7 }} />);
    fireEvent.changeText(await screen.findByLabelText('New Tag'), 'Kueh');
    scriptFault({
      method: 'POST',
      path: '/api/tags/',
      status: 400,
      json: { errors: [{ message: 'Tag exists.', object: 'name' }] },
    });
    fireEvent.press(done());
    // Found twice, in the banner and under the field; the field matches because the error's object
    // is "name", the key used in the request body.
    expect(await screen.findAllByText('Tag exists.')).toHaveLength(2);
    expect(popped.get()).toBe(0);
  });
});
