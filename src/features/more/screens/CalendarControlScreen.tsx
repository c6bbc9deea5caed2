/*
 * Loads one brand's calendar settings by the id in its route and shows them as a scrolling form
 * with a fixed Save bar. `RecordGate` stands between the store and the form, using the load's
 * status and failure, and its retry runs the same `init` as the first load. The form's boxes edit
 * the store directly, so Save has no values to collect and just asks the store to send itself.
 */
import { useEffect, useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { locator } from '@/core/locator/locator';
import { RecordGate } from '@/core/screens/RecordGate';
import { observer } from '@/core/stores/observer';
import { kBaseSize, kScreenPaddingAll, kScreenPaddingHor } from '@/core/utils/constants';
import { KAppBar } from '@/kit/bars';
import { AppButton } from '@/kit/buttons';
import { useCloseOnSuccess } from '@/kit/forms';
import { ErrorBlock } from '@/kit/inputs';
import { useFieldAboveKeyboard } from '@/kit/layout';
import { Colors } from '@/kit/theme';
import { DateSelectionBox } from '../components/calendarControlBoxes';
import { CalendarControlsScreenState } from '../stores/CalendarControlsScreenState';
import { NOT_YOUR_BRAND } from './StoreSettingsScreen';

/** "/calendar-controls/:id": whether and when customers may pick a date and time for their orders. */
export const CalendarControlScreen = observer(function CalendarControlScreen({
  args,
  store: given,
}: {
  args: { id: number };
  store?: CalendarControlsScreenState;
}) {
  // Spread onto the scroll view, which is the part that has to move to keep a focused field
  // visible.
  const field = useFieldAboveKeyboard();
  // One store for the life of the page; a store passed in as a prop takes the place of the
  // locator's.
  const [store] = useState(() => given ?? locator.get(CalendarControlsScreenState));
  const submit = useCloseOnSuccess();
  const base = kBaseSize();
  useEffect(() => {
    // Deferred by a timer, so a page closed or given another id before it fires does not start the
    // outdated load.
    const start = setTimeout(() => void store.init(args.id), 0);
    return () => clearTimeout(start);
  }, [store, args.id]);
  // The form is passed to the gate as a function, so its elements are created when the gate calls
  // it. `DateSelectionBox` relies on this, as it copies the day counts into its text fields once,
  // on mounting.
  return (
    <SafeAreaView edges={['top', 'left', 'right', 'bottom']} style={styles.page}>
      <KAppBar titleText={null} backIconColor={Colors.primary} />
      <KeyboardAvoidingView style={styles.fill} behavior="padding">
        <RecordGate
          status={store.opened}
          missing={NOT_YOUR_BRAND}
          failure={store.loadFailure}
          onRetry={() => void store.init(args.id)}
        >
          {() => (
            <>
              <ScrollView
                {...field}
                style={styles.fill}
                contentContainerStyle={[kScreenPaddingHor(), { paddingVertical: base }]}
              >
                <DateSelectionBox store={store} />
              </ScrollView>
              <View style={kScreenPaddingAll()}>
                <ErrorBlock errors={store.errors} onClose={() => store.clearErrors()} />
                <AppButton
                  text="Save"
                  variant="primary"
                  isFullWidth
                  isBusy={store.isInProgress}
                  onPressed={() => submit(() => store.sendForm())}
                />
              </View>
            </>
          )}
        </RecordGate>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  fill: { flex: 1 },
});
