/*
 * Checks the loading cover of the web page and the bar's taps, arrow colours and height under the
 * native test renderer. The real web view is replaced by a plain View that keeps its props, so a
 * test can read the source and fire the end of a load by hand. Metrics are recorded before each
 * test and reset after it, because sizes scale with them.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';

import { k, L } from '@/core/utils/L';
import { MaterialCommunityIcons } from '../theme/icons/AppIcons';
import { AppWebView } from './AppWebView';
import { WebViewNavBar } from './WebViewNavBar';

jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { WebView: (props: object) => <View testID="web-view" {...props} /> };
});

beforeAll(() => MaterialCommunityIcons.loadFont());
beforeEach(() => L.recordMetrics(390, 844, 3));
afterEach(() => L.resetForTests());

describe('AppWebView', () => {
  it('covers the page with the loading animation only until the first load has finished', () => {
    render(<AppWebView url="https://example.com/form" />);
    // While loading, the page is mounted but hidden from assistive tools, so the default query
    // misses it, as the later queryByTestId shows.
    const page = screen.getByTestId('web-view', { includeHiddenElements: true });
    expect(page.props).toMatchObject({ source: { uri: 'https://example.com/form' }, javaScriptEnabled: true });
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    expect(screen.queryByTestId('web-view')).toBeNull();

    fireEvent(page, 'loadEnd');
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByTestId('web-view')).toBeTruthy();

    // A second load end stands for a navigation inside the page; the animation must not come back.
    fireEvent(page, 'loadEnd');
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

describe('WebViewNavBar', () => {
  it('runs every callback, the greyed arrows included', () => {
    const taps: string[] = [];
    render(
      <WebViewNavBar
        canGoBack={false}
        canGoForward={false}
        onBack={() => taps.push('back')}
        onForward={() => taps.push('forward')}
        onRefresh={() => taps.push('refresh')}
        onOpenInBrowser={() => taps.push('browser')}
      />,
    );
    for (const name of ['Back', 'Forward', 'Reload', 'Open in browser'])
      fireEvent.press(screen.getByRole('button', { name }));
    expect(taps).toEqual(['back', 'forward', 'refresh', 'browser']);
  });

  it('draws the arrows grey where there is nowhere to go', () => {
    const noop = () => {};
    render(
      <WebViewNavBar
        canGoBack
        canGoForward={false}
        onBack={noop}
        onForward={noop}
        onRefresh={noop}
        onOpenInBrowser={noop}
      />,
    );
    // The icon is drawn as text here, and /./ matches whatever character its glyph is.
    const glyph = (name: string) => within(screen.getByRole('button', { name })).getByText(/./);
    expect(glyph('Back')).toHaveStyle({ color: '#003E52' });
    expect(glyph('Forward')).toHaveStyle({ color: '#888888' });
  });

  it.each([
    ['ios', 80],
    ['android', 70],
    ['web', 55],
  ] as const)('on %s it is %i (k) high', (os, height) => {
    const original = Platform.OS;
    // The height is read through a getter, so changing Platform.OS after import still takes
    // effect.
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    try {
      expect(WebViewNavBar.navBarHeight).toBeCloseTo(k(height));
    } finally {
      // Put back even when the expectation throws, so that later tests do not run under the wrong
      // platform.
      Object.defineProperty(Platform, 'OS', { value: original, configurable: true });
    }
  });
});
