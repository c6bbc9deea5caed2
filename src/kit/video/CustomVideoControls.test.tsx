/*
 * Drives the controls against an in-memory player and checks the player's state after taps,
 * passing time and errors. Jest's fake timers replace the clock, so the sleep delay runs out only
 * when a test advances it. The controls start asleep, so a first tap merely wakes them and the
 * next one acts. The last block checks the position formatter by itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { L } from '@/core/utils/L';
import { MemoryVideoPlayer } from '@/platform/video/MemoryVideoPlayer';
import { CustomVideoControls } from './CustomVideoControls';
import { VideoPlayerScope } from './VideoPlayerScope';
import { formatVideoPosition } from './videoPosition';

function open(player: MemoryVideoPlayer, errorBuilder?: (e: string) => React.ReactNode) {
  render(
    <VideoPlayerScope controller={player} isFullScreen errorBuilder={errorBuilder}>
      <CustomVideoControls />
    </VideoPlayerScope>,
  );
}

/** A tap on the middle of the video, where the invisible play button sits. */
function tapCentre() {
  // The button's name follows the player's state, so the pattern accepts all three. Asleep, the
  // button is still found, but pointerEvents "none" on its ancestor blocks its handler; the event
  // then climbs to the outer Pressable, which only wakes the controls.
  fireEvent.press(screen.getByRole('button', { name: /^(Play|Pause|Replay)$/ }));
}

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => {
  jest.useFakeTimers();
  L.recordMetrics(375, 812, 2);
});
afterEach(() => {
  jest.useRealTimers();
  L.resetForTests();
});

describe('CustomVideoControls', () => {
  it('only wakes on the first tap, plays on the second and falls asleep 3 s later', () => {
    const player = new MemoryVideoPlayer({ duration: 10_000 });
    open(player);

    tapCentre();
    expect(player.isPlaying).toBe(false);
    tapCentre();
    expect(player.isPlaying).toBe(true);

    // One millisecond short of the delay the controls are still awake, so the next tap pauses.
    // Pausing cancels the timer and the tap after it starts a new one, from which the 3000 ms
    // below count in full.
    wait(2999);
    tapCentre();
    expect(player.isPlaying).toBe(false);
    tapCentre();
    expect(player.isPlaying).toBe(true);

    wait(3000);
    tapCentre();
    expect(player.isPlaying).toBe(true);

    screen.unmount();
    expect(player.listenerCount).toBe(0);
  });

  it('keeps paused controls awake, and a tap beside the button does not play', () => {
    const player = new MemoryVideoPlayer({ duration: 10_000 });
    open(player);
    tapCentre();
    tapCentre();
    // Wake, play, pause: the third tap cancels the sleep timer, so even ten seconds later no
    // waking tap is needed.
    tapCentre();
    expect(player.isPlaying).toBe(false);

    wait(10_000);
    fireEvent.press(screen.getByTestId('video-controls'));
    expect(player.isPlaying).toBe(false);
    tapCentre();
    expect(player.isPlaying).toBe(true);
  });

  it('plays a finished video from the start', () => {
    const player = new MemoryVideoPlayer({ duration: 10_000, position: 10_000 });
    open(player);
    tapCentre();
    fireEvent.press(screen.getByRole('button', { name: 'Replay' }));
    expect([player.isPlaying, player.position]).toEqual([true, 0]);
  });

  it('loads a video that is not ready before playing it', async () => {
    const player = new MemoryVideoPlayer({ duration: 10_000, isInitialized: false });
    open(player);
    tapCentre();
    tapCentre();
    // Playing waits for the promise of initialize, and the empty async act lets it settle before
    // the check.
    await act(async () => {});
    expect([player.isInitialized, player.isPlaying]).toEqual([true, true]);
  });

  // Muting at 0.8 saves 0.8 for the way back. A start at 0 has nothing saved, so unmuting falls
  // back to 0.5.
  it.each([
    ['restores the volume it muted', 0.8, 0.8],
    ['unmutes a video that was silent from the start at 0.5', 0, 0.5],
  ])('%s', (_, start, restored) => {
    const player = new MemoryVideoPlayer({ volume: start });
    open(player);
    tapCentre();
    if (start > 0) {
      fireEvent.press(screen.getByRole('button', { name: 'Mute' }));
      expect(player.volume).toBe(0);
    }
    fireEvent.press(screen.getByRole('button', { name: 'Unmute' }));
    expect(player.volume).toBe(restored);
    expect(screen.getByRole('button', { name: 'Mute' })).toBeTruthy();
  });

  it('follows the position and shows the player error in place of the controls', () => {
    const player = new MemoryVideoPlayer({ duration: 7_200_000 });
    // A builder that returns null counts as having no view of its own, so the built-in alert must
    // appear.
    open(player, () => null);
    act(() => player.seekTo(3_605_000));
    expect(screen.getByText('01:00:05')).toBeTruthy();

    act(() => player.fail('Cannot decode'));
    expect(screen.getByRole('alert', { name: 'Cannot decode' })).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('formatVideoPosition', () => {
  // Part seconds are cut, not rounded: 3,599,999 ms is 3599 whole seconds, 59:59. The hour shows
  // only once there is one: 3605 s is 01:00:05.
  it.each([
    [0, '00:00'],
    [65_000, '01:05'],
    [3_599_999, '59:59'],
    [3_605_000, '01:00:05'],
  ])('%i ms reads %s', (ms, text) => {
    expect(formatVideoPosition(ms)).toBe(text);
  });
});
