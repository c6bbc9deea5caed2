/*
 * Asks for a start and an end time on a date that was chosen on the page below, then saves them to
 * the order. The store is given the id and the date, and holds the two times, the errors and the
 * state of the Done button. Tapping either column opens one shared range sheet on the matching
 * side, and the sheet writes its choices straight into the store, which redraws the columns.
 * Saving closes two pages, while skipping closes just this one.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { locator } from '@/core/locator/locator';
import { navigation } from '@/core/router/navigation';
import type { ScreenProps } from '@/core/router/screenTypes';
import { LoadingScreen } from '@/core/screens/LoadingScreen';
import { observer } from '@/core/stores/observer';
import { kBaseSize, kScreenPaddingHor } from '@/core/utils/constants';
import type { TimeOfDay } from '@/core/utils/dateExtensions';
import { KAppBar } from '@/kit/bars';
import { AppButton } from '@/kit/buttons';
import { ErrorBlock, InputTime } from '@/kit/inputs';
import { TapWrapper } from '@/kit/layout';
import { showSelectTimeBottomSheet } from '@/kit/pickers/SelectTimeBottomSheet';
import { Text } from '@/kit/text/AppText';
import { Colors, Ks } from '@/kit/theme';
import { OrderMissing } from '../components/OrderMissing';
import { OrderSchedulePickTimeScreenState } from '../stores/OrderSchedulePickTimeScreenState';

/**
 * The screen's effect depends on the Date object, and React compares it by identity. A new object
 * for the same day starts another load, so the caller should keep one object between renders.
 */
export type OrderSchedulePickTimeArgs = { id: number; date: Date };

/**
 * Local wall-clock time, used where the sheet needs a time to open at and none is set yet.
 */
const nowTime = (): TimeOfDay => {
  const now = new Date();
  return { hour: now.getHours(), minute: now.getMinutes() };
};

/**
 * Page 0 is the start and page 1 the end, the same numbers the sheet reports back as the place.
 * The times are read at the moment of the tap, so a sheet opened again begins with what was chosen
 * last.
 */
function openSheet(store: OrderSchedulePickTimeScreenState, page: 0 | 1): void {
  void showSelectTimeBottomSheet({
    mode: 'range',
    initialPage: page,
    startTime: store.startAt ?? nowTime(),
    endTime: store.endAt ?? nowTime(),
    startTitle: 'Start of window',
    endTitle: 'End of window',
    // Changes go to the store as the sheet reports them, not when it closes. Nothing is sent to
    // the back end before the page's own Done.
    onChanged: (time, place) => (place === 0 ? store.setStartAt(time) : store.setEndAt(time)),
  });
}

/**
 * A null time means that none is set, and the placeholder is then just a hint: it is not stored,
 * and the sheet opens at the current time instead of at the placeholder.
 */
function TimeColumn({
  label,
  time,
  placeholder,
  defaultIsAm,
  onTap,
}: {
  label: string;
  time: TimeOfDay | null;
  placeholder: string;
  defaultIsAm: boolean;
  onTap: () => void;
}) {
  return (
    <View style={[styles.fill, { gap: kBaseSize() / 2 }]}>
      <Text style={Ks.demi13(Colors.primary)}>{label}</Text>
      <TapWrapper
        onTap={onTap}
        accessibilityLabel={label}
        child={<InputTime time={time} placeholder={placeholder} defaultIsAm={defaultIsAm} />}
      />
    </View>
  );
}

/**
 * Observed, so a time set from the sheet redraws its column and the Done button.
 */
const PickTimeBody = observer(function PickTimeBody({
  store,
  args,
}: {
  store: OrderSchedulePickTimeScreenState;
  args: OrderSchedulePickTimeArgs;
}) {
  const base = kBaseSize();
  if (!store.isReady) return <LoadingScreen />;
  // Tested after readiness, so a running load is not taken for a missing order. The retry passes
  // the same id and date as the first load.
  if (store.isMissing) return <OrderMissing onRetry={() => void store.init(args.id, args.date)} />;
  const done = () =>
    void store.sendForm().then((saved) => {
      // A send that did not save leaves both pages open, and the error block above the button can
      // then show what went wrong.
      if (!saved) return;
      // This page and the date page below it.
      navigation.pop();
      // The second pop is what separates saving from "Skip", which pops once and so returns to the
      // date page.
      navigation.pop();
    });
  return (
    <>
      <KAppBar actionText="Skip" onAction={() => navigation.pop()} />
      <ScrollView style={styles.fill} contentContainerStyle={[kScreenPaddingHor(), { gap: base }]}>
        <Text accessibilityRole="header" style={Ks.bold24(Colors.primary)}>
          Set Time Window
        </Text>
        <Text style={Ks.text15(Colors.hint)}>Enter the estimated time range the order is expected to arrive at.</Text>
        <View style={[styles.row, { gap: base * 2, paddingTop: base }]}>
          <TimeColumn
            label="Start"
            time={store.startAt}
            placeholder="10:00"
            defaultIsAm
            onTap={() => openSheet(store, 0)}
          />
          <TimeColumn
            label="End"
            time={store.endAt}
            placeholder="11:00"
            defaultIsAm={false}
            onTap={() => openSheet(store, 1)}
          />
        </View>
      </ScrollView>
      <View style={[kScreenPaddingHor(), { paddingVertical: base }]}>
        <ErrorBlock errors={store.errors} onClose={() => store.clearErrors()} />
        <AppButton
          text="Done"
          variant="primary"
          isFullWidth
          isDisabled={store.isButtonDisabled}
          isBusy={store.isInProgress}
          onPressed={done}
        />
      </View>
    </>
  );
});

/** "/orders/schedule/pick/time/:id/:date": a window of time on the single date picked before. */
export function OrderSchedulePickTimeScreen({
  args,
  store: given,
}: ScreenProps<OrderSchedulePickTimeArgs> & { store?: OrderSchedulePickTimeScreenState }) {
  // Chosen on the first render and kept, so the times already set survive later renders.
  const [store] = useState(() => given ?? locator.get(OrderSchedulePickTimeScreenState));
  useEffect(() => {
    // Put off by a timer, so that an unmount right after the mount can still cancel it.
    const start = setTimeout(() => void store.init(args.id, args.date), 0);
    return () => clearTimeout(start);
  }, [store, args.id, args.date]);
  return (
    <SafeAreaView edges={['top', 'left', 'right', 'bottom']} style={styles.page}>
      <PickTimeBody store={store} args={args} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  fill: { flex: 1 },
  row: { flexDirection: 'row' },
});
