import { View } from 'react-native';

import { L } from '@/core/utils/L';
import { TapWrapper } from '../layout/TapWrapper';
import { Text } from '../text/AppText';
import { Assets, Colors, Ks, type SvgGenImage } from '../theme';

export type ItemCounterProps = {
  count: number;
  /** Absent: that side is drawn pale and ignores taps (the caller's bound). */
  onIncrease?: () => void;
  onDecrease?: () => void;
  /** The gap on each side of the count, width-scaled; absent: 20. */
  spacing?: number;
};

function StepBox({ icon, onTap, label }: { icon: SvgGenImage; onTap?: () => void; label: string }) {
  return (
    <TapWrapper
      onTap={onTap}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: onTap === undefined }}
      style={{
        height: 30,
        paddingLeft: 9.5,
        paddingRight: 9.5,
        justifyContent: 'center',
        backgroundColor: Colors.background,
        borderWidth: 1,
        borderColor: Colors.disabled,
      }}
      child={icon.svg({ color: onTap ? Colors.accent : Colors.divider })}
    />
  );
}

/** A minus / count / plus stepper with no bounds or step of its own. */
export function ItemCounter({ count, onIncrease, onDecrease, spacing = 20 }: ItemCounterProps) {
  const inert = onIncrease === undefined && onDecrease === undefined;
  const gap = L.w(spacing);
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' }}>
      <StepBox icon={Assets.icons.decrease} onTap={onDecrease} label="Decrease" />
      <Text style={[Ks.bold15(inert ? Colors.border : Colors.primary), { marginLeft: gap, marginRight: gap }]}>
        {count}
      </Text>
      <StepBox icon={Assets.icons.increase} onTap={onIncrease} label="Increase" />
    </View>
  );
}
