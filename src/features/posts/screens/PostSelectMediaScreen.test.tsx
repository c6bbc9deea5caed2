/*
 * Drives the media picker against an in-memory device library: picking, switching albums, and
 * failures of the first load and of a later page. Every test goes through open, which renders the
 * screen and waits until the store is ready. The screen is given the very store the tests hold, so
 * they can wait on its media count and then check what is drawn. Navigation is replaced by a
 * recorder of pushed paths.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { locator } from '@/core/locator/locator';
import { setNavigator } from '@/core/router/navigation';
import { OverlayHost, resetOverlaysForTests } from '@/kit/dialogs';
import { MaterialCommunityIcons } from '@/kit/theme/icons/AppIcons';
import { photoAlbum, type MemoryMediaLibrary } from '@/platform/mediaLibrary/MemoryMediaLibrary';
import { startTestApp, type TestApp } from '@/testing/appHarness';
import { until } from '@/testing/until';
import { LIBRARY_FAILED, PAGE_FAILED, PostSelectMediaScreenState } from '../stores/PostSelectMediaScreenState';
import { PostSelectMediaScreen } from './PostSelectMediaScreen';

let app: TestApp;
let store: PostSelectMediaScreenState;
const pushed: string[] = [];

beforeAll(() => MaterialCommunityIcons.loadFont());

beforeEach(async () => {
  app = await startTestApp();
  // Emptied in place, since the array is a constant shared by all tests and would otherwise carry
  // paths from one to the next.
  pushed.length = 0;
  setNavigator({ push: (path) => pushed.push(path), go: () => {}, pop: () => {} });
  store = locator.get(PostSelectMediaScreenState);
});

afterEach(() => act(() => resetOverlaysForTests()));

/**
 * The album sheet is opened through showOverlay and not drawn by the screen itself, so the host is
 * rendered beside it.
 */
async function open(): Promise<void> {
  render(
    <View>
      <PostSelectMediaScreen store={store} />
      <OverlayHost />
    </View>,
  );
  // The screen starts loading from a timer after mounting, so rendering alone would leave it on
  // the loading view.
  await act(() => until(() => store.isReady, 'the picker loaded'));
}

/**
 * Labels read "Photo photo-1" or "Video ..." with the id last. The leading space and the end
 * anchor keep photo-1 from also matching photo-11.
 */
const tile = (id: string) => screen.getByLabelText(new RegExp(` ${id}$`));

describe('the media picker', () => {
  it('picks in order, shows the positions, and goes on with the selection', async () => {
    await open();
    expect(screen.getByText('0:12')).toBeTruthy();
    const next = screen.getByRole('button', { name: 'Next' });
    expect(next.props.accessibilityState?.disabled).toBe(true);
    fireEvent.press(tile('photo-2'));
    // A lone pick carries no number; positions appear once a second item is picked.
    expect(screen.queryByText('1')).toBeNull();
    fireEvent.press(tile('photo-1'));
    expect([screen.getByText('1'), screen.getByText('2')]).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    // The ids follow the order of picking, not the order in the grid.
    expect(pushed).toEqual(['/create-post?localMediaList=photo-2,photo-1']);
  });

  it('switches albums from the sheet, keeping the selection', async () => {
    await open();
    fireEvent.press(tile('photo-2'));
    fireEvent.press(screen.getByRole('button', { name: 'Album Recents' }));
    fireEvent.press(screen.getByRole('button', { name: 'Favourites' }));
    // The count of two marks the arrival of the second album, which also contains photo-2, so its
    // tile can show that the pick survived.
    await act(() => until(() => store.media.length === 2, 'the second album'));
    expect([
      screen.getByRole('button', { name: 'Album Favourites' }),
      tile('photo-2').props.accessibilityState?.selected,
    ]).toEqual([expect.anything(), true]);
  });

  it('shows the failure with a retry that loads', async () => {
    (app.platform.mediaLibrary as MemoryMediaLibrary).broken = true;
    // A failed load must still make the store ready, or this wait would not end and the message
    // could not show.
    await open();
    expect(screen.getByText(LIBRARY_FAILED)).toBeTruthy();
    (app.platform.mediaLibrary as MemoryMediaLibrary).broken = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await act(() => until(() => store.media.length === 5, 'the retry'));
    expect(screen.queryByText(LIBRARY_FAILED)).toBeNull();
  });

  it('keeps the album and its pictures when a later page fails, and loads that page on Try again', async () => {
    const library = app.platform.mediaLibrary as MemoryMediaLibrary;
    // The second album is longer than one page: the first load brings 100 items and the next the
    // remaining 50.
    library.setAlbums([photoAlbum('first', 3), photoAlbum('second', 150)]);
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Album first' }));
    fireEvent.press(screen.getByRole('button', { name: 'second' }));
    await act(() => until(() => store.media.length === 100, 'the second album'));
    // The counter lets exactly one request fail: the first call sees 1 > 0 and rejects, the next
    // sees 0 and resolves, so the retry succeeds.
    let fails = 1;
    library.pageGate = () => (fails-- > 0 ? Promise.reject(new Error('unreadable')) : Promise.resolve());
    await act(() => store.checkNext());
    expect([
      screen.getByText(PAGE_FAILED),
      screen.getByRole('button', { name: 'Album second' }),
      screen.queryByText(LIBRARY_FAILED),
    ]).toEqual([expect.anything(), expect.anything(), null]);
    // Ids count from zero, so this is the last item of the first page, still in the grid after the
    // failure.
    expect(tile('second-99')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await act(() => until(() => store.media.length === 150, 'the failed page'));
    expect([
      screen.queryByText(PAGE_FAILED),
      screen.getByRole('button', { name: 'Album second' }),
      tile('second-149'),
    ]).toEqual([null, expect.anything(), expect.anything()]);
  });
});
