import type { ReactNode } from 'react';
import { View } from 'react-native';

import { kBaseSize } from '@/core/utils/constants';
import { k } from '@/core/utils/L';
import { Text } from '../text/AppText';
import { Colors, Ks } from '../theme';
import { BaseSwitch } from './BaseSwitch';

export type AppSquareSwitchProps = {
  value: boolean;
  /** The wished new value. */
  onChanged: (next: boolean) => void;
  activeLabel?: string;
  inactiveLabel?: string;
  /** Drawn at opacity 0.4; taps are ignored. */
  isDisabled?: boolean;
  /** 'rtl' puts the label right of the switch. */
  labelDirection?: 'ltr' | 'rtl';
  activeColor: string;
  inactiveColor: string;
  isSmall?: boolean;
  /** What the switch is for, for screen readers; the state label is used when absent. */
  accessibilityLabel?: string;
};

const SIZES = {
  normal: { width: () => k(55), height: () => k(28), toggle: () => k(25), padding: () => k(4) },
  small: { width: () => k(40), height: () => k(22), toggle: () => k(17), padding: () => k(3) },
} as const;

const DURATION_MS = 200;

/** The switch as screens use it: fixed size, an optional label per state, and a disabled state. */
export function AppSquareSwitch({
  value,
  onChanged,
  activeLabel,
  inactiveLabel,
  isDisabled = false,
  labelDirection,
  activeColor,
  inactiveColor,
  isSmall = false,
  accessibilityLabel,
}: AppSquareSwitchProps) {
  const size = SIZES[isSmall ? 'small' : 'normal'];
  // An empty text still counts as a label: it keeps the label padding.
  const label = value ? activeLabel : inactiveLabel;
  const onToggle = (next: boolean) => {
    if (!isDisabled) onChanged(next);
  };
  const labelPart: ReactNode =
    label === undefined ? null : (
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[Ks.demi10(Colors.hint), { paddingLeft: kBaseSize() / 2, paddingRight: kBaseSize() / 2, flexShrink: 1 }]}
      >
        {label}
      </Text>
    );
  return (
    <View
      style={{
        flexDirection: labelDirection === 'rtl' ? 'row-reverse' : 'row',
        alignItems: 'center',
        alignSelf: 'flex-start',
        flexShrink: 1,
        opacity: isDisabled ? 0.4 : 1,
      }}
    >
      {labelPart}
      <BaseSwitch
        value={value}
        onToggle={onToggle}
        activeColor={activeColor}
        inactiveColor={inactiveColor}
        toggleColor={Colors.background}
        width={size.width()}
        height={size.height()}
        toggleSize={size.toggle()}
        padding={size.padding()}
        duration={DURATION_MS}
        accessibilityLabel={accessibilityLabel ?? (label || undefined)}
        isDisabled={isDisabled}
      />
    </View>
  );
}

export type AppSquareSwitchTileProps = Pick<
  AppSquareSwitchProps,
  'value' | 'onChanged' | 'activeLabel' | 'inactiveLabel' | 'isDisabled' | 'accessibilityLabel'
> & {
  /** The row at the start, such as the icons and "Store Availability". */
  leading: ReactNode;
};

/** A caller-built row with a small switch at its end. */
export function AppSquareSwitchTile({ leading, ...rest }: AppSquareSwitchTileProps) {
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
      {leading}
      <AppSquareSwitch {...rest} isSmall activeColor={Colors.accent} inactiveColor={Colors.subtle} />
    </View>
  );
}
