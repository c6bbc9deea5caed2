/*
 * Draws a confirmation with an optional icon, a title, a text and two pills side by side, and
 * shows it as a blurred dialog. The confirm press passes through the dialog guard, which drops
 * further presses while a returned promise is pending; the cancel press does not. A pill without a
 * callback closes the dialog through the overlay it sits in, while a given callback has to do the
 * closing itself.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { kBaseSize } from '@/core/utils/constants';
import { k } from '@/core/utils/L';
import { BH, BR, TapWrapper } from '../layout';
import { Text } from '../text/AppText';
import { Colors, Ks, svgByPath } from '../theme';
import type { DialogOptions } from './ConfirmDialog';
import { useDialogGuard, type DialogAction } from './dialogGuard';
import { DialogFrame, uniformInset } from './dialogParts';
import { useOverlayClose } from './overlayContext';
import { showOverlay, type OverlayPromise } from './overlayStore';

export type ConfirmDialog2Props = {
  /** Asset path of an SVG icon. */
  iconPath?: string;
  title: string;
  /** Shown only without `message`. */
  richMessage?: ReactNode;
  /**
   * Tested against undefined, so even an empty text counts as given and keeps richMessage from
   * being drawn.
   */
  message?: string;
  /** Absent: "Cancel". */
  cancelText?: string;
  confirmText: string;
  /** A promise it returns holds the dialog until it settles. */
  onConfirm?: DialogAction;
  /**
   * Absent: Cancel closes the dialog. Given: closing is up to it. It is not guarded, so it also
   * runs while a confirm action is pending.
   */
  onCancel?: () => void;
  /** Fill of the confirm pill; absent: the accent. */
  confirmColor?: string;
  /** Text colour of the cancel pill; absent: the accent. */
  cancelTextColor?: string;
};

/**
 * One of the two buttons. Its slot takes an equal share of the row, a long text is cut to one
 * line, and the rounded outer shape clips what is drawn inside it.
 */
function Pill({ fill, text, textColor, onTap }: { fill: string; text: string; textColor: string; onTap: () => void }) {
  return (
    <View style={styles.pillSlot}>
      <TapWrapper
        showFeedback
        onTap={onTap}
        accessibilityLabel={text}
        style={styles.pillShape}
        child={
          <View style={[styles.pill, { backgroundColor: fill, borderColor: fill }]}>
            <Text numberOfLines={1} style={Ks.bold14(textColor)}>
              {text}
            </Text>
          </View>
        }
      />
    </View>
  );
}

/** The two-pill confirmation; its caller puts it in a dialog frame (`showConfirmDialog2` does). */
export function ConfirmDialog2({
  iconPath,
  title,
  richMessage,
  message,
  cancelText,
  confirmText,
  onConfirm,
  onCancel,
  confirmColor = Colors.accent,
  cancelTextColor = Colors.accent,
}: ConfirmDialog2Props) {
  const close = useOverlayClose();
  // Unlike ConfirmDialog, this does not ask for a busy look: the pill stays as it is while its
  // action runs, and extra presses are simply dropped.
  const { guard } = useDialogGuard();
  // An absent or empty path gives no icon, and the gap under the icon goes with it.
  const icon = iconPath ? svgByPath(iconPath) : undefined;
  return (
    <View style={[styles.box, { paddingHorizontal: k(20), paddingVertical: k(30) }]}>
      {icon ? (
        <>
          {icon.svg({ width: k(25), height: k(25), color: Colors.accent })}
          <BR height={k(12.5)} />
        </>
      ) : null}
      <Text style={[Ks.bold23(Colors.primary), styles.left]}>{title}</Text>
      <BR height={10} />
      {message !== undefined ? <Text style={Ks.text15(Colors.hint)}>{message}</Text> : richMessage}
      <BR height={30} />
      <View style={[styles.row, { height: k(50) }]}>
        <Pill
          fill={confirmColor}
          text={confirmText}
          textColor={Colors.background}
          onTap={guard(onConfirm ?? (() => close()))}
        />
        <BH width={10} />
        <Pill
          fill={Colors.background}
          text={cancelText ?? 'Cancel'}
          textColor={cancelTextColor}
          onTap={onCancel ?? (() => close())}
        />
      </View>
    </View>
  );
}

/** Shows `ConfirmDialog2` in a transparent frame `kBaseSize` from every edge, over a blurred page. */
export function showConfirmDialog2(props: ConfirmDialog2Props, options: DialogOptions = {}): OverlayPromise<void> {
  // The caller's options come last. Without barrierDismissible among them, the overlay's own
  // default for dialogs applies.
  return showOverlay(
    <DialogFrame inset={uniformInset(kBaseSize())}>
      <ConfirmDialog2 {...props} />
    </DialogFrame>,
    { kind: 'dialog', blur: true, ...options },
  );
}

/**
 * The box aligns its children to the start, so the row of pills has to stretch itself to the full
 * width before the slots can share it.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: Colors.background, borderRadius: 5, alignItems: 'flex-start' },
  left: { textAlign: 'left' },
  row: { flexDirection: 'row', alignSelf: 'stretch' },
  pillSlot: { flex: 1 },
  pillShape: { borderRadius: 100, overflow: 'hidden' },
  pill: { height: 50, borderWidth: 1, borderRadius: 100, alignItems: 'center', justifyContent: 'center' },
});
