/* eslint-disable @typescript-eslint/no-require-imports */
// Modules that crash at import under Jest without a mock.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('expo-crypto', () => ({
  ...jest.requireActual('expo-crypto'),
  randomUUID: () => require('crypto').randomUUID(),
}));
jest.mock('expo-audio', () => ({
  createAudioPlayer: () => ({
    addListener: () => ({ remove() {} }),
    replace() {},
    play() {},
    pause() {},
    seekTo: async () => {},
    remove() {},
  }),
}));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// Native views without a Jest build of their own.
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = React.forwardRef(function WebView(props: object, ref: unknown) {
    React.useImperativeHandle(ref, () => ({ goBack() {}, goForward() {}, reload() {} }));
    return React.createElement(View, { testID: 'web-view', ...props });
  });
  return { __esModule: true, WebView, default: WebView };
});
jest.mock('expo-video', () => {
  const { View } = require('react-native');
  const player = () => ({
    addListener: () => ({ remove() {} }),
    play() {},
    pause() {},
    release() {},
    replaceAsync: async () => {},
    status: 'idle',
    playing: false,
    muted: false,
    volume: 1,
    currentTime: 0,
    duration: 0,
  });
  return { VideoView: View, createVideoPlayer: jest.fn(player), useVideoPlayer: jest.fn(player) };
});

// `findBy…` and `waitFor` give up after 1 s by default, which a busy machine can exceed; they
// still resolve at the first check that holds.
// The library's config module alone: its index needs Jest's `expect`, absent in this file.
require('@testing-library/react-native/build/config').configure({ asyncUtilTimeout: 20_000 });

// Animated draws its JS-driven frames (a switch's slide, a shimmer) on requestAnimationFrame, a
// zero timer under Jest, and ends native-driven ones (a sheet's rise, a dialog's fade) on a 16 ms
// timer of the native module's mock. What they do re-renders views: with a test renderer mounted,
// it runs inside act(), as React sees a browser frame.
// React is taken now: a last frame may come after the test file's modules are gone.
const reactAct: (draw: () => void) => unknown = require('react').act;
function mockAsAFrame(draw: () => void): void {
  if ((globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT) void reactAct(draw);
  else draw();
}
const nextTimerFrame = globalThis.requestAnimationFrame;
globalThis.requestAnimationFrame = (draw) => nextTimerFrame((time) => mockAsAFrame(() => void draw(time)));
type EndCallback = (result: { finished: boolean }) => void;
const nativeModules = require('react-native/Libraries/BatchedBridge/NativeModules');
(nativeModules.default ?? nativeModules).NativeAnimatedModule.startAnimatingNode.mockImplementation(
  (_id: number, _node: number, _config: object, end: EndCallback) =>
    setTimeout(() => mockAsAFrame(() => end({ finished: true })), 16),
);

// A list draws the rows it still lacks on a batching timer of its own: that drawing is a frame too.
jest.mock('@react-native/virtualized-lists/Lists/VirtualizedList', () => {
  const actual = jest.requireActual('@react-native/virtualized-lists/Lists/VirtualizedList');
  const List = actual.default ?? actual;
  const schedule = List.prototype._scheduleCellsToRenderUpdate;
  List.prototype._scheduleCellsToRenderUpdate = function scheduleAsAFrame(this: unknown) {
    const timer = globalThis.setTimeout;
    globalThis.setTimeout = ((later: () => void, ms?: number) =>
      timer(() => mockAsAFrame(later), ms)) as typeof setTimeout;
    try {
      schedule.call(this);
    } finally {
      globalThis.setTimeout = timer;
    }
  };
  return actual;
});
