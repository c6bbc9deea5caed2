/*
 * Checks the full-screen media viewer at two levels: the store's index and paging arithmetic
 * without rendering, then the rendered screen with in-memory video players. A fresh test app is
 * started before each test, and the video facilities a test installs are taken away after it. The
 * video tests install a factory that hands out MemoryVideoPlayer objects, so they can read back
 * what the screen did to each player: started, looped, paused or released.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { FileOrUrl } from '@/core/services/uploads';
import { L } from '@/core/utils/L';
import { MaterialCommunityIcons } from '@/kit/theme/icons/AppIcons';
import { setVideoFacilities } from '@/platform/video';
import { MemoryThumbnailExtractor } from '@/platform/video/MemoryThumbnailExtractor';
import { MemoryVideoPlayer } from '@/platform/video/MemoryVideoPlayer';
import { startTestApp } from '@/testing/appHarness';
import { lightboxImageDimension, LightboxScreenState } from '../stores/LightboxScreenState';
import { LightboxScreen, VIDEO_FAILED } from './LightboxScreen';

beforeAll(() => MaterialCommunityIcons.loadFont());
beforeEach(async () => {
  await startTestApp();
});
afterEach(() => setVideoFacilities(null));

/**
 * The path after the host matters: the sized picture address expected below puts its fit-in part
 * between the host and this path.
 */
const photo = (name: string) => new FileOrUrl({ url: `https://cdn.kivora.example/brand_post/7/${name}` });
const three = [photo('a.jpg'), photo('b.jpg'), photo('c.jpg')];

describe('the viewer store', () => {
  // An index outside the list falls back to the first page and is not clamped to the nearest one:
  // 3 in a list of three opens 0, not 2.
  it.each<[string, readonly FileOrUrl[], number, number]>([
    ['the given medium', three, 2, 2],
    ['the first past the end', three, 3, 0],
    ['the first before the start', three, -1, 0],
    ['the first with no media', [], 4, 0],
  ])('opens at %s', (_name, list, index, opened) => {
    const store = new LightboxScreenState();
    store.init(list, index);
    expect(store.index).toBe(opened);
  });

  // The page is the whole part of the position, so a swipe forward counts only once the next page
  // has fully arrived: 2.99 is still page 2. Going back, 0.9 is already page 0.
  it.each<[number, number]>([
    [0.9, 0],
    [1, 1],
    [1.7, 1],
    [2.99, 2],
  ])('the pager at %d shows page %i', (position, page) => {
    const store = new LightboxScreenState();
    store.init(three, 0);
    store.onScrolled(position);
    expect(store.index).toBe(page);
  });

  it.each<[number, boolean]>([
    [1, false],
    [2, true],
  ])('%i media: dots %p', (count, dots) => {
    const store = new LightboxScreenState();
    store.init(three.slice(0, count), 0);
    expect(store.showsDots).toBe(dots);
  });

  // The result is a whole number of pixels and not below zero: 375.4 x 3 = 1126.2 gives 1126, and
  // a width of -10 gives 0.
  it.each<[number, number, number]>([
    [375, 2, 750],
    [375.4, 3, 1126],
    [-10, 2, 0],
  ])('asks for a picture of %d x %d pixels wide: %i', (width, ratio, size) => {
    expect(lightboxImageDimension(width, ratio)).toBe(size);
  });
});

