/*
 * Wraps the native web view so that callers see only the shared props and a three-method handle.
 * Navigation events are cut down to the address and the two history flags before they reach the
 * caller.
 */
import React, { forwardRef, useImperativeHandle, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { PlatformWebViewHandle, PlatformWebViewProps } from './webViewTypes';

export type { PlatformWebViewHandle, PlatformWebViewProps, WebViewNavigationState } from './webViewTypes';

/** The platform's embedded web view. */
export const PlatformWebView = forwardRef<PlatformWebViewHandle, PlatformWebViewProps>(function PlatformWebView(
  { url, onLoadEnd, onNavigationStateChange, style },
  ref,
) {
  const view = useRef<WebView>(null);
  // Each method looks up `view.current` when called, so the handle follows the mounted view and
  // does nothing when there is none.
  useImperativeHandle(ref, () => ({
    goBack: () => view.current?.goBack(),
    goForward: () => view.current?.goForward(),
    reload: () => view.current?.reload(),
  }));
  return (
    <WebView
      ref={view}
      source={{ uri: url }}
      style={[styles.fill, style]}
      javaScriptEnabled
      originWhitelist={['*']}
      onLoadEnd={() => onLoadEnd?.()}
      onNavigationStateChange={(e) =>
        onNavigationStateChange?.({ url: e.url, canGoBack: e.canGoBack, canGoForward: e.canGoForward })
      }
    />
  );
});

const styles = StyleSheet.create({ fill: { flex: 1 } });
