import React, { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PlatformWebViewHandle, PlatformWebViewProps } from './webViewTypes';

export type { PlatformWebViewHandle, PlatformWebViewProps, WebViewNavigationState } from './webViewTypes';

type FrameElement = {
  contentWindow: { history: { back(): void; forward(): void }; location: { href: string } } | null;
};

/** The frame's own address when the app may read it (same origin), else the address it was given. */
function addressOf(frame: FrameElement | null, given: string): string {
  try {
    const href = frame?.contentWindow?.location.href;
    return href && href !== 'about:blank' ? href : given;
  } catch {
    return given;
  }
}

/**
 * What a hosted form needs of the frame (its scripts, its own cookies, forms and help pages in
 * tabs of their own) and no more: it may not navigate the app's tab, open dialogs or downloads.
 * Its own origin stays its own; the callers never give an address of the app's origin outside
 * the demo, whose stand-in pages talk to the app.
 */
export const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox';

/**
 * The web build's web view: a sandboxed iframe (see above) that never sends the app's address.
 * The history of a page from another origin is out of the app's reach: back and forward only work
 * for pages of the app's own origin, and the bar is told there is nowhere to go.
 */
export const PlatformWebView = forwardRef<PlatformWebViewHandle, PlatformWebViewProps>(function PlatformWebView(
  { url, onLoadEnd, onNavigationStateChange, style },
  ref,
) {
  const frame = useRef<FrameElement | null>(null);
  const [generation, setGeneration] = useState(0);
  const history = (move: 'back' | 'forward') => {
    try {
      frame.current?.contentWindow?.history[move]();
    } catch {
      // Another origin's history cannot be moved from here.
    }
  };
  useImperativeHandle(ref, () => ({
    goBack: () => history('back'),
    goForward: () => history('forward'),
    reload: () => setGeneration((g) => g + 1),
  }));
  return (
    <View style={[styles.fill, style]}>
      {React.createElement('iframe', {
        key: generation,
        ref: frame,
        src: url,
        title: url,
        sandbox: FRAME_SANDBOX,
        referrerPolicy: 'no-referrer',
        style: { border: 0, width: '100%', height: '100%' },
        onLoad: () => {
          onLoadEnd?.();
          // Same-origin pages (the demo's stand-ins) report where they went, as a phone's web view does.
          onNavigationStateChange?.({ url: addressOf(frame.current, url), canGoBack: false, canGoForward: false });
        },
      })}
    </View>
  );
});

const styles = StyleSheet.create({ fill: { flex: 1 } });
