/*
 * Lets the user pick a date or a date range for an order, then saves it or leads on to the page
 * for a time window. The screen component only obtains the store and starts its init; ScheduleBody
 * and BottomArea are observers that redraw as the store changes. The selection, offset, errors and
 * progress flag are all read from that one store, which the calendar receives too.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { locator } from '@/core/locator/locator';
import { navigation } from '@/core/router/navigation';
import { paths } from '@/core/router/paths';
import type { ScreenProps } from '@/core/router/screenTypes';
import { LoadingScreen } from '@/core/screens/LoadingScreen';
import { observer } from '@/core/stores/observer';
import { kBaseSize, kScreenPaddingHor } from '@/core/utils/constants';
import { KAppBar } from '@/kit/bars';
import { AppButton } from '@/kit/buttons';
import { ErrorBlock } from '@/kit/inputs';
import { Text } from '@/kit/text/AppText';
import { Colors, Ks } from '@/kit/theme';
import { OrderMissing } from '../components/OrderMissing';
import { ScheduleCalendar } from '../components/ScheduleCalendar';
import { OrderScheduleScreenState } from '../stores/OrderScheduleScreenState';

/**
 * The week starts on Monday. T and S occur twice, so the letters cannot serve as React keys and
 * the row uses the index.
 */
const WEEKDAYS = ['M', 'T', 'W', 'T', 'F', 'S', 'S'] as const;
const TITLE = 'Schedule Order';

export type OrderScheduleArgs = { id: number };

const BottomArea = observer(function BottomArea({ store }: { store: OrderScheduleScreenState }) {
  const { startDate, id } = store;
  // Besides hiding the button, this narrows startDate and id to real values, which the Next
  // handler needs for its path.
  if (store.isNothingSelected || !startDate || id === null) return null;
  // The page closes only when sendForm gives a truthy result; otherwise it stays open and the
  // ErrorBlock can show store.errors.
  const save = () => void store.sendForm().then((saved) => saved && navigation.pop());
  // A range is saved straight from here. A single date first gets Next, and once isNextPressed is
  // set the same button reads Save.
  const [text, onPressed] = store.isRange
    ? ['Set Date Range', save]
    : store.isNextPressed
      ? ['Save', save]
      : [
          'Next',
          () => {
            // Set before the push, so this page already offers Save when the user comes back to
            // it.
            store.setIsNextPressed();
            navigation.push(paths.orderSchedulePickTime(id, startDate));
          },
        ];
  return (
    <View style={[kScreenPaddingHor(), { paddingVertical: kBaseSize() }]}>
      <ErrorBlock errors={store.errors} onClose={() => store.clearErrors()} />
      <AppButton text={text} variant="primary" isFullWidth isBusy={store.isInProgress} onPressed={onPressed} />
    </View>
  );
});

const ScheduleBody = observer(function ScheduleBody({ store, id }: { store: OrderScheduleScreenState; id: number }) {
  const base = kBaseSize();
  if (!store.isReady) return <LoadingScreen />;
  // Tested after isReady, so the missing page cannot flash up while the order is still being
  // looked up.
  if (store.isMissing) return <OrderMissing onRetry={() => void store.init(id)} />;
  const cell = base * 1.5;
  // The title moves between page and bar with the offset: at 0 only the large heading shows, at 25
  // only the bar title, at exactly 10 both.
  return (
    <>
      <KAppBar
        isClose
        titleText={store.offset >= 10 ? TITLE : null}
        actionText="Clear"
        actionStyle={store.isNothingSelected ? Ks.text13(Colors.border) : undefined}
        onAction={() => store.clear()}
      />
      <View style={[styles.fill, kScreenPaddingHor()]}>
        {store.offset <= 10 ? (
          <View style={{ paddingBottom: base, gap: base / 2 }}>
            <Text accessibilityRole="header" style={Ks.bold24(Colors.primary)}>
              {TITLE}
            </Text>
            <Text style={Ks.text15(Colors.hint)}>
              Select a date to schedule this order. You can also set a date range by selecting a pair of dates.
            </Text>
          </View>
        ) : null}
        <View style={styles.weekdays}>
          {WEEKDAYS.map((letter, i) => (
            <View key={i} style={[styles.weekday, { height: cell }]}>
              <Text style={Ks.bold13(Colors.primary)}>{letter}</Text>
            </View>
          ))}
        </View>
        <ScheduleCalendar store={store} />
      </View>
      <BottomArea store={store} />
    </>
  );
});

/** "/orders/schedule/:id": one date or a range for the order; a single date may go on to a time window. */
export function OrderScheduleScreen({
  args,
  store: given,
}: ScreenProps<OrderScheduleArgs> & { store?: OrderScheduleScreenState }) {
  // The initialiser runs once, so the store stays the same for the life of the screen, even if the
  // prop changes later.
  const [store] = useState(() => given ?? locator.get(OrderScheduleScreenState));
  useEffect(() => {
    // Deferring init to a timer lets the cleanup cancel it when the screen goes away at once; an
    // init already running is not stopped.
    const start = setTimeout(() => void store.init(args.id), 0);
    return () => clearTimeout(start);
  }, [store, args.id]);
  return (
    <SafeAreaView edges={['top', 'left', 'right', 'bottom']} style={styles.page}>
      <ScheduleBody store={store} id={args.id} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  fill: { flex: 1 },
  weekdays: { flexDirection: 'row' },
  weekday: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
