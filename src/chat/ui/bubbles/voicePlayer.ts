/*
 * Wraps one expo-audio player per factory call in the small interface a voice bubble uses. A
 * single status subscription feeds the listeners: an update reports the position, then the
 * duration once it is known, then an error or a change of state. Registering a listener replaces
 * the one before it, and release comes last, since it removes both the subscription and the
 * player.
 */
import { createAudioPlayer } from 'expo-audio';
import { Platform } from 'react-native';

export type VoiceState = 'playing' | 'paused' | 'completed';

/** What a voice bubble needs of an audio player. Times in milliseconds. */
export type VoicePlayer = {
  play(uri: string): void;
  pause(): void;
  resume(): void;
  stop(): void;
  release(): void;
  onState(listener: (state: VoiceState) => void, onError: () => void): void;
  onPosition(listener: (ms: number) => void): void;
  onDuration(listener: (ms: number) => void): void;
};

export type VoicePlayerFactory = (id: string) => VoicePlayer;

/** Whether a finished voice message empties its bar (Android's players reset to zero). */
export const emptiesBarOnComplete = Platform.OS === 'android';

/** The device's player. */
export const expoVoicePlayer: VoicePlayerFactory = () => {
  const player = createAudioPlayer(null, { updateInterval: 250 });
  let state: ((s: VoiceState) => void) | null = null;
  let onError: (() => void) | null = null;
  let position: ((ms: number) => void) | null = null;
  let duration: ((ms: number) => void) | null = null;
  // The state last reported, so that repeated status updates announce a change only once.
  let last: VoiceState | null = null;
  const sub = player.addListener('playbackStatusUpdate', (status) => {
    position?.(status.currentTime * 1000);
    if (status.duration > 0) duration?.(status.duration * 1000);
    // Not playing counts as paused only straight after 'playing'. Before the first playback and
    // after completion it gives null, so nothing is reported.
    const next: VoiceState | null = status.didJustFinish
      ? 'completed'
      : status.playing
        ? 'playing'
        : last === 'playing'
          ? 'paused'
          : null;
    if (status.playbackState === 'error' || (status as { error?: unknown }).error) onError?.();
    else if (next && next !== last) {
      last = next;
      state?.(next);
    }
  });
  return {
    play(uri) {
      player.replace(uri);
      player.play();
    },
    pause: () => player.pause(),
    resume: () => player.play(),
    stop() {
      player.pause();
      // Pausing leaves the position where it is, so going back to the start needs the seek.
      void player.seekTo(0);
    },
    release() {
      sub.remove();
      player.remove();
    },
    onState(listener, error) {
      state = listener;
      onError = error;
    },
    onPosition(listener) {
      position = listener;
    },
    onDuration(listener) {
      duration = listener;
    },
  };
};
