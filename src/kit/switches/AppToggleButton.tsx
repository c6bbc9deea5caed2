import { View, type ViewStyle } from 'react-native';

import { k } from '@/core/utils/L';
import { TapWrapper } from '../layout/TapWrapper';
import { Text } from '../text/AppText';
import { Colors, Ks } from '../theme';

export type AppToggleButtonProps = {
  /** One segment per label, in order. */
  labels: readonly string[];
  selectedIndex: number;
  /** The tapped segment's index, also when it is already selected. */
  onChanged: (index: number) => void;
};

/**
 * Lines between segments are drawn in the page colour so that only the outer frame and the selected
 * segment's own lines show.
 */
function segmentStyle(i: number, count: number, selected: boolean): ViewStyle {
  const line = selected ? Colors.error : Colors.divider;
  const first = i === 0;
  const last = i === count - 1;
  const radius = k(2);
  return {
    backgroundColor: selected ? Colors.error : Colors.background,
    paddingLeft: k(10),
    paddingRight: k(10),
    paddingTop: k(5),
    paddingBottom: k(5),
    borderWidth: k(1),
    borderTopColor: line,
    borderBottomColor: line,
    borderLeftColor: first ? line : Colors.background,
    borderRightColor: last ? line : Colors.background,
    borderTopLeftRadius: first ? radius : 0,
    borderBottomLeftRadius: first ? radius : 0,
    borderTopRightRadius: last ? radius : 0,
    borderBottomRightRadius: last ? radius : 0,
  };
}

/** A segmented control of text segments. */
export function AppToggleButton({ labels, selectedIndex, onChanged }: AppToggleButtonProps) {
  return (
    <View style={{ flexDirection: 'row', alignSelf: 'flex-start' }} accessibilityRole="tablist">
      {labels.map((label, i) => {
        const selected = i === selectedIndex;
        return (
          <TapWrapper
            key={`${i}:${label}`}
            onTap={() => onChanged(i)}
            accessibilityRole="tab"
            accessibilityLabel={label}
            accessibilityState={{ selected }}
            style={segmentStyle(i, labels.length, selected)}
            child={<Text style={Ks.bold11(selected ? Colors.background : Colors.primary)}>{label}</Text>}
          />
        );
      })}
    </View>
  );
}
