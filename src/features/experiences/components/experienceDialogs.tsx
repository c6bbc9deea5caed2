/*
 * Holds two overlays for experiences: the confirmation before one is deleted, and the sheet that
 * asks which type a new one should have. The confirmation acts on the store itself, while the
 * sheet just hands the chosen type back to its caller as a promise.
 */
import { StyleSheet, View } from 'react-native';

import { kBaseSize } from '@/core/utils/constants';
import { k } from '@/core/utils/L';
import { showConfirmDialog2, showOverlay, useOverlayClose } from '@/kit/dialogs';
import { BottomSheetHandle, TapWrapper } from '@/kit/layout';
import { Text } from '@/kit/text/AppText';
import { Colors, Ks, svgByPath } from '@/kit/theme';
import { BrandEventType } from '@/records/enums';
import type { BrandEvent } from '@/records/experience';
import type { ExperiencesScreenState } from '../stores/ExperiencesScreenState';

/**
 * Spread into the options of the confirm dialog, so the keys must keep that dialog's option names.
 * The experience page uses the same texts for its own confirmation.
 */
export const DELETE_EXPERIENCE = {
  title: 'Are you sure you want to delete this experience?',
  message: 'Deleting this experience cannot be undone. You won’t be able to find or edit it.',
};

/** Asks before a deletion; "Delete" starts it and closes at once, the card shows it running. */
export function onDeleteBrandEvent(event: BrandEvent, store: ExperiencesScreenState): void {
  const dialog = showConfirmDialog2({
    ...DELETE_EXPERIENCE,
    confirmText: 'Delete',
    confirmColor: Colors.error,
    cancelTextColor: Colors.primary,
    // Runs on a later press, by which time dialog has been assigned.
    onConfirm: () => {
      // Not awaited: the dialog does not learn whether the deletion succeeded.
      void store.deleteBrandEvent(event);
      dialog.close();
    },
  });
}

/**
 * Lists each of the type values as a tappable box. Tapping one closes the overlay with that type
 * as its result, which is how the choice reaches showCreateExperienceSheet.
 */
function TypeSheet() {
  const close = useOverlayClose();
  const base = kBaseSize();
  return (
    <View style={{ backgroundColor: Colors.background, padding: base, paddingTop: 0 }}>
      <BottomSheetHandle />
      <Text style={[Ks.bold24(Colors.primary), { marginVertical: base }]}>
        What sort of experience are you hosting?
      </Text>
      {BrandEventType.values.map((type) => {
        // Label, icon and description come from the enum's own table, so a new type appears here
        // once it is in both values and fields. An icon path that yields nothing leaves the box
        // without an icon.
        const field = BrandEventType.fields[type];
        return (
          <View key={type} style={{ marginBottom: k(10) }}>
            <TapWrapper
              onTap={() => close(type)}
              accessibilityLabel={field.label}
              child={
                <View style={[styles.typeBox, { padding: base * 0.75 }]}>
                  {svgByPath(field.icon)?.svg({ width: k(24), height: k(24), color: Colors.primary })}
                  <View style={styles.grow}>
                    <Text style={Ks.bold17(Colors.primary)}>{field.label}</Text>
                    <Text style={Ks.text13(Colors.hint)}>{field.description}</Text>
                  </View>
                </View>
              }
            />
          </View>
        );
      })}
    </View>
  );
}

/** The type of the new experience; undefined when the sheet is closed without a choice. */
export function showCreateExperienceSheet(): Promise<BrandEventType | undefined> {
  // The type argument must match what TypeSheet passes to close; the promise settles with that
  // value.
  return showOverlay<BrandEventType>(<TypeSheet />, { kind: 'sheet', backgroundColor: Colors.background });
}

const styles = StyleSheet.create({
  typeBox: {
    flexDirection: 'row',
    gap: 12,
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Colors.divider,
    borderRadius: 5,
  },
  grow: { flex: 1 },
});
