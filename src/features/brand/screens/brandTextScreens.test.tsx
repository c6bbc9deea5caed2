/*
 * Runs the four text editors of a brand against the demo server, from opening to closing. A shared
 * table drives the cases that hold for all of them: title and stored text, when "Done" is
 * disabled, the requests of a save, refusals and a failed read-back. A second group covers what
 * the name editor does alone, asking for a username and meeting an unknown brand. Each case puts a
 * brand into the cache, renders the screen, types, presses "Done" and then checks the request log,
 * the cache and a counter of page closings.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import type { ComponentType } from 'react';

import { locator } from '@/core/locator/locator';
import { setNavigator } from '@/core/router/navigation';
import { CacheStore } from '@/core/stores/CacheStore';
import { requestLog, requestsTo, scriptFault } from '@/demo/faults';
import { withDemoServer } from '@/demo/server';
import { Brand } from '@/records/brand';
import type { JsonMap } from '@/records/json';
import { until } from '@/testing/until';
import { brandsCached } from '../testing/brandTesting';
import { BrandAvailabilityScreen, BrandIntroScreen, BrandNameScreen, BrandStoryScreen } from './brandTextScreens';

withDemoServer();
/**
 * Counts calls of the navigator's `pop`: 0 means the page is still open, 1 that it closed once.
 */
const popped = observable.box(0);
const cache = () => locator.get(CacheStore);
const done = () => screen.getByRole('button', { name: 'Done' });
const isDisabled = () => done().props.accessibilityState.disabled === true;

beforeEach(() => {
  runInAction(() => popped.set(0));
  setNavigator({ push: () => {}, go: () => {}, pop: () => runInAction(() => popped.set(popped.get() + 1)) });
});

/** Brand 7 cached with the given parts. */
async function brandWith(parts: JsonMap) {
  // The brands must be cached first, because brand 7 is then taken from the map, turned to JSON,
  // overlaid with `parts` and put back. `{ name: '' }` thus empties the name and keeps the other
  // fields.
  await brandsCached();
  cache().addBrand(Brand.fromJson({ ...cache().brandsMap.get(7)!.toJson(), ...parts }));
}

/**
 * One row of the table. `key` names both the brand's field and the property in the PATCH body;
 * `titles` holds the title for an empty field first, then the one for a stored text.
 */
type Editor = {
  name: string;
  Screen: ComponentType<{ args: { id: number } }>;
  key: 'name' | 'about' | 'description' | 'availability';
  label: string;
  titles: [string, string];
};

const editors: Editor[] = [
  {
    name: 'name',
    Screen: BrandNameScreen,
    key: 'name',
    label: 'Brand Name',
    titles: ['Add Brand Name', 'Edit Brand Name'],
  },
  { name: 'intro', Screen: BrandIntroScreen, key: 'about', label: 'Brand Intro', titles: ['Add Intro', 'Edit Intro'] },
  {
    name: 'story',
    Screen: BrandStoryScreen,
    key: 'description',
    label: 'Brand Story',
    titles: ['Add Story', 'Edit Story'],
  },
  {
    name: 'availability',
    Screen: BrandAvailabilityScreen,
    key: 'availability',
    label: 'Availability',
    titles: ['Add Availability', 'Edit Availability'],
  },
];

/**
 * Resolves once the field is on screen, so a test can type at once without racing the opening.
 */
async function open(editor: Editor, stored: string) {
  await brandWith({ [editor.key]: stored });
  render(<editor.Screen args={{ id: 7 }} />);
  return screen.findByLabelText(editor.label);
}

