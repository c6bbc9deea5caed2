/*
 * Frames a calendar in a modal card and passes the user's choice back through two callbacks. It
 * keeps no date and never hides itself: whoever mounts it holds the draft date and must unmount it
 * after either callback.
 */
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { k } from '@/core/utils/L';
import { presentedAbove } from '../dialogs/overlayStore';
import { Text } from '../text/AppText';
import { Ks, ThemeUtils, withOpacity } from '../theme';

export type DatePickerDialogProps = {
  children: ReactNode;
  /**
   * Runs for the Cancel button, a tap on the backdrop and the system's request to close, such as
   * Android's back button.
   */
  onCancel: () => void;
  onConfirm: () => void;
};

/**
 * Uses its text as both the visible label and the accessible name, so tests and screen readers
 * find the button by what it shows.
 */
function DialogAction({ text, onPress }: { text: string; onPress: () => void }) {
  const { primary } = ThemeUtils.datePickerTheme().colorScheme;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={text}
      style={{ paddingHorizontal: k(12), paddingVertical: k(10) }}
    >
      <Text style={Ks.bold14(primary)}>{text}</Text>
    </Pressable>
  );
}

/**
 * Passed to onShow, so it runs once the modal is actually on screen and not when it is merely
 * rendered.
 */
const showAlertsAbove = () => presentedAbove('modal');

/** The card of the calendar pickers: shown while mounted, with Cancel and OK under its content. */
export function DatePickerDialog({ children, onCancel, onConfirm }: DatePickerDialogProps) {
  const { surface, onSurface } = ThemeUtils.datePickerTheme().colorScheme;
  // The backdrop comes before the card as a sibling, so the card is drawn over it and a press on
  // the card does not count as a dismissal.
  return (
    // iOS presents the modal above the top layer; an alert raised meanwhile must still be seen.
    <Modal visible transparent animationType="fade" onRequestClose={onCancel} onShow={showAlertsAbove}>
      <View style={styles.centre}>
        <Pressable
          style={[StyleSheet.absoluteFill, { backgroundColor: withOpacity(onSurface, 0.54) }]}
          onPress={onCancel}
          accessibilityLabel="Dismiss"
        />
        <View accessibilityViewIsModal style={[styles.card, { backgroundColor: surface, padding: k(12) }]}>
          {children}
          <View style={styles.actions}>
            <DialogAction text="Cancel" onPress={onCancel} />
            <DialogAction text="OK" onPress={onConfirm} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: { borderRadius: 12, maxWidth: '92%' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
});
