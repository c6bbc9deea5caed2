import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { kBaseSize } from '@/core/utils/constants';
import { k, L } from '@/core/utils/L';
import { elevationStyle } from '../layout/elevation';
import { Text } from '../text/AppText';
import { Colors, Ks } from '../theme';

export type AppButtonProps = {
  text: string;
  /** Run on a press while the button is neither disabled nor busy. */
  onPressed?: () => void;
  isDisabled?: boolean;
  /** The caller's request is running: presses are ignored and the button is drawn at opacity 0.4. */
  isBusy?: boolean;
  elevation?: number;
  /** The colours of the button's role; absent: `primary`. */
  variant?: AppButtonVariant;
  /** Each colour given here overrides the variant's. */
  textColor?: string;
  fillColor?: string;
  /** Absent: the variant's border, else the fill colour. */
  borderColor?: string;
  /** Absent: 1 (k). */
  borderWidth?: number;
  isFullWidth?: boolean;
  leadingIcon?: ReactNode;
  isCompact?: boolean;
};

export type AppButtonVariant = 'primary' | 'accent' | 'outline' | 'quiet';

type VariantColors = { textColor: string; fillColor: string; borderColor?: string };

/** The colour pairs the app's buttons share, by role. */
export const appButtonVariants: Readonly<Record<AppButtonVariant, VariantColors>> = {
  primary: { textColor: Colors.background, fillColor: Colors.primary },
  accent: { textColor: Colors.background, fillColor: Colors.accent },
  outline: { textColor: Colors.primary, fillColor: Colors.background, borderColor: Colors.primary },
  quiet: { textColor: Colors.accent, fillColor: Colors.background, borderColor: Colors.divider },
};

type Look = { label: string; fill: string; outline: string };

/** Grey only when disabled and not busy; a busy button keeps its colours under the 0.4 veil. */
function lookOf(p: AppButtonProps): Look {
  if (p.isDisabled && !p.isBusy) return { label: Colors.subtle, fill: Colors.divider, outline: Colors.divider };
  const v = appButtonVariants[p.variant ?? 'primary'];
  const fill = p.fillColor ?? v.fillColor;
  return { label: p.textColor ?? v.textColor, fill, outline: p.borderColor ?? v.borderColor ?? fill };
}

/** The pill-shaped button of the forms' bottom bars. */
export function AppButton(props: AppButtonProps) {
  const {
    text,
    onPressed,
    isDisabled = false,
    isBusy = false,
    elevation = 0,
    isFullWidth = false,
    leadingIcon,
    isCompact = false,
  } = props;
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
      aria-busy={isBusy}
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