describe.each(editors)('the $name editor', (editor) => {
  // The middle value is an index into `titles`. Two blanks give 1, the "Edit" title: a stored text
  // counts as present even when it is blank, though blanks alone cannot be sent.
  it.each([
    ['', 0, ''],
    ['  ', 1, '  '],
    ['Mei', 1, 'Mei'],
  ])('with %j stored opens as "%s" with the stored text', async (stored, mode, shown) => {
    const field = await open(editor, stored);
    expect(screen.getByRole('header', { name: editor.titles[mode] })).toBeTruthy();
    expect(field.props.value).toBe(shown);
  });

  it.each([
    ['', true],
    ['   ', true],
    [' Hello ', false],
  ])('with %j typed "Done" is disabled: %s', async (typed, disabled) => {
    // Opening with "Old" puts the name editor in its edit mode, where no username is asked for, so
    // the typed text alone decides.
    const field = await open(editor, 'Old');
    fireEvent.changeText(field, typed);
    expect(isDisabled()).toBe(disabled);
  });

  it('sends the text as typed, reads the brand back into the cache and closes', async () => {
    const field = await open(editor, 'Old');
    fireEvent.changeText(field, ' Hello ');
    // Empties the shared log in place, dropping the requests made while opening, so the exact
    // comparison below sees just the save. The GET entry there ends in a space because its body is
    // empty.
    requestLog.length = 0;
    fireEvent.press(done());
    await act(() => until(() => popped.get() === 1, 'the page closed'));
    expect(requestLog.map((r) => `${r.method} ${r.path} ${r.body}`)).toEqual([
      `PATCH /api/my-home-brands/7/ ${JSON.stringify({ [editor.key]: ' Hello ' })}`,
      'GET /api/my-home-brands/7/ ',
    ]);
    expect(cache().brandsMap.get(7)?.[editor.key]).toBe(' Hello ');
  });

  it('keeps the page on a refusal, with the message in the banner and under the field', async () => {
    const field = await open(editor, 'Old');
    fireEvent.changeText(field, 'New');
    scriptFault({
      method: 'PATCH',
      path: '/api/my-home-brands/7/',
      status: 400,
      json: { errors: [{ message: 'Not that.', object: editor.key }] },
    });
    // The refusal names the field in `object`, which is what brings the message under the field as
    // well as into the banner, hence two matches.
    fireEvent.press(done());
    expect(await screen.findAllByText('Not that.')).toHaveLength(2);
    expect([popped.get(), cache().brandsMap.get(7)?.[editor.key], isDisabled()]).toEqual([0, 'Old', false]);
    // Closing the banner takes the field's message with it.
    fireEvent.press(screen.getByLabelText('Close'));
    expect(screen.queryByText('Not that.')).toBeNull();
  });

  it('still says something for a refusal without an "errors" list', async () => {
    const field = await open(editor, 'Old');
    fireEvent.changeText(field, 'New');
    scriptFault({ method: 'PATCH', path: '/api/my-home-brands/7/', status: 400, json: { detail: 'Bad request' } });
    fireEvent.press(done());
    // `findByText` fails on several matches, so this also proves that the message stands in one
    // place, not under the field too.
    expect(await screen.findByText('Unknown error.')).toBeTruthy();
    expect(popped.get()).toBe(0);
  });

  it('closes after a save whose read-back fails; the cache keeps the old text', async () => {
    const field = await open(editor, 'Old');
    fireEvent.changeText(field, 'New');
    // Scripted for GET and after the page has opened, so the PATCH succeeds and the read-back that
    // follows it is what fails.
    scriptFault({ method: 'GET', path: '/api/my-home-brands/7/', status: 500 });
    fireEvent.press(done());
    await act(() => until(() => popped.get() === 1, 'the page closed'));
    expect(cache().brandsMap.get(7)?.[editor.key]).toBe('Old');
  });
});

describe('the name editor', () => {
  it('asks for the username too while the brand has no name, and sends both', async () => {
    await brandWith({ name: '', username: '' });
    render(<BrandNameScreen args={{ id: 7 }} />);
    fireEvent.changeText(await screen.findByLabelText('Brand Name'), 'Mei');
    // A name without a username is not enough while both are being asked for.
    expect(isDisabled()).toBe(true);
    fireEvent.changeText(screen.getByLabelText('Brand Username'), 'mei.bakes');
    expect(isDisabled()).toBe(false);
    fireEvent.press(done());
    await act(() => until(() => popped.get() === 1, 'the page closed'));
    expect(requestsTo('/api/my-home-brands/7/', 'PATCH').map((r) => r.body)).toEqual([
      '{"name":"Mei","username":"mei.bakes"}',
    ]);
  });

  it('sends the name alone once the brand has one, also when its username is empty', async () => {
    // The stored name decides the mode, not the username: with a name present, the empty username
    // neither shows a field nor enters the body.
    await brandWith({ name: 'Mei', username: '' });
    render(<BrandNameScreen args={{ id: 7 }} />);
    fireEvent.changeText(await screen.findByLabelText('Brand Name'), 'Mei Bakes');
    expect(screen.queryByLabelText('Brand Username')).toBeNull();
    fireEvent.press(done());
    await act(() => until(() => popped.get() === 1, 'the page closed'));
    expect(requestsTo('/api/my-home-brands/7/', 'PATCH').map((r) => r.body)).toEqual(['{"name":"Mei Bakes"}']);
  });

  it('says so for a brand the cache lacks', async () => {
    await brandsCached();
    // Brand 99 is not among the cached brands, so the page shows an explanation in place of a
    // form.
    render(<BrandNameScreen args={{ id: 99 }} />);
    expect(await screen.findByText('This brand is not one of yours, so it cannot be edited here.')).toBeTruthy();
  });
});
