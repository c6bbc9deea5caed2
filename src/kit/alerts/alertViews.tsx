/*
 * Draws the alert bar, the two banners and the slides that bring them in. The views hold no
 * timers: they get their content and a callback, and whoever mounts them decides when they go. A
 * slide animates the entrance only, so an alert disappears at once when it is unmounted. The
 * entrance runs once per mount, so successive alerts need different React keys.
 */
import { BlurView } from 'expo-blur';
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AlertBar, BannerIcon } from '@/core/services/ScaffoldService';
import { EdgeInsetsExtension, L } from '@/core/utils/L';
import { Text } from '../text/AppText';
import { Assets, Colors, Ks, ThemeUtils, withOpacity } from '../theme';

const WHITE = Colors.white;
// expo-blur's web build blurs by intensity x 0.2 px: sigma 15.
const BLUR_SIGMA_15 = 75;
// The platform's floating bar margin, used when a floating bar is given none.
const FLOATING_MARGIN = { top: 5, right: 15, bottom: 10, left: 15 };

/** Slides its child in by `distance` (from below) once, when it mounts. */
function SlideIn({ distance, duration, child }: { distance: number; duration: number; child: ReactNode }) {
  // Made once per mount and starting at `distance`, so the first frame is already shifted down.
  // Later renders keep the same value, even if `distance` changes.
  const [offset] = useState(() => new Animated.Value(distance));
  useEffect(() => {
    // Moves fast at first and slows towards its resting place. The native driver does not exist on
    // the web, so the animation runs in JavaScript there.
    const run = Animated.timing(offset, {
      toValue: 0,
      duration,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    });
    run.start();
    // Ends a run cut short by an unmount. If `duration` changes, a new run starts from where the
    // offset then stands.
    return () => run.stop();
  }, [offset, duration]);
  return <Animated.View style={{ transform: [{ translateY: offset }] }}>{child}</Animated.View>;
}

