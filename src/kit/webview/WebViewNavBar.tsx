/*
 * Lays out a blurred bar with four icon buttons whose colours and actions come from the caller's
 * props. Each icon passes through one shared button that adds padding, tap feedback and an
 * accessibility label. The bar's height differs by platform and is published on the component
 * itself, so the bar and a page leaving room for it read the same number.
 */
import { BlurView } from 'expo-blur';
import React, { type ReactElement } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { EdgeInsetsExtension, k, L } from '@/core/utils/L';
import { TapWrapper } from '../layout';
import { Assets, Colors } from '../theme';

const primary = Colors.primary;
const grey = Colors.hint;
// Backdrop blur of sigma 12.
const BAR_BLUR = 60;

export type WebViewNavBarProps = {
  canGoBack: boolean;
  canGoForward: boolean;
  onBack: () => void;
  onForward: () => void;
  onRefresh: () => void;
  onOpenInBrowser: () => void;
};

/**
 * Picks the platform's figure and scales it with k at call time: 80, 70, 55 gives k(80) on iOS,
 * k(70) on Android and k(55) elsewhere.
 */
const byPlatform = (ios: number, android: number, other: number) =>
  k(Platform.OS === 'ios' ? ios : Platform.OS === 'android' ? android : other);

function BarButton({
  label,
  icon,
  pad,
  onTap,
}: {
  label: string;
  icon: ReactElement;
  pad: readonly [vertical: number, horizontal: number];
  onTap: () => void;
}) {
  // The pair is spread over four sides: [7.5, 10] puts 7.5 above and below, 10 to the left and
  // right, before scaling.
  const p = EdgeInsetsExtension.adaptive({ top: pad[0], right: pad[1], bottom: pad[0], left: pad[1] });
  return (
    <TapWrapper
      onTap={onTap}
      showFeedback
      accessibilityLabel={label}
      child={
        <View style={{ paddingTop: p.top, paddingRight: p.right, paddingBottom: p.bottom, paddingLeft: p.left }}>
          {icon}
        </View>
      }
    />
  );
}

/**
 * The in-app browser's bottom bar. It decides nothing: a greyed arrow only shows there is nowhere
 * to go, and a tap on it still runs its callback.
 */
function WebViewNavBarView({
  canGoBack,
  canGoForward,
  onBack,
  onForward,
  onRefresh,
  onOpenInBrowser,
}: WebViewNavBarProps) {
  // Before scaling, arrows and square icons fill equal boxes: 10 + 2 × 10 by 15 + 2 × 7.5 is 30 by
  // 30, as is 20 + 2 × 5 each way. Changing an icon's size without its pad breaks that match.
  const arrow = { width: L.w(10), height: L.h(15) };
  const square = { width: L.w(20), height: L.h(20) };
  return (
    <View style={[styles.shadow, { height: WebViewNavBar.navBarHeight }]}>
      <View style={[styles.clip, { paddingTop: k(10), paddingBottom: byPlatform(30, 20, 5) }]}>
        <BlurView intensity={BAR_BLUR} style={StyleSheet.absoluteFill} />
        <View style={styles.row}>
          <BarButton
            label="Back"
            pad={[7.5, 10]}
            onTap={onBack}
            icon={Assets.icons.back.svg({ ...arrow, color: canGoBack ? primary : grey })}
          />
          <BarButton
            label="Forward"
            pad={[7.5, 10]}
            onTap={onForward}
            icon={
              <View style={styles.halfTurn}>
                {Assets.icons.back.svg({ ...arrow, color: canGoForward ? primary : grey })}
              </View>
            }
          />
          <BarButton
            label="Reload"
            pad={[5, 5]}
            onTap={onRefresh}
            icon={Assets.icons.refresh.svg({ ...square, color: primary })}
          />
          <BarButton
            label="Open in browser"
            pad={[5, 5]}
            onTap={onOpenInBrowser}
            icon={Assets.icons.internet.svg({ ...square, color: primary })}
          />
        </View>
      </View>
    </View>
  );
}

type WebViewNavBarComponent = typeof WebViewNavBarView & {
  /** The bar's height, so that the page can leave room for it. */
  readonly navBarHeight: number;
};

/**
 * The cast promises navBarHeight before it exists; the next statement must stay with it, as the
 * component reads the property when it renders.
 */
export const WebViewNavBar = WebViewNavBarView as WebViewNavBarComponent;
// A getter, so every read uses the current platform and metrics; a plain value would be fixed at
// import, possibly before metrics are recorded.
Object.defineProperty(WebViewNavBar, 'navBarHeight', { get: () => byPlatform(80, 70, 55) });

const styles = StyleSheet.create({
  shadow: { width: '100%', boxShadow: `0px 0px 20px ${Colors.c0C000000}` },
  clip: { flex: 1, overflow: 'hidden' },
  row: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'flex-start' },
  halfTurn: { transform: [{ rotate: '180deg' }] },
});
