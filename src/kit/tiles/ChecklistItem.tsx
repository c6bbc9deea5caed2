/*
 * Draws one checklist row whose colours and trailing icon follow from `isDone` and `type`. The row
 * keeps no state: the caller passes the flag and reacts to `onTap`. Scaled sizes are computed
 * during render, while the style sheet, built once at load, holds only values that do not depend
 * on the screen.
 */
import { StyleSheet, View } from 'react-native';

import { kBaseSize } from '@/core/utils/constants';
import { k } from '@/core/utils/L';
import type { ChecklistItemType } from '@/records/enums';
import { BH } from '../layout/gaps';
import { TapWrapper } from '../layout/TapWrapper';
import { Text } from '../text/AppText';
import { Assets, Colors, Ks } from '../theme';

export type ChecklistItemProps = {
  number: string;
  title: string;
  isDone: boolean;
  type: ChecklistItemType;
  /** Absent: the row does nothing when tapped and shows no press feedback. */
  onTap?: () => void;
};

/**
 * Picks the icon at the row's end. For `lock` it is an open padlock in the accent colour when done
 * and a closed one otherwise; other types get a checkmark, grey until done. Just the width is
 * given, so the icon works out its own height.
 */
function trailing(type: ChecklistItemType, isDone: boolean) {
  const size = k(22);
  if (type === 'lock') {
    return isDone
      ? Assets.icons.unlock.svg({ width: size, color: Colors.accent })
      : Assets.icons.lock.svg({ width: size, color: Colors.primary });
  }
  return isDone
    ? Assets.icons.checkCircle2.svg({ width: size })
    : Assets.icons.checkCircle.svg({ width: size, color: Colors.c999999 });
}

/** A numbered row of a checklist: a box with the number, the title and a checkmark or lock. */
export function ChecklistItem({ number, title, isDone, type, onTap }: ChecklistItemProps) {
  const row = (
    <View style={[styles.row, { paddingHorizontal: kBaseSize(), paddingVertical: k(14) }]}>
      <View
        style={[
          styles.box,
          {
            width: k(26),
            height: k(26),
            borderRadius: k(6),
            backgroundColor: isDone ? Colors.primary : Colors.c999999,
          },
        ]}
      >
        <Text style={Ks.bold13(isDone ? Colors.accent : Colors.background)}>{number}</Text>
      </View>
      <BH width={k(12)} />
      <Text style={[Ks.bold15(isDone ? Colors.primary : Colors.c999999), styles.title]}>{title}</Text>
      {trailing(type, isDone)}
    </View>
  );
  // Without `onTap` the row is still announced as a button, but a disabled one. The label is the
  // title alone, so the number in the box is not part of it, and the done state is carried by
  // `checked`.
  return (
    <TapWrapper
      child={row}
      onTap={onTap}
      showFeedback={onTap !== undefined}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ checked: isDone, disabled: onTap === undefined }}
    />
  );
}

/**
 * `flex: 1` on the title takes the free width, which holds the trailing icon at the right edge and
 * makes a long title wrap instead of pushing the icon out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  box: { alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1 },
});
