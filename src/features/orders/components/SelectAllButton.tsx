/*
 * Draws a text button with an arrow whose colours show whether pressing it would have an effect.
 * The active flag changes only the look: the press handler is passed on in both cases, so the
 * caller must cope with a press that changes nothing.
 */
import { View } from 'react-native';

import { kBaseSize } from '@/core/utils/constants';
import { SelectButton } from '@/kit/buttons';
import { Text } from '@/kit/text/AppText';
import { Assets, Colors, Ks } from '@/kit/theme';

/** "Expand all" or "Collapse all": active while it would change something, tappable either way. */
export function SelectAllButton({ text, active, onPressed }: { text: string; active: boolean; onPressed: () => void }) {
  const base = kBaseSize();
  // Sized from the base unit, so the arrow scales with the layout.
  const icon = base * 1.2;
  return (
    <SelectButton
      text={text}
      isSelected={false}
      unselectedTextColor={Colors.primary}
      onPressed={onPressed}
      child={
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: base / 4 }}>
          {Assets.icons.arrowDropDown.svg({ width: icon, height: icon, color: active ? Colors.accent : Colors.border })}
          <Text style={Ks.bold11(active ? Colors.primary : Colors.border)}>{text}</Text>
        </View>
      }
    />
  );
}
