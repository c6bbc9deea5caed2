/*
 * Draws a choice between two actions, with Cancel on a line of its own, and shows it over a
 * blurred page. Both actions pass through one guard, while Cancel goes straight to its callback.
 * No button has a closing default, so the caller needs a way to close the overlay, such as the
 * handle that the show function returns.
 */
import { StyleSheet, View } from 'react-native';

import { kBaseSize, kScreenPaddingAll } from '@/core/utils/constants';
import { EdgeInsetsExtension, L } from '@/core/utils/L';
import type { ConfirmDialog3IconType } from '@/records/enums';
import { AppButton } from '../buttons';
import { BH, BR } from '../layout';
import { Text } from '../text/AppText';
import { Colors, Ks } from '../theme';
import type { DialogOptions } from './ConfirmDialog';
import { useDialogGuard, type DialogAction } from './dialogGuard';
import { DialogFrame } from './dialogParts';
import { showOverlay, type OverlayPromise } from './overlayStore';

export type ConfirmDialog3Props = {
  /** Carried for the caller; nothing is drawn for it. */
  iconType: ConfirmDialog3IconType;
  title: string;
  message: string;
  /** The three callbacks close the dialog themselves; the first two run one at a time. */
  onFirst: DialogAction;
  onSecond: DialogAction;
  /**
   * Not guarded: it runs on every press, also while one of the two actions is pending.
   */
  onCancel: () => void;
  firstText: string;
  secondText: string;
  cancelText: string;
};

/** The three-way choice: two actions side by side and Cancel under them. It never closes itself. */
export function ConfirmDialog3({
  title,
  message,
  onFirst,
  onSecond,
  onCancel,
  firstText,
  secondText,
  cancelText,
}: ConfirmDialog3Props) {
  // Two sets of insets: pad lies inside the box around its content, and frame keeps the box away
  // from the screen edges.
  const pad = EdgeInsetsExtension.adaptive({ top: 30, right: kBaseSize(), bottom: 30, left: kBaseSize() });
  const frame = kScreenPaddingAll();
  // One guard serves both buttons. If the first action returns a promise that is still pending, a
  // press on the second is dropped too, so a delete and a move cannot overlap.
  const { guard } = useDialogGuard();
  return (
    <DialogFrame
      inset={{ top: frame.paddingTop, right: frame.paddingRight, bottom: frame.paddingBottom, left: frame.paddingLeft }}
    >
      <View
        style={[
          styles.box,
          {
            borderRadius: L.r(5),
            paddingTop: pad.top,
            paddingRight: pad.right,
            paddingBottom: pad.bottom,
            paddingLeft: pad.left,
          },
        ]}
      >
        <Text style={[Ks.bold23(Colors.primary), styles.left]}>{title}</Text>
        <BR height={10} />
        <Text style={Ks.text15(Colors.hint)}>{message}</Text>
        <BR height={30} />
        <View style={styles.row}>
          <View style={styles.half}>
            <AppButton
              text={firstText}
              onPressed={guard(onFirst)}
              isCompact
              isFullWidth
              elevation={0}
              textColor={Colors.background}
              fillColor={Colors.error}
            />
          </View>
          <BH width={10} />
          <View style={styles.half}>
            <AppButton
              text={secondText}
              onPressed={guard(onSecond)}
              isCompact
              isFullWidth
              elevation={0}
              variant="quiet"
            />
          </View>
        </View>
        <BR height={20} />
        <AppButton
          text={cancelText}
          onPressed={onCancel}
          isCompact
          isFullWidth
          elevation={0}
          textColor={Colors.primary}
          fillColor={Colors.background}
        />
      </View>
    </DialogFrame>
  );
}

/**
 * A tap outside closes the dialog without running onCancel, which is tied to the Cancel button
 * alone. Pass barrierDismissible as false when the caller must hear of every way out.
 */
export function showConfirmDialog3(props: ConfirmDialog3Props, options: DialogOptions = {}): OverlayPromise<void> {
  return showOverlay(<ConfirmDialog3 {...props} />, { kind: 'dialog', blur: true, ...options });
}

/**
 * These styles are built once, when the module loads, so the radius and padding scaled to the
 * screen are set in the render instead. The halves share what the gap leaves: if it takes 10 of a
 * row 300 wide, each gets 145.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: Colors.background, alignItems: 'flex-start' },
  left: { textAlign: 'left' },
  row: { flexDirection: 'row', alignSelf: 'stretch' },
  half: { flex: 1 },
});
