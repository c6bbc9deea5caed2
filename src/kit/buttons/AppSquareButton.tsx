import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { kBaseSize } from '@/core/utils/constants';
import { k } from '@/core/utils/L';
import { elevationStyle } from '../layout/elevation';
import { Text } from '../text/AppText';
import { Ks } from '../theme';

export type AppSquareButtonProps = {
  text: string;
  onPressed?: () => void;
  /** Drawn at opacity 0.4 while the caller's request runs; presses are ignored meanwhile. */
  isBusy?: boolean;
  elevation?: number;
  isFullWidth?: boolean;
  /** `Ks.bold11` and 35 (k) high; else `Ks.bold13` and 40 (k). */
  isSmall?: boolean;
  textColor: string;
  fillColor: string;
  /** Absent: the fill colour. */
  borderColor?: string;
  leadingIcon?: ReactNode;
};

// Content padding the design leaves to the platform button.
const PAD_HOR = 16;

/** The square-cornered button of dialogs, sheets and order actions. */
export function AppSquareButton({
  text,
  onPressed,
  isBusy = false,
  elevation = 0.5,
  isFullWidth = false,
  isSmall = false,
  textColor,
  fillColor,
  borderColor,
  leadingIcon,
}: AppSquareButtonProps) {
  // Busy ignores presses like `AppButton`: a double tap on Confirm must not send the request twice.
  const handler = isBusy ? undefined : onPressed;
  const label = (
    <Text numberOfLines={1} style={(isSmall ? Ks.bold11 : Ks.bold13)(textColor)}>
      {text}
    </Text>
  );
  return (
    <Pressable
      onPress={handler}
      disabled={handler === undefined}
      accessibilityRole="button"
      accessibilityLabel={text}
      aria-busy={isBusy}
      style={[
        {
          height: k(isSmall ? 35 : 40),
          borderRadius: k(2),
          borderWidth: k(1),
          borderColor: borderColor ?? fillColor,
          backgroundColor: fillColor,
          paddingLeft: PAD_HOR,
          paddingRight: PAD_HOR,
          alignItems: 'center',
          justifyContent: 'center',
          alignSelf: isFullWidth ? 'stretch' : 'center',
          opacity: isBusy ? 0.4 : 1,
        },
        elevationStyle(elevation),
      ]}
    >
      {leadingIcon === undefined ? (
        label
      ) : (
        <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 0.4 * kBaseSize() }}>
          {leadingIcon}
          {label}
        </View>
      )}
    </Pressable>
  );
}
