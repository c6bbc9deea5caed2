/*
 * Runs the create and edit form against the demo server, from opening through saving, publishing
 * and deleting to leaving. The navigator is replaced by one that records pushes and pops in a
 * list, so a test can tell how many pages were left. Most tests go through `open`, which caches
 * the post and waits for the form; those about loading, missing or failing posts render the screen
 * themselves, because there the cache must stay without the post. Requests are read back from the
 * demo server to check what was really sent.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import { View } from 'react-native';

import { locator } from '@/core/locator/locator';
import { setNavigator } from '@/core/router/navigation';
import { ScaffoldService } from '@/core/services/ScaffoldService';
import { CacheStore } from '@/core/stores/CacheStore';
import { db } from '@/demo/db';
import { requestsTo, scriptFault } from '@/demo/faults';
import { withDemoServer } from '@/demo/server';
import { OverlayHost, resetOverlaysForTests } from '@/kit/dialogs';
import { MaterialCommunityIcons } from '@/kit/theme/icons/AppIcons';
import { ScreenMode } from '@/records/enums';
import type { JsonMap } from '@/records/json';
import { CreatorPost } from '@/records/post';
import { signedInApp } from '@/testing/signedInApp';
import { pageHearingBacks, pressSystemBack } from '@/testing/systemBack';
import { until } from '@/testing/until';
import { CreatePostScreenState } from '../stores/CreatePostScreenState';
import { CreatePostScreen, POST_MISSING, type CreatePostArgs } from './CreatePostScreen';

// Android's back handler: the one that hears the system back.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);

withDemoServer();
let store: CreatePostScreenState;
// Observable, so that a test can wait for a move.
const moves = observable.array<string>([], { deep: false });

beforeAll(() => MaterialCommunityIcons.loadFont());

beforeEach(async () => {
  await signedInApp();
  // The list is shared by the whole file, so the moves of the preceding test have to go first.
  runInAction(() => moves.clear());
  // The list is a MobX observable, so it is changed inside an action; `until` can then react to a
  // new move.
  const move = (text: string) => runInAction(() => moves.push(text));
  setNavigator({ push: (path) => move(`push ${path}`), go: () => {}, pop: () => move('pop') });
  store = locator.get(CreatePostScreenState);
});

afterEach(() => act(() => resetOverlaysForTests()));

/**
 * Renders the screen with an overlay host for its dialogs and returns once the form can be used.
 * An id has to exist in the demo db, since its post is parsed into the cache before the render.
 */
async function open(args: CreatePostArgs): Promise<void> {
  if (args.id !== null) locator.get(CacheStore).addPost(CreatorPost.fromJson(db.posts.get(args.id) as JsonMap));
  render(
    <View>
      <CreatePostScreen args={args} store={store} />
      <OverlayHost />
    </View>,
  );
  // The form starts loading from a timer after it mounts, so nothing is ready right after the
  // render.
  await act(() => until(() => store.isReady, 'the form loaded'));
}

const button = (name: string) => screen.getByRole('button', { name });
/**
 * A missing accessibility state counts as enabled.
 */
const disabled = (name: string) => button(name).props.accessibilityState?.disabled === true;
/**
 * The parsed bodies of the requests made to a path, so index 0 is the first one sent.
 */
const sent = (method: string, path: string) => requestsTo(path, method).map((r) => JSON.parse(r.body) as JsonMap);

describe('a new post', () => {
  // Two media, so that one can be deleted; at one the delete button goes away.
  const args = { id: null, localMediaList: ['photo-1', 'photo-2'] };

  it('shares once there is a caption, then Close leaves the form and the picker', async () => {
    await open(args);
    expect(screen.getByText('New Zazovodi Post')).toBeTruthy();
    expect([disabled('Save Draft'), disabled('Share')]).toEqual([true, true]);
    fireEvent.changeText(screen.getByPlaceholderText('Enter your caption here...'), 'Fresh today');
    expect(disabled('Share')).toBe(false);
    fireEvent.press(button('Share'));
    expect(await screen.findByText('Boom! Your post has been shared with the world!')).toBeTruthy();
    expect(sent('POST', '/api/my-brand-posts/')[0]).toMatchObject({ status: 'published', description: 'Fresh today' });
    fireEvent.press(button('Close'));
    // One pop leaves the form, the second leaves the picker beneath it.
    expect(moves).toEqual(['pop', 'pop']);
  });

  it('keeps the shared dialog, which only its buttons close, through the system back', async () => {
    await open(args);
    fireEvent.changeText(screen.getByPlaceholderText('Enter your caption here...'), 'Fresh today');
    // Registered before the dialog opens: Android asks the latest back handler first, so this one
    // hears a back only if the dialog lets it through.
    const page = pageHearingBacks();
    try {
      fireEvent.press(button('Share'));
      await screen.findByText('Boom! Your post has been shared with the world!');
      pressSystemBack();
      // Pressed twice, as a dialog that held back just the first press would pass with one.
      pressSystemBack();
      expect(screen.getByText('Boom! Your post has been shared with the world!')).toBeOnTheScreen();
      expect([page.backs, moves]).toEqual([0, []]);
    } finally {
      // In `finally`, so that a failed check does not leave the listener behind for later tests.
      page.stop();
    }
  });

  it('deletes a medium only while it holds more than one, and opens the viewer at the tapped one', async () => {
    await open(args);
    fireEvent.press(button('Medium 2'));
    // Labels count from 1 and the viewer's index from 0, so "Medium 2" opens index 1.
    expect(moves).toEqual(['push /lightbox?index=1']);
    fireEvent.press(button('Delete medium 1'));
    // The medium that is left moves up to number 1, so its button would bear this very name; that
    // none is found shows the last medium cannot be deleted.
    expect(screen.queryByRole('button', { name: 'Delete medium 1' })).toBeNull();
    expect(store.images).toHaveLength(1);
  });

  it('a refusal with a general message shows it in an alert', async () => {
    await open(args);
    fireEvent.changeText(screen.getByPlaceholderText('Enter your caption here...'), 'A draft');
    // The error names no field, so it belongs to the post as a whole and has to appear in an alert
    // and not under the caption.
    scriptFault({
      path: '/api/my-brand-posts/',
      method: 'POST',
      status: 400,
      json: { errors: [{ message: 'Posting is paused.', object: null }] },
    });
    fireEvent.press(button('Save Draft'));
    await act(() => until(() => store.errors !== null, 'the refusal'));
    expect(locator.get(ScaffoldService).bars.map((b) => b.message)).toContain('Posting is paused.');
    // After a refusal the form stays open with what was typed.
    expect(moves).toEqual([]);
  });
});

