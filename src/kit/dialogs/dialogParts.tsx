import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { kBaseSize } from '@/core/utils/constants';
import { k, type Insets } from '@/core/utils/L';
import { AppSquareButton } from '../buttons';
import { BR } from '../layout';
import { KeyboardDismissSurface } from '../layout/KeyboardDismissSurface';
import { Colors } from '../theme';

/** The toolkit's own space between a dialog and the screen edges. */
export const DEFAULT_DIALOG_INSET: Insets = { top: 24, right: 40, bottom: 24, left: 40 };

export function uniformInset(value: number): Insets {
  return { top: value, right: value, bottom: value, left: value };
}

/**
 * A dialog's frame: its content kept `inset` away from the screen edges. The inset belongs to the
 * outside, so a tap there reaches the barrier behind.
 */
export function DialogFrame({ inset, children }: { inset: Insets; children: ReactNode }) {
  return (
    <View
      style={{
        pointerEvents: 'box-none',
        paddingTop: inset.top,
        paddingRight: inset.right,
        paddingBottom: inset.bottom,
        paddingLeft: inset.left,
      }}
    >
      <KeyboardDismissSurface>{children}</KeyboardDismissSurface>
    </View>
  );
}

export type SquareButtonSpec = { text: string; textColor: string; onPressed: () => void; isBusy?: boolean };

/**
 * The cream box of the confirm and log-out dialogs: icon, title, message and a row of two equal
 * square buttons.
 */
export function SquareButtonDialog({
  icon,
  title,
  message,
  left,
  right,
}: {
  icon: ReactNode;
  title: ReactNode;
  message: ReactNode;
  left: SquareButtonSpec;
  right: SquareButtonSpec;
}) {
  const base = kBaseSize();
  return (
    <DialogFrame inset={DEFAULT_DIALOG_INSET}>
      <View style={[styles.box, { borderRadius: k(2), padding: 2 * base }]}>
        {icon}
        <BR height={base} />
        {title}
        <BR height={0.6 * base} />
        {message}
        <BR height={2 * base} />
        <View style={[styles.row, { gap: base / 4 }]}>
          {[left, right].map((b, i) => (
            <View key={i} style={styles.half}>
              <AppSquareButton
                text={b.text}
                textColor={b.textColor}
                onPressed={b.onPressed}
                isBusy={b.isBusy ?? false}
                elevation={0.5}
                isFullWidth
                fillColor={Colors.background}
                borderColor={Colors.divider}
              />
            </View>
          ))}
        </View>
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: Colors.background, alignItems: 'center' },
  row: { flexDirection: 'row', alignSelf: 'stretch' },
  half: { flex: 1 },
});
