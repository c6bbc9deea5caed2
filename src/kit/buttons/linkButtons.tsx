/*
 * Draws the kit's lighter controls: chips, bare icons, text links and pills that are sized by
 * their content or icon instead of filling a bar. Those built on `Pressable` disable themselves
 * when no handler is given, while the red links and the removable pill hand the tap to
 * `TapWrapper`. None of them has a busy state like that of `AppButton`, so a caller that starts a
 * request must guard against repeated taps itself. `AppRedLink` navigates on its own; the others
 * just call back.
 */
import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { navigation } from '@/core/router/navigation';
import type { AnyAppPath } from '@/core/router/paths';
import { kBaseSize } from '@/core/utils/constants';
import { EdgeInsetsExtension, k, L } from '@/core/utils/L';
import { TapWrapper } from '../layout/TapWrapper';
import { Text } from '../text/AppText';
import { Assets, Colors, Ks } from '../theme';

/**
 * `alignSelf: 'flex-start'` keeps a control as wide as its content; without it a column parent
 * could stretch it across. It stands first in the style arrays, so later entries can override it.
 */
const row = { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' } as const;

/**
 * Runs the side padding through `EdgeInsetsExtension.adaptive` and spells the result out as the
 * four padding properties a React Native style takes, so it can go straight into a style array.
 */
function adaptiveHor(horizontal: number) {
  const p = EdgeInsetsExtension.adaptive({ top: 0, right: horizontal, bottom: 0, left: horizontal });
  return { paddingTop: p.top, paddingRight: p.right, paddingBottom: p.bottom, paddingLeft: p.left };
}

/** An outlined icon-and-text button (the country selector). */
export function AppOutlinedButton({
  icon,
  text,
  onPressed,
}: {
  icon: ReactNode;
  text: string;
  onPressed?: () => void;
}) {
  // Border, corner, padding and gap are plain numbers, not passed through `k` or `L.w`, so they
  // are the same at every screen width.
  return (
    <Pressable
      onPress={onPressed}
      disabled={onPressed === undefined}
      accessibilityRole="button"
      accessibilityLabel={text}
      style={[row, { borderRadius: 3, borderWidth: 1, borderColor: Colors.divider, padding: 10, gap: 10 }]}
    >
      {icon}
      <Text style={Ks.text15(Colors.text)}>{text}</Text>
    </Pressable>
  );
}

// The compact platform chip: 32 high less the compact density's 8, with an 8 corner.
const CHIP_HEIGHT = 24;
const CHIP_RADIUS = 8;

/** A compact action chip ("Details", "List", "Delete"...). */
export function ActionButton({ text, onPressed, color }: { text: string; onPressed?: () => void; color: string }) {
  // Only a minimum height is set, so a label taller than `CHIP_HEIGHT` makes the chip grow instead
  // of being cut. The width follows the text, which is kept to one line.
  return (
    <Pressable
      onPress={onPressed}
      disabled={onPressed === undefined}
      accessibilityRole="button"
      accessibilityLabel={text}
      style={[
        row,
        adaptiveHor(5),
        {
          minHeight: CHIP_HEIGHT,
          justifyContent: 'center',
          borderRadius: CHIP_RADIUS,
          borderWidth: 1,
          borderColor: Colors.divider,
          backgroundColor: Colors.background,
        },
      ]}
    >
      <Text numberOfLines={1} style={Ks.bold11(color)}>
        {text}
      </Text>
    </Pressable>
  );
}

/** A bare forward arrow. */
export function ForwardButton({ onPressed }: { onPressed?: () => void }) {
  // One size serves both the press area and the arrow, so changing it moves both together. The
  // spoken name is fixed, since there is no text to take it from.
  const size = 0.6 * kBaseSize();
  return (
    <Pressable
      onPress={onPressed}
      disabled={onPressed === undefined}
      accessibilityRole="button"
      accessibilityLabel="Forward"
      style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}
    >
      {Assets.icons.forward.svg({ width: size, height: size, color: Colors.primary })}
    </Pressable>
  );
}

