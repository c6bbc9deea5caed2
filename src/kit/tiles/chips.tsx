/*
 * Small tappable and read-only boxes: a filter chip, a dark pill and a drop-down look-alike. None
 * of them keeps state, so selection, count and current text change only when the caller passes new
 * props. The chip and the pill take their main sizes from the base size and `k` during render,
 * while the drop-down's box has fixed dimensions.
 */
import { View } from 'react-native';

import { kBaseSize } from '@/core/utils/constants';
import { EdgeInsetsExtension, k } from '@/core/utils/L';
import { TapWrapper } from '../layout/TapWrapper';
import { Text } from '../text/AppText';
import { Assets, Colors, Ks, type SvgGenImage } from '../theme';

export type KFilterChipProps = {
  text: string;
  icon?: SvgGenImage;
  /** Absent: no badge; 0 shows "0". */
  count?: number;
  /**
   * Swaps the colours: the accent moves from the badge to the chip's fill, and text and icon turn
   * to the background colour.
   */
  isSelected: boolean;
  onTap?: () => void;
  /** The accent: fill while selected, badge otherwise. */
  color: string;
};

/**
 * Runs one inset through the adaptive scaling and renames the sides to padding properties, since
 * the result has `top`, `right`, `bottom` and `left`, which as view styles would position the box
 * instead of padding it.
 */
function padding(all: number) {
  const p = EdgeInsetsExtension.adaptive({ top: all, right: all, bottom: all, left: all });
  return { paddingTop: p.top, paddingRight: p.right, paddingBottom: p.bottom, paddingLeft: p.left };
}

/** A filter or tab chip with an optional icon and count badge; taps show no splash. */
export function KFilterChip({ text, icon, count, isSelected, onTap, color }: KFilterChipProps) {
  const base = kBaseSize();
  // Only the right side is filled in and read back, so the gap gets the same adaptive treatment as
  // the padding. With a base of 16, 0.3125 × 16 = 5 goes in, against 10 for the padding.
  const gap = EdgeInsetsExtension.adaptive({ top: 0, right: 0.3125 * base, bottom: 0, left: 0 }).right;
  const content = isSelected ? Colors.background : Colors.primary;
  // The label joins text and count, so "Paid" with 3 is announced as "Paid 3". The test is for
  // `undefined` and not for a falsy count, which keeps a zero in both the label and the badge.
  return (
    <TapWrapper
      onTap={onTap}
      showFeedback={false}
      accessibilityLabel={count === undefined ? text : `${text} ${count}`}
      accessibilityState={{ selected: isSelected }}
      style={{ alignSelf: 'flex-start' }}
      child={
        <View
          style={[
            padding(0.625 * base),
            {
              flexDirection: 'row',
              alignItems: 'center',
              borderRadius: k(30),
              backgroundColor: isSelected ? color : Colors.background,
              borderWidth: isSelected ? 0 : k(1),
              borderColor: Colors.divider,
            },
          ]}
        >
          {icon ? <View style={{ paddingRight: gap }}>{icon.svg({ color: content })}</View> : null}
          <Text style={[Ks.bold11(content), { paddingRight: gap }]}>{text}</Text>
          {count === undefined ? null : (
            <View
              testID="chip-count"
              style={{
                borderRadius: k(30),
                paddingLeft: 0.625 * base,
                paddingRight: 0.625 * base,
                paddingTop: 0.625,
                paddingBottom: 0.625,
                backgroundColor: isSelected ? Colors.background : color,
              }}
            >
              <Text style={Ks.bold11(isSelected ? color : Colors.background)}>{String(count)}</Text>
            </View>
          )}
        </View>
      }
    />
  );
}

/** A dark pill with a short text. */
export function InfoChip({ text, isSmall = false }: { text: string; isSmall?: boolean }) {
  const base = kBaseSize();
  // `alignSelf` keeps the pill as wide as its text where a column parent would stretch it. The
  // side padding is six times the vertical one: with a base of 16, 15 and 2.5.
  return (
    <View
      style={{
        alignSelf: 'flex-start',
        backgroundColor: Colors.primary,
        borderRadius: k(50),
        paddingLeft: 0.9375 * base,
        paddingRight: 0.9375 * base,
        paddingTop: 0.15625 * base,
        paddingBottom: 0.15625 * base,
      }}
    >
      <Text numberOfLines={1} style={(isSmall ? Ks.bold11 : Ks.bold13)(Colors.background)}>
        {text}
      </Text>
    </View>
  );
}

/** Looks like a drop-down showing the current choice; the caller opens its picker in `onTap`. */
export function DropdownBox({ text, onTap }: { text: string; onTap?: () => void }) {
  // The box stays 100 × 30 whatever the text. Padding and border leave 100 − 20 − 2 = 78 for text
  // and arrow, so the text must be able to shrink: a long choice is cut to one line and the arrow
  // stays inside.
  return (
    <TapWrapper
      onTap={onTap}
      accessibilityLabel={text}
      style={{ alignSelf: 'flex-start' }}
      child={
        <View
          style={{
            width: 100,
            height: 30,
            paddingLeft: 10,
            paddingRight: 10,
            paddingTop: 4,
            paddingBottom: 4,
            backgroundColor: Colors.background,
            borderWidth: 1,
            borderColor: Colors.disabled,
            flexDirection: 'row',
            alignItems: 'center',
            justifyContent: 'space-between',
          }}
        >
          <Text numberOfLines={1} style={[Ks.text15(Colors.text), { flexShrink: 1 }]}>
            {text}
          </Text>
          {Assets.icons.arrowDown.svg()}
        </View>
      }
    />
  );
}
