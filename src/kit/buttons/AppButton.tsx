import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { k, L } from '@/core/utils/L';
import { kBaseSize } from '@/core/utils/constants';
import { Colors, Ks } from '../theme';
import { elevationStyle } from '../layout/elevation';
import { Text } from '../text/AppText';

export type AppButtonProps = {
  text: string;
  /** Run on a press while the button is neither disabled nor busy. */
  onPressed?: () => void;
  isDisabled?: boolean;
  /** The caller's request is running: presses are ignored and the button is drawn at opacity 0.4. */
  isBusy?: boolean;
  elevation?: number;
  textColor: string;
  fillColor: string;
  /** Absent: the fill colour. */
  borderColor?: string;
  /** Absent: 1 (k). */
  borderWidth?: number;
  isFullWidth?: boolean;
  leadingIcon?: ReactNode;
  isCompact?: boolean;
};

type Look = { label: string; fill: string; outline: string };

/** Grey only when disabled and not busy; a busy button keeps its colours under the 0.4 veil. */
function lookOf(p: AppButtonProps): Look {
  if (p.isDisabled && !p.isBusy) return { label: Colors.subtle, fill: Colors.divider, outline: Colors.divider };
  return { label: p.textColor, fill: p.fillColor, outline: p.borderColor ?? p.fillColor };
}

/** The pill-shaped button of the forms' bottom bars. */
export function AppButton(props: AppButtonProps) {
  const { text, onPressed, isDisabled = false, isBusy = false, elevation = 0, isFullWidth = false, leadingIcon, isCompact = false } =
    props;
  const look = lookOf(props);
  // A busy or disabled button gets no handler at all, so a second tap cannot send a second request.
  const handler = isDisabled || isBusy ? undefined : onPressed;
  const label = (
    <Text numberOfLines={1} style={(isCompact ? Ks.bold13 : Ks.bold14)(look.label)}>
      {text}
    </Text>
  );
  return (
    <Pressable
      onPress={handler}
      disabled={handler === undefined}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled: handler === undefined, busy: isBusy }}
      style={[
        {
          height: k(40),
          borderRadius: k(100),
          borderWidth: props.borderWidth ?? k(1),
          borderColor: look.outline,
          backgroundColor: look.fill,
          paddingLeft: isCompact ? 0 : L.w(20),
          paddingRight: isCompact ? 0 : L.w(20),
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
        <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 0.6 * kBaseSize() }}>
          {leadingIcon}
          {label}
        </View>
      )}
    </Pressable>
  );
}
