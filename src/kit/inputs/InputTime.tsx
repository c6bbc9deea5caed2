/*
 * Shows a time, or a placeholder in a paler colour, over a divider, with joined AM and PM boxes
 * beside it. It has no state and no press handlers: the caller passes a new `time` to change what
 * is drawn. The text and the marked half both depend on whether `time` is present, so they switch
 * together.
 */
import { View } from 'react-native';

import { kBaseSize } from '@/core/utils/constants';
import { TimeOfDayExtensions, type TimeOfDay } from '@/core/utils/dateExtensions';
import { k } from '@/core/utils/L';
import { AppDivider, BH, BR } from '../layout/gaps';
import { Text } from '../text/AppText';
import { Colors, Ks } from '../theme';

export type InputTimeProps = {
  time?: TimeOfDay | null;
  /** Shown while `time` is absent, such as "10:00". */
  placeholder: string;
  /** The half marked while `time` is absent. */
  defaultIsAm: boolean;
};

/**
 * Half of the joined pair. The marking is also given as `aria-selected`, so a screen reader does
 * not depend on the colour.
 */
function HalfBox({ text, marked, side }: { text: 'AM' | 'PM'; marked: boolean; side: 'left' | 'right' }) {
  const base = kBaseSize();
  const radius = k(2);
  // Rounding just the outer corners leaves straight edges where the two halves meet.
  const corners =
    side === 'left'
      ? { borderTopLeftRadius: radius, borderBottomLeftRadius: radius }
      : { borderTopRightRadius: radius, borderBottomRightRadius: radius };
  return (
    <View
      accessible
      accessibilityLabel={text}
      aria-selected={marked}
      style={[
        corners,
        {
          paddingHorizontal: base * 0.6,
          paddingVertical: base / 4,
          borderWidth: k(1),
          borderColor: marked ? Colors.error : Colors.divider,
          backgroundColor: marked ? Colors.error : undefined,
        },
      ]}
    >
      <Text style={Ks.bold11(marked ? Colors.background : Colors.primary)}>{text}</Text>
    </View>
  );
}

/** A time of day with its AM and PM boxes; callers make it tappable. */
export function InputTime({ time, placeholder, defaultIsAm }: InputTimeProps) {
  // `defaultIsAm` counts only while `time` is null or undefined. Both boxes are drawn from this
  // one boolean, the second from its negation, so exactly one is marked.
  const isAm = time ? TimeOfDayExtensions.isAm(time) : defaultIsAm;
  return (
    <View style={{ flexDirection: 'row', alignItems: 'flex-start' }}>
      <View style={{ flex: 1 }}>
        {time ? (
          <Text style={Ks.text15(Colors.text)}>{TimeOfDayExtensions.toAmPmTimeString(time)}</Text>
        ) : (
          <Text style={Ks.text15(Colors.border)}>{placeholder}</Text>
        )}
        <BR height={kBaseSize() * 0.6} />
        <AppDivider color={Colors.divider} />
      </View>
      <BH width={kBaseSize()} />
      <HalfBox text="AM" marked={isAm} side="left" />
      <HalfBox text="PM" marked={!isAm} side="right" />
    </View>
  );
}
