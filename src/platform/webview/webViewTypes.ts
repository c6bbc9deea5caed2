import type { StyleProp, ViewStyle } from 'react-native';

/** Where the page is after a navigation, and whether there is history either way. */
export type WebViewNavigationState = { url: string; canGoBack: boolean; canGoForward: boolean };

export type PlatformWebViewProps = {
  /** Opened with JavaScript enabled (in a sandboxed frame on the web). */
  url: string;
  /** The end of each page load, the first one and every later navigation. */
  onLoadEnd?: () => void;
  onNavigationStateChange?: (state: WebViewNavigationState) => void;
  style?: StyleProp<ViewStyle>;
};

/** What a page's own controls (a browser bar) ask of the web view. */
export type PlatformWebViewHandle = {
  goBack(): void;
  goForward(): void;
  reload(): void;
};
