/*
 * Lists the wizard's steps in a sheet, with a save button at the end of the list. The rows come
 * from the store's steps, and a tap closes the sheet and moves the wizard to that page. Saving
 * goes through the same store, and its outcome decides whether the sheet closes, the wizard closes
 * with it, or both stay.
 */
import { Fragment } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { navigation } from '@/core/router/navigation';
import { observer } from '@/core/stores/observer';
import { kBaseSize } from '@/core/utils/constants';
import { k } from '@/core/utils/L';
import { AppButton } from '@/kit/buttons';
import { showOverlay, useOverlayClose } from '@/kit/dialogs';
import { AppDividerPad, BottomSheetHandle, BR } from '@/kit/layout';
import { Text } from '@/kit/text/AppText';
import { Colors, Ks } from '@/kit/theme';
import { ChecklistItem } from '@/kit/tiles';
import { BrandEventType } from '@/records/enums';
import type { CreateEventScreenState } from '../stores/CreateEventScreenState';

/** The wizard's pages as numbered rows, each a jump to its page, and "Save & Close". */
export const WizardChecklist = observer(function WizardChecklist({ store }: { store: CreateEventScreenState }) {
  const close = useOverlayClose();
  // The page is the row's zero-based index, while the row shows it plus one: the row numbered 3
  // goes to page 2.
  const go = (page: number) => {
    close();
    store.goToPage(page);
  };
  const saveAndClose = async () => {
    // Waits for the save before anything closes. On success the sheet goes first and then the
    // screen beneath it is popped. A failure that names no refused page leaves the sheet open, so
    // the button can be pressed again.
    if (await store.save('saveAndClose')) {
      close();
      navigation.pop();
    } else if (store.firstRefusedPage !== null) {
      // The wizard has gone to the refused field: the sheet makes way for it.
      close();
    }
  };
  // Decides both the done mark and the tap of the last row, so the two cannot disagree. The other
  // rows can be tapped whether or not their step is done.
  const ready = store.isReadyToPublish;
  return (
    <View style={styles.sheet}>
      <BottomSheetHandle />
      <Text
        accessibilityRole="header"
        style={[Ks.bold20(Colors.primary), { paddingHorizontal: kBaseSize(), paddingVertical: k(12) }]}
      >
        {`Create ${store.type === null ? '' : BrandEventType.fields[store.type].label}`}
      </Text>
      <ScrollView style={styles.list}>
        {store.steps.map((step, i) =>
          // The preview closes the list, locked until the experience could be published.
          i === store.lastStep ? (
            <ChecklistItem
              key={step.name}
              number={String(i + 1)}
              title={step.title}
              isDone={ready}
              type="lock"
              onTap={ready ? () => go(i) : undefined}
            />
          ) : (
            <Fragment key={step.name}>
              <ChecklistItem
                number={String(i + 1)}
                title={step.title}
                isDone={step.isDone(store)}
                type="checkmark"
                onTap={() => go(i)}
              />
              <AppDividerPad />
            </Fragment>
          ),
        )}
        <View style={{ padding: kBaseSize(), width: '60%', alignSelf: 'center' }}>
          <AppButton
            text="Save & Close"
            isCompact
            isFullWidth
            textColor={Colors.accent}
            fillColor={Colors.background}
            borderColor={Colors.accent}
            isDisabled={!store.isReadyToSave}
            isBusy={store.isSaveBusy}
            onPressed={() => void saveAndClose()}
          />
        </View>
        <BR height={k(12)} />
      </ScrollView>
    </View>
  );
});

/** Opens the checklist of the store's type over the wizard. */
export function showWizardChecklist(store: CreateEventScreenState) {
  // The sheet takes at most nine tenths of the height. The sheet's own view and the list may both
  // shrink, so a long list scrolls within that limit.
  return showOverlay(<WizardChecklist store={store} />, {
    kind: 'sheet',
    maxHeightRatio: 0.9,
    backgroundColor: Colors.background,
  });
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: Colors.background, flexShrink: 1 },
  list: { flexShrink: 1 },
});