describe('the viewer', () => {
  it('marks the current dot and asks for the picture at the screen width in pixels', () => {
    render(<LightboxScreen args={{ mediaList: three, index: 1 }} />);
    // A string test id matches in full, so 'dot' does not count 'dot-current': three media give
    // two plain dots and one current dot.
    expect([screen.getAllByTestId('dot').length, screen.getAllByTestId('dot-current').length]).toEqual([2, 1]);
    // The expected side is the screen width in pixels, but at most 1800, and the same number is
    // used for width and height.
    const size = Math.min(lightboxImageDimension(Dimensions.get('window').width, L.pixelRatio), 1800);
    expect(screen.getAllByTestId('lightbox-image').map((i) => i.props.accessibilityLabel)).toContain(
      `https://cdn.kivora.example/fit-in/${size}x${size}/brand_post/7/b.jpg`,
    );
  });

  it('shows an error text for a video that cannot be read', async () => {
    const player = new MemoryVideoPlayer();
    // Rejects on every call, because the screen tries initialize a second time; a single rejection
    // would let the video play.
    player.initialize = () => Promise.reject(new Error('Unreadable file'));
    setVideoFacilities({ thumbnails: new MemoryThumbnailExtractor(), createPlayer: () => player });
    render(<LightboxScreen args={{ mediaList: [new FileOrUrl({ url: 'https://cdn/x/CLIP.MOV' })], index: 0 }} />);
    expect(await screen.findByText(VIDEO_FAILED)).toBeTruthy();
    // getByText throws when the text is missing, so expect.anything() merely fills its slot. The
    // null shows that a single medium has no dots.
    expect([screen.getByText('Unreadable file'), screen.queryByTestId('dot')]).toEqual([expect.anything(), null]);
    await act(async () => {});
  });

  describe('builds only the page on screen', () => {
    const clip = (name: string) => new FileOrUrl({ url: `https://cdn.kivora.example/brand_post/7/${name}` });
    // The upper-case extension checks that .MOV is treated as a video just like .mp4.
    const mixed = [photo('a.jpg'), clip('one.mp4'), clip('two.MOV')];
    let players: { source: string; player: MemoryVideoPlayer }[];
    beforeEach(() => {
      players = [];
      setVideoFacilities({
        thumbnails: new MemoryThumbnailExtractor(),
        // Each player is recorded with its source and stays in the list after release, so a test
        // can look at players the screen has given up.
        createPlayer: (source) => {
          const player = new MemoryVideoPlayer({ duration: 10_000 });
          players.push({ source, player });
          return player;
        },
      });
    });
    // File names of the players not yet released, in order of creation.
    const live = () => players.filter((p) => !p.player.released).map((p) => p.source.split('/').pop());

    // Columns are the opening index, the images expected and the videos expected to hold a live
    // player. The first row shows that a video next to the open photo gets no player.
    it.each<[string, number, number, string[]]>([
      ['a photo beside a video', 0, 1, []],
      ['a video beside a video', 1, 0, ['one.mp4']],
      ['the last video', 2, 0, ['two.MOV']],
    ])('opened on %s', async (_, index, images, videos) => {
      render(<LightboxScreen args={{ mediaList: mixed, index }} />);
      await act(async () => {});
      expect([
        screen.queryAllByTestId('lightbox-image').length,
        screen.queryAllByTestId('lightbox-video').length,
        live(),
      ]).toEqual([images, videos.length, videos]);
      // For the photo row the filtered list is empty and every() is true, so this check bears on
      // the two video rows.
      expect(players.filter((p) => !p.player.released).every((p) => p.player.isPlaying && p.player.isLooping)).toBe(
        true,
      );
    });

    it('plays a video by itself, loops it, pauses it from the controls, and gives its player up when swiped away', async () => {
      const store = new LightboxScreenState();
      render(<LightboxScreen args={{ mediaList: mixed, index: 1 }} store={store} />);
      await act(async () => {});
      const [{ player }] = players as [{ source: string; player: MemoryVideoPlayer }];
      // The clip lasts 10,000, so advancing 12,000 wraps round to 2,000 if looping is on; without
      // it the player could not still be playing there.
      act(() => player.advance(12_000));
      expect([player.isPlaying, player.position]).toEqual([true, 2_000]);
      // The button is looked up afresh at each press because its name changes with the player's
      // state. The video is playing beforehand, and two presses must leave it paused, so a press
      // is not simply a toggle.
      const centre = () => fireEvent.press(screen.getByRole('button', { name: /^(Play|Pause|Replay)$/ }));
      centre();
      centre();
      expect(player.isPlaying).toBe(false);

      // Moves the store straight to page 2 without a gesture. The page of one.mp4 unmounts, which
      // releases its player, and two.MOV gets a new one.
      act(() => store.onScrolled(2));
      await act(async () => {});
      expect([player.released, live()]).toEqual([true, ['two.MOV']]);
    });
  });
});