describe('an edited post', () => {
  it.each<[string, number, string[]]>([
    ['a draft has Save Draft and Share', 802, ['Save Draft', 'Share']],
    ['a published post has Save and more options', 801, ['Save', 'More options']],
  ])('%s', async (_name, id, buttons) => {
    await open({ id, localMediaList: null });
    expect(screen.getByText('Edit Zazovodi Post')).toBeTruthy();
    for (const name of buttons) expect(button(name)).toBeTruthy();
    // The add tile leads back to the picker, which an edited post does not have beneath it.
    expect(screen.queryByRole('button', { name: 'Add photos or videos' })).toBeNull();
  });

  it('moves a published post to drafts from the more-options sheet', async () => {
    await open({ id: 801, localMediaList: null });
    fireEvent.press(button('More options'));
    fireEvent.press(button('Move to Drafts'));
    // The form closes after the server's answer, so the test waits for the first move; an edit
    // makes one pop, not two.
    await act(() => until(() => moves.length > 0, 'the form closed'));
    expect([sent('PATCH', '/api/my-brand-posts/801/')[0]?.status, moves]).toEqual(['draft', ['pop']]);
  });

  it('deletes after the confirmation', async () => {
    await open({ id: 801, localMediaList: null });
    fireEvent.press(button('More options'));
    fireEvent.press(button('Delete'));
    expect(screen.getByText('Delete Post?')).toBeTruthy();
    // The same name is pressed twice, first on the options sheet and then in the dialog.
    // `getByRole` allows a single match, so this also shows that the sheet has closed by now.
    fireEvent.press(button('Delete'));
    await act(() => until(() => moves.length > 0, 'the form closed'));
    expect([db.posts.has(801), moves]).toEqual([false, ['pop']]);
  });

  it.each<[string, number, () => void]>([
    ['while it loads', 801, () => {}],
    ['when it cannot be read', 9999, () => {}],
    [
      'when its read fails',
      801,
      () => scriptFault({ path: '/api/my-brand-posts/801/', method: 'GET', status: 500, json: {} }),
    ],
  ])('is titled as an edit %s', async (_name, id, arrange) => {
    // The fault has to be in place before the render, because mounting starts the read.
    arrange();
    render(<CreatePostScreen args={{ id, localMediaList: null }} store={store} />);
    expect(screen.getByText('Edit Zazovodi Post')).toBeTruthy();
    // Waits for the read to end in whatever way, as `isReady` would not do for a post that cannot
    // be read; the title is checked on both sides of it.
    await act(() => until(() => store.opened !== 'loading', 'the read'));
    expect(screen.getByText('Edit Zazovodi Post')).toBeTruthy();
    expect(screen.queryByText('New Zazovodi Post')).toBeNull();
  });

  it('a post neither cached nor readable says so, with Close and no way to save', async () => {
    render(<CreatePostScreen args={{ id: 9999, localMediaList: null }} store={store} />);
    expect(await screen.findByText(POST_MISSING)).toBeTruthy();
    expect([
      screen.queryByRole('button', { name: 'Save Draft' }),
      screen.queryByRole('button', { name: 'Try again' }),
    ]).toEqual([null, null]);
    // The message's own, below the bar's close icon.
    fireEvent.press(screen.getAllByRole('button', { name: 'Close' }).at(-1)!);
    expect(moves).toEqual(['pop']);
  });

  it('a post whose read failed opens on "Try again"', async () => {
    // The test counts on this fault answering a single read, so that the retry gets through.
    scriptFault({ path: '/api/my-brand-posts/802/', method: 'GET', status: 500, json: {} });
    render(<CreatePostScreen args={{ id: 802, localMediaList: null }} store={store} />);
    fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
    // The caption reaches the field after a retry too, because "Try again" runs the same steps as
    // the first opening.
    expect(await screen.findByDisplayValue(db.posts.get(802)?.description as string)).toBeTruthy();
    expect(store.screenMode).toBe(ScreenMode.update);
  });
});