/** A text link with an arrow ("Past Events"). */
export function SeeAllButton({ text, onPressed }: { text: string; onPressed?: () => void }) {
  return (
    <Pressable
      onPress={onPressed}
      disabled={onPressed === undefined}
      accessibilityRole="button"
      accessibilityLabel={text}
      style={[row, adaptiveHor(5), { justifyContent: 'center', gap: 5 }]}
    >
      <Text style={Ks.bold14(Colors.accent)}>{text}</Text>
      {Assets.icons.arrowRightIos.svg()}
    </Pressable>
  );
}

export type AppIconButtonProps = {
  icon: ReactNode;
  /**
   * Absent: the button is drawn the same but is disabled.
   */
  onPressed?: () => void;
  /** The icon's design size, scaled by the screen width. */
  size: number;
  /** What the icon means, for screen readers. */
  accessibilityLabel?: string;
};

/** A bare icon button, exactly the icon's size. */
export function AppIconButton({ icon, onPressed, size, accessibilityLabel }: AppIconButtonProps) {
  // Scaled by width: 30 becomes 31.2 on a 390-wide screen. Only the box is sized here; `icon` is
  // drawn as given, so the caller must size it to match.
  const side = L.w(size);
  return (
    <Pressable
      onPress={onPressed}
      disabled={onPressed === undefined}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      style={{ width: side, height: side, alignItems: 'center', justifyContent: 'center' }}
    >
      {icon}
    </Pressable>
  );
}

/** A red delete link ("Delete Item"). */
export function DeleteTextButton({ text, onTap }: { text: string; onTap?: () => void }) {
  const pad = 0.6 * kBaseSize();
  return (
    <TapWrapper
      onTap={onTap}
      accessibilityLabel={text}
      style={{ alignSelf: 'flex-start' }}
      child={
        <View style={[row, { padding: pad, gap: 0.8 * kBaseSize() }]}>
          {Assets.icons.delete2.svg({ width: k(15), height: k(15) })}
          <Text style={Ks.bold13(Colors.error)}>{text}</Text>
        </View>
      }
    />
  );
}

/** A removable-tag pill: a tap anywhere on it runs `onTap`. */
export function ClearTextButton({ text, onTap }: { text: string; onTap?: () => void }) {
  // Spacing is in fractions of the base size: 0.3125 is 5/16 and 0.625 is 10/16, so the sides get
  // twice the padding of top and bottom before `adaptive` is applied. The gap skips `adaptive`.
  const base = kBaseSize();
  const pad = EdgeInsetsExtension.adaptive({
    top: 0.3125 * base,
    right: 0.625 * base,
    bottom: 0.3125 * base,
    left: 0.625 * base,
  });
  return (
    <TapWrapper
      onTap={onTap}
      accessibilityLabel={text}
      style={{ alignSelf: 'flex-start', borderRadius: k(30) }}
      child={
        <View
          style={[
            row,
            {
              backgroundColor: Colors.accent,
              borderRadius: k(30),
              paddingTop: pad.top,
              paddingRight: pad.right,
              paddingBottom: pad.bottom,
              paddingLeft: pad.left,
              gap: 0.3125 * base,
            },
          ]}
        >
          <Text style={Ks.bold13(Colors.background)}>{text}</Text>
          {Assets.icons.cross.svg({ width: k(15), height: k(15), color: Colors.background })}
        </View>
      }
    />
  );
}

/** A red upper-case link that opens `route`; `accessibilityLabel` says what it opens where the text does not. */
export function AppRedLink({
  text,
  route,
  accessibilityLabel,
}: {
  text: string;
  route: AnyAppPath;
  accessibilityLabel?: string;
}) {
  // The role is `link` because a tap opens a screen; tests find it by that role, under the text
  // unless a separate label is given.
  return (
    <TapWrapper
      onTap={() => navigation.push(route)}
      accessibilityRole="link"
      accessibilityLabel={accessibilityLabel ?? text}
      style={{ alignSelf: 'flex-start' }}
      child={
        <View style={{ padding: 0.6 * kBaseSize() }}>
          <Text style={Ks.bold11(Colors.error)}>{text}</Text>
        </View>
      }
    />
  );
}
