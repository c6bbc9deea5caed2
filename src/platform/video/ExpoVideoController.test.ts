/*
 * Drives the controller over a fake player put in place of `expo-video`, so no native module is
 * loaded. Each test sets plain properties on the fake and then emits an event, because the
 * controller takes its snapshot only on events and after its own setters. The two tests cover unit
 * conversion with muting, and the path from failure through reloading to release.
 */
import { ExpoVideoController } from './ExpoVideoController';

type Handler = (payload?: unknown) => void;

// A stand-in for the native mockPlayer: plain properties and the events the adapter listens to.
class FakePlayer {
  playing = false;
  muted = false;
  volume = 1;
  currentTime = 0;
  duration = 0;
  status = 'loading';
  timeUpdateEventInterval = 0;
  released = false;
  replaced: string[] = [];
  private handlers = new Map<string, Set<Handler>>();
  addListener(event: string, handler: Handler) {
    const set = this.handlers.get(event) ?? new Set();
    set.add(handler);
    this.handlers.set(event, set);
    // `remove` deletes from the same set that `listenerCount` measures, which lets a test prove
    // that nothing stays subscribed.
    return { remove: () => set.delete(handler) };
  }
  emit(event: string, payload?: unknown) {
    [...(this.handlers.get(event) ?? [])].forEach((h) => h(payload));
  }
  get listenerCount() {
    return [...this.handlers.values()].reduce((n, s) => n + s.size, 0);
  }
  play() {
    this.playing = true;
    this.emit('playingChange', { isPlaying: true });
  }
  pause() {
    this.playing = false;
    this.emit('playingChange', { isPlaying: false });
  }
  async replaceAsync(source: string) {
    this.replaced.push(source);
  }
  release() {
    this.released = true;
  }
}

let mockPlayer: FakePlayer;
// Jest hoists this call above the imports and lets the factory use outside variables only if their
// names start with `mock`. The variable is read when a player is created, so each test gets the
// one from `beforeEach`.
jest.mock('expo-video', () => ({ createVideoPlayer: () => mockPlayer }));

beforeEach(() => {
  mockPlayer = new FakePlayer();
});

describe('ExpoVideoController', () => {
  it('reports times in milliseconds and a muted player at volume 0', () => {
    const controller = new ExpoVideoController('https://cdn/v.mp4');
    const seen: number[] = [];
    controller.addListener(() => seen.push(controller.value.position));
    // Assigning properties emits nothing; the controller sees these values only with the
    // `statusChange` that follows.
    Object.assign(mockPlayer, { duration: 65.5, currentTime: 3.25, volume: 0.8, status: 'readyToPlay' });
    mockPlayer.emit('statusChange', { status: 'readyToPlay' });
    expect(controller.value).toMatchObject({
      position: 3250,
      duration: 65500,
      volume: 0.8,
      isInitialized: true,
      isBuffering: false,
    });

    mockPlayer.muted = true;
    mockPlayer.emit('mutedChange', { muted: true });
    expect(controller.value.volume).toBe(0);
    controller.setVolume(0.5);
    // The fake emits no event for volume, so the last value proves that `setVolume` refreshes the
    // snapshot itself.
    expect([mockPlayer.muted, mockPlayer.volume, controller.value.volume]).toEqual([false, 0.5, 0.5]);

    controller.seekTo(1500);
    expect(mockPlayer.currentTime).toBe(1.5);
    expect(seen.length).toBeGreaterThan(0);
  });

  it('shows a failure and loads the source again on initialise', async () => {
    const controller = new ExpoVideoController('https://cdn/v.mp4');
    mockPlayer.status = 'error';
    mockPlayer.emit('statusChange', { status: 'error', error: { message: 'Network lost' } });
    expect(controller.value).toMatchObject({ errorDescription: 'Network lost', isInitialized: false });

    // The promise is awaited only later: `initialize` asks for the source synchronously, then
    // settles on the status event emitted below.
    const ready = controller.initialize();
    expect(mockPlayer.replaced).toEqual(['https://cdn/v.mp4']);
    mockPlayer.status = 'readyToPlay';
    mockPlayer.emit('statusChange', { status: 'readyToPlay' });
    await ready;
    expect(controller.value).toMatchObject({ errorDescription: null, isInitialized: true });

    controller.release();
    // Zero also covers the temporary listener of `initialize`, which removed itself once the
    // player was ready.
    expect([mockPlayer.released, mockPlayer.listenerCount]).toEqual([true, 0]);
  });
});
