/*
 * Shows the experience's photos as a two-column grid of square boxes, with empty boxes after the
 * filled ones that add a photo when tapped. The grid first measures its own width, then derives
 * the box size from it, so no boxes are drawn on the first pass. The photos live in the wizard
 * store: the boxes just report taps, and the screen turns them into store calls by slot index.
 * Adding and replacing are asynchronous and go through one helper that reports failures.
 */
import { BlurView } from 'expo-blur';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { reportUncaught } from '@/core/app/guardedHandler';
import type { FileOrUrl } from '@/core/services/uploads';
import { observer } from '@/core/stores/observer';
import { k } from '@/core/utils/L';
import { AppIconButton, SelectButton } from '@/kit/buttons';
import { BH, BR, FrostedContainer, TapWrapper } from '@/kit/layout';
import { Assets, Colors, withOpacity } from '@/kit/theme';
import { WizardPage } from '../components/WizardPage';
import { WizardPhoto } from '../components/WizardPhoto';
import type { CreateEventScreenState } from '../stores/CreateEventScreenState';
import { isUploading } from '../stores/wizardForm';

/**
 * Tap handlers do not await anything, so a rejected promise is sent to reportUncaught here instead
 * of being left unhandled. The void keeps the handler's result empty.
 */
const run = (p: Promise<void>) => void p.catch(reportUncaught);

/**
 * Draws one square in one of three states: empty and tappable as a whole, uploading with a spinner
 * and no buttons, or filled with replace and delete buttons. It holds no state; the photo alone
 * decides which is shown.
 */
function PhotoBox({
  photo,
  side,
  onAdd,
  onReplace,
  onDelete,
}: {
  photo: FileOrUrl | null;
  side: number;
  onAdd: () => void;
  onReplace: () => void;
  onDelete: () => void;
}) {
  // Shared by the empty and filled states, so a box keeps its size and outline when a photo
  // arrives.
  const frame = [styles.frame, { width: side, height: side, borderRadius: k(6) }];
  if (!photo) {
    return (
      <TapWrapper
        showFeedback
        onTap={onAdd}
        accessibilityRole="button"
        accessibilityLabel="Add a photo"
        child={<View style={[frame, styles.centre]}>{Assets.icons.imagePlaceholder.svg()}</View>}
      />
    );
  }
  // While this is true the replace and delete buttons are not rendered, so a photo cannot be
  // swapped or removed from its box in the middle of its upload.
  const uploading = isUploading(photo);
  const button = (icon: typeof Assets.icons.refresh, label: string, onPressed: () => void) => (
    <AppIconButton
      accessibilityLabel={label}
      onPressed={onPressed}
      size={40}
      icon={
        <FrostedContainer
          radius={20}
          child={
            <View style={[styles.centre, { width: k(40), height: k(40) }]}>
              {icon.svg({ width: k(20), color: Colors.white })}
            </View>
          }
        />
      }
    />
  );
  return (
    <View style={frame} accessibilityLabel={uploading ? 'Photo uploading' : 'Photo'}>
      <WizardPhoto photo={photo} width={side} height={side} />
      <View style={[StyleSheet.absoluteFill, styles.centre, { backgroundColor: withOpacity(Colors.black, 0.5) }]}>
        {uploading ? (
          <>
            <BlurView intensity={10} style={StyleSheet.absoluteFill} />
            <ActivityIndicator color={Colors.white} accessibilityLabel="Uploading" />
          </>
        ) : (
          <View style={styles.row}>
            {button(Assets.icons.refresh, 'Replace photo', onReplace)}
            <BH width={k(12)} />
            {button(Assets.icons.delete2, 'Delete photo', onDelete)}
          </View>
        )}
      </View>
    </View>
  );
}

/** The experience's photos: the first is the cover; new ones go to the end. */
export const EventPhotosScreen = observer(function EventPhotosScreen({ store }: { store: CreateEventScreenState }) {
  // Stays 0 until the grid's onLayout reports a width. The grid view itself is rendered
  // regardless, because without it there would be nothing to measure.
  const [width, setWidth] = useState(0);
  const photos = store.photoSlots;
  // Keeps at least five boxes and at least one empty one: no photos give 5 boxes, four give 5 with
  // one empty, and five give 6.
  const count = Math.max(photos.length + 1, 5);
  const gap = k(12);
  // Two boxes and one gap fill a row: a width of 332 with a gap of 12 gives 160. Before measuring,
  // the sum is negative, so it is clamped to 0, which keeps the boxes from rendering.
  const side = Math.max(0, (width - gap) / 2);
  return (
    <WizardPage heading="Add at least 1 photo to your listing.">
      <SelectButton
        text="+ ADD PHOTOS"
        isSelected={false}
        unselectedTextColor={Colors.primary}
        onPressed={() => run(store.addPhoto())}
      />
      <BR height={k(16)} />
      <View style={[styles.grid, { gap }]} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
        {side > 0
          ? Array.from({ length: count }, (_, i) => {
              // Undefined past the last photo, which makes the box an empty one with an
              // index-based key. Filled boxes use the slot's own key, so React follows the slot
              // and not its position. Replace and delete pass the index i, so the boxes must stay
              // in the order of photoSlots; adding passes no position, so every empty box does the
              // same thing.
              const slot = photos[i];
              return (
                <PhotoBox
                  key={slot?.key ?? `empty-${i}`}
                  photo={slot?.photo ?? null}
                  side={side}
                  onAdd={() => run(store.addPhoto())}
                  onReplace={() => run(store.updatePhoto(i))}
                  onDelete={() => store.deletePhoto(i)}
                />
              );
            })
          : null}
      </View>
    </WizardPage>
  );
});

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  frame: { overflow: 'hidden', borderWidth: 1, borderColor: Colors.border, backgroundColor: Colors.field },
  centre: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row' },
});