/** The bottom alert line: one bar in the colour of its kind, with "CLOSE" or, for rich text, a close icon. */
export function AlertBarView({ bar, onClose }: { bar: AlertBar; onClose: () => void }) {
  const insets = useSafeAreaInsets();
  const floating = bar.behavior === 'floating';
  const m = bar.margin ?? FLOATING_MARGIN;
  // The inset keeps the content clear of the system area at the screen's bottom. A floating bar is
  // lifted by it: with the default margin of 10 and an inset of 34 the gap is 44. Any other bar
  // stays on the edge and takes the inset as padding, filled with its own colour.
  const place = floating
    ? { marginTop: m.top, marginRight: m.right, marginBottom: m.bottom + insets.bottom, marginLeft: m.left }
    : { paddingBottom: insets.bottom };
  const look = [styles.bar, { backgroundColor: bar.color }, place];
  // Only null selects the plain bar. With rich text the message is not drawn, the whole bar takes
  // the tap, and the close icon has no handler of its own.
  if (bar.richText !== null) {
    return (
      <Pressable onPress={onClose} accessibilityRole="alert" accessibilityLiveRegion="polite" style={look}>
        <View style={[styles.richRow, styles.content]}>
          <View style={styles.fill}>{bar.richText}</View>
          {Assets.icons.close.svg({ width: 24, height: 24, color: WHITE })}
        </View>
      </Pressable>
    );
  }
  // The spread copies the theme's label style, so setting the colour leaves the shared theme
  // unchanged.
  const actionText = { ...ThemeUtils.defaultAppThemeData.textTheme.labelLarge, color: WHITE };
  return (
    <View
      accessible
      accessibilityRole="alert"
      accessibilityLabel={bar.message}
      accessibilityLiveRegion="polite"
      style={look}
    >
      <View style={styles.row}>
        <Text style={[Ks.text16(WHITE), styles.fill, styles.content, styles.message]}>{bar.message}</Text>
        <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="CLOSE" style={styles.action}>
          <Text style={actionText}>CLOSE</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Draws a square icon in the colour that came with it. `side` is used as given, so scaling is up
 * to the caller: one banner passes a scaled size, the other a fixed one.
 */
function iconOf(icon: BannerIcon, side: number) {
  return icon.image.svg({ width: side, height: side, color: icon.color });
}

/**
 * Serves as both the visible text and the accessibility label, so the two stay the same.
 */
const TEXT_PROFILE_LINK = 'Profile link copied to clipboard.';

/** The profile-link notice; a tap dismisses it. */
export function ProfileLinkBanner({
  icon,
  bottom,
  onDismiss,
}: {
  icon: BannerIcon;
  /**
   * Goes through `adaptive` below, unlike the `bottom` of `MessageBanner`.
   */
  bottom: number;
  onDismiss: () => void;
}) {
  const margin = EdgeInsetsExtension.adaptive({ top: 0, right: 20, bottom, left: 20 });
  const pad = EdgeInsetsExtension.adaptive({ top: 20, right: 20, bottom: 20, left: 20 });
  // Only spaces the close icon. The press handler is on the whole banner, so the icon needs no
  // touch area of its own.
  const closePad = EdgeInsetsExtension.adaptive({ top: 4, right: 4, bottom: 4, left: 4 });
  return (
    <Pressable
      onPress={onDismiss}
      accessibilityRole="alert"
      accessibilityLabel={TEXT_PROFILE_LINK}
      style={{
        marginLeft: margin.left,
        marginRight: margin.right,
        marginBottom: margin.bottom,
        backgroundColor: Colors.accent,
        borderRadius: L.r(3),
        boxShadow: `0px 0px 20px ${Colors.c26000000}`,
        paddingTop: pad.top,
        paddingRight: pad.right,
        paddingBottom: pad.bottom,
        paddingLeft: pad.left,
      }}
    >
      <View style={styles.row}>
        {iconOf(icon, L.r(20))}
        <View style={{ width: L.w(10) }} />
        <Text style={[Ks.text15(Colors.background), styles.fill]}>{TEXT_PROFILE_LINK}</Text>
        <View style={{ width: L.w(10) }} />
        <View
          style={{
            paddingTop: closePad.top,
            paddingRight: closePad.right,
            paddingBottom: closePad.bottom,
            paddingLeft: closePad.left,
          }}
        >
          {Assets.icons.close.svg({ width: L.r(12), height: L.r(12), color: Colors.background })}
        </View>
      </View>
    </Pressable>
  );
}

/** A short message on a blurred, translucent primary box; a tap dismisses it. */
export function MessageBanner({
  text,
  icon,
  bottom,
  onDismiss,
}: {
  text: string;
  icon: BannerIcon;
  /**
   * Used as the margin unchanged, next to fixed side margins of 20, so a caller who wants it
   * scaled must pass it scaled.
   */
  bottom: number;
  onDismiss: () => void;
}) {
  // The text takes the page's background colour and lies on a 70% primary tint, through which the
  // blur still shows. `overflow: 'hidden'` on the box keeps the blur within its bounds.
  const background = ThemeUtils.defaultAppThemeData.scaffoldBackgroundColor;
  return (
    <Pressable
      onPress={onDismiss}
      accessibilityRole="alert"
      accessibilityLabel={text}
      style={{ marginLeft: 20, marginRight: 20, marginBottom: bottom, overflow: 'hidden' }}
    >
      <BlurView intensity={BLUR_SIGMA_15} tint="default" style={StyleSheet.absoluteFill} />
      <View style={[StyleSheet.absoluteFill, { backgroundColor: withOpacity(Colors.primary, 0.7) }]} />
      <View style={[styles.row, { padding: 20 }]}>
        {iconOf(icon, 20)}
        <View style={{ width: 10 }} />
        <Text style={[Ks.text13(background), styles.fill]}>{text}</Text>
      </View>
    </Pressable>
  );
}

/** A banner's slide in from the bottom edge. */
export function BannerSlide({ child }: { child: ReactNode }) {
  // A banner is lifted by its `bottom` margin, so it needs a longer way than a bar: one lifted by
  // 80 and shifted down by only 60 would start in view.
  return <SlideIn distance={L.h(812)} duration={300} child={child} />;
}

/** A bar's rise from the bottom edge. */
export function BarSlide({ child }: { child: ReactNode }) {
  // A bar rests at the bottom edge, so a short rise will do; one taller than this distance starts
  // partly in view.
  return <SlideIn distance={L.h(60)} duration={250} child={child} />;
}

/**
 * `fill` gives the text the width left over, so a long message wraps instead of pushing "CLOSE" or
 * the icon off the edge. `content` sets the height of both kinds of bar, while the left padding of
 * 16 comes from `message` in one and from `richRow` in the other.
 */
const styles = StyleSheet.create({
  bar: { borderRadius: 0 },
  row: { flexDirection: 'row', alignItems: 'center' },
  richRow: { flexDirection: 'row', alignItems: 'flex-start', paddingLeft: 16, paddingRight: 16 },
  content: { paddingTop: 14, paddingBottom: 14 },
  fill: { flex: 1 },
  message: { paddingLeft: 16 },
  action: { marginLeft: 16, marginRight: 8, paddingLeft: 8, paddingRight: 8, minHeight: 36, justifyContent: 'center' },
});
