import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { navigation } from '@/core/router/navigation';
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

type Row = { title: string; isDone: boolean };

function rowsOf(store: CreateEventScreenState): Row[] {
  const head: Row[] = [{ title: 'About this experience', isDone: store.isBasicDetailsValid }];
  if (store.isEvent) {
    return [
      ...head,
      { title: 'Add a date and time', isDone: store.isDateAndTimeValid },
      { title: 'Add the location', isDone: store.isLocationValid },
      { title: 'List a few highlights', isDone: store.isHighlightsValid },
      { title: 'Showcase a few photos', isDone: store.isPhotosValid },
    ];
  }
  return [
    ...head,
    { title: 'Location', isDone: store.isLocationValid },
    { title: 'Highlights', isDone: store.isHighlightsValid },
    { title: 'Photo Gallery', isDone: store.isPhotosValid },
    { title: 'Pricing', isDone: store.isPriceTierInfoValid },
    { title: 'Group Sizes', isDone: store.isGroupSizeDetailsValid },
    { title: 'Duration & Cut-off Timings', isDone: store.isSessionInfoDetailsValid },
    { title: 'Cancellation Policy', isDone: store.isCancellationPolicyDetailsValid },
  ];
}

/** The wizard's pages as numbered rows, each a jump to its page, and "Save & Close". */
export const WizardChecklist = observer(function WizardChecklist({ store }: { store: CreateEventScreenState }) {
  const close = useOverlayClose();
  const go = (page: number) => {
    close();
    store.goToPage(page);
  };
  const saveAndClose = async () => {
    if (await store.save('saveAndClose')) {
      close();
      navigation.pop();
    } else if (store.firstRefusedPage !== null) {
      // The wizard has gone to the refused field: the sheet makes way for it.
      close();
    }
  };
  const rows = rowsOf(store);
  const ready = store.isReadyToPublish;
  return (
    <View style={styles.sheet}>
      <BottomSheetHandle />
      <Text accessibilityRole="header" style={[Ks.bold20(Colors.primary), { paddingHorizontal: kBaseSize(), paddingVertical: k(12) }]}>
        {`Create ${store.type === null ? '' : BrandEventType.fields[store.type].label}`}
      </Text>
      <ScrollView style={styles.list}>
        {rows.map((row, i) => (
          <Fragment key={row.title}>
            <ChecklistItem number={String(i + 1)} title={row.title} isDone={row.isDone} type="checkmark" onTap={() => go(i)} />
            <AppDividerPad />
          </Fragment>
        ))}
        <ChecklistItem
          number={String(rows.length + 1)}
          title="Preview & submit"
          isDone={ready}
          type="lock"
          onTap={ready ? () => go(rows.length) : undefined}
        />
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
  return showOverlay(<WizardChecklist store={store} />, { kind: 'sheet', maxHeightRatio: 0.9, backgroundColor: Colors.background });
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: Colors.background, flexShrink: 1 },
  list: { flexShrink: 1 },
});
