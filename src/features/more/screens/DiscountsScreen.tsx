/*
 * Shows the brand's discount codes in a list that loads further as rows appear, with a switch on
 * each card and ways into the editor. DiscountsScreen starts the store and, once init has
 * finished, lets it watch the editor until the screen closes. DiscountsBody chooses between
 * loading, failure, empty and list from the store's state. The list has store.count rows, and each
 * mounted DiscountRow reports its index through checkNext, which is how scrolling reaches the
 * store. Switch changes go to store.setActive, and discountsInProgress locks the switch of a code
 * while its change is under way.
 */
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { locator } from '@/core/locator/locator';
import { navigation } from '@/core/router/navigation';
import { paths } from '@/core/router/paths';
import type { NoArgs } from '@/core/router/screenTypes';
import { LoadingScreen } from '@/core/screens/LoadingScreen';
import { observer } from '@/core/stores/observer';
import { TriggerStore } from '@/core/stores/TriggerStore';
import { kBaseSize } from '@/core/utils/constants';
import { k } from '@/core/utils/L';
import { KAppBar } from '@/kit/bars';
import { AppButton } from '@/kit/buttons';
import { AppDivider, TapWrapper } from '@/kit/layout';
import { AppSquareSwitch } from '@/kit/switches';
import { Text } from '@/kit/text/AppText';
import { Assets, Colors, Ks } from '@/kit/theme';
import { LoadFailedRow } from '@/kit/tiles';
import { DiscountType } from '@/records/enums';
import type { Discount } from '@/records/fees';
import { TapSurface } from '../components/TapSurface';
import { DISCOUNTS_LOAD_FAILED, DiscountsScreenState, validityText } from '../stores/DiscountsScreenState';

/** One code: a tap opens it in the editor; the switch makes it active or inactive at once. */
export function DiscountCard({
  discount,
  onSwitch,
  isBusy,
}: {
  discount: Discount;
  /**
   * The card keeps no state of its own: it reports the wanted value and goes on showing
   * discount.isActive, so the switch moves when the record does.
   */
  onSwitch: (id: number, value: boolean) => void;
  /**
   * Locks the switch but not the card: a tap still opens the editor while a change is being sent.
   */
  isBusy: boolean;
}) {
  const base = kBaseSize();
  // A percent discount whose formattedValue is "15" reads "15%"; other types show formattedValue
  // unchanged.
  const value = `${discount.formattedValue}${discount.type === DiscountType.percent ? '%' : ''}`;
  // Given to the whole card and again to the name, whose TapWrapper carries the accessibility
  // label. Both must lead to the same place.
  const open = () => navigation.push(paths.editDiscount(discount.id));
  return (
    <TapSurface
      onTap={open}
      child={
        <View testID={`discount-card-${discount.id}`} style={[styles.card, { padding: base, gap: base / 2 }]}>
          <View style={styles.row}>
            <TapWrapper
              onTap={open}
              accessibilityLabel={discount.name}
              style={styles.fill}
              child={
                <Text style={Ks.bold15(Colors.primary)} numberOfLines={1} ellipsizeMode="tail">
                  {discount.name}
                </Text>
              }
            />
            <AppSquareSwitch
              value={discount.isActive}
              onChanged={(next) => onSwitch(discount.id, next)}
              activeLabel="ACTIVE"
              inactiveLabel="INACTIVE"
              isDisabled={isBusy}
              activeColor={Colors.accent}
              inactiveColor={Colors.subtle}
              accessibilityLabel={`${discount.name} active`}
            />
          </View>
          <Text style={Ks.bold24(Colors.error)}>{value}</Text>
          <AppDivider color={Colors.divider} />
          <View style={styles.row}>
            <View style={styles.fill}>
              <Text style={Ks.text11(Colors.hint)}>Promo Code</Text>
              <Text style={Ks.bold13(Colors.primary)} numberOfLines={1} ellipsizeMode="tail">
                {discount.code}
              </Text>
            </View>
            <View>
              <Text style={Ks.text11(Colors.hint)}>Validity</Text>
              <Text style={Ks.bold13(Colors.primary)}>{validityText(discount)}</Text>
            </View>
          </View>
        </View>
      }
    />
  );
}

/**
 * One position in the list, not one discount: it looks up its record by index, so the same row
 * goes from blank to filled when the record arrives.
 */
const DiscountRow = observer(function DiscountRow({ store, index }: { store: DiscountsScreenState; index: number }) {
  const discount = store.discounts[index];
  // Stands before the early return, so a row still without a record also reports its index. It
  // runs on mount and when the index or store changes, not when the record arrives.
  useEffect(() => void store.checkNext(index), [store, index]);
  if (!discount) return null;
  return (
    <DiscountCard
      discount={discount}
      isBusy={store.discountsInProgress.has(discount.id)}
      onSwitch={(id, value) => void store.setActive(id, value)}
    />
  );
});

/**
 * Reached only after a load that did not fail; a failed load with nothing to show gets
 * LoadFailedRow instead.
 */
function EmptyDiscounts() {
  const base = kBaseSize();
  return (
    <View style={[styles.centre, { padding: 2 * base, gap: base }]}>
      {Assets.icons.noOrders.svg({ width: k(40), height: k(40) })}
      <Text style={Ks.bold20(Colors.primary)}>Add a new discount</Text>
      <Text style={[Ks.text13(Colors.hint), styles.centred]}>
        Attract new customers or engage existing ones by creating a promo code to share. Choose from dollar-value or
        percentage-based discounts, and limit validity periods.
      </Text>
    </View>
  );
}

/**
 * The order of the checks matters. Readiness comes first, so an unfinished load is not taken for
 * an empty list, and failure comes before emptiness, so an error is not presented as having no
 * codes.
 */
const DiscountsBody = observer(function DiscountsBody({ store }: { store: DiscountsScreenState }) {
  const base = kBaseSize();
  // One row per code on the server; a row not loaded yet stays empty until its page comes.
  const rows = Array.from({ length: store.count }, (_, i) => i);
  // Shared by both failure rows. The promise is dropped because the outcome shows through the
  // store.
  const retry = () => void store.fetchDiscounts();
  let body;
  if (!store.isReady) body = <LoadingScreen />;
  else if (store.discountsMap.size === 0 && store.loadFailed)
    body = <LoadFailedRow inset message={DISCOUNTS_LOAD_FAILED} onRetry={retry} />;
  else if (store.discountsMap.size === 0) body = <EmptyDiscounts />;
  else {
    // With a count of 45 and the first 20 records loaded, the list has 45 rows, and those from
    // index 20 on draw nothing yet. Keys are positions, so a row keeps its identity when its
    // record comes in. A failure at this stage adds a row above the list and leaves the loaded
    // codes in view.
    body = (
      <View style={styles.fill}>
        {store.loadFailed ? <LoadFailedRow inset message={DISCOUNTS_LOAD_FAILED} onRetry={retry} /> : null}
        <FlatList
          testID="discounts-list"
          data={rows}
          keyExtractor={(i) => String(i)}
          renderItem={({ item }) => <DiscountRow store={store} index={item} />}
          ItemSeparatorComponent={() => <View style={{ height: base / 2 }} />}
          contentContainerStyle={{ padding: base }}
        />
      </View>
    );
  }
  // The add button waits for isReady but not for success, so a code can still be added when the
  // list is empty or failed to load.
  return (
    <SafeAreaView edges={['top', 'left', 'right', 'bottom']} style={styles.page}>
      <KAppBar titleText="Discounts" />
      <View style={styles.fill}>{body}</View>
      {store.isReady ? (
        <View style={{ padding: base }}>
          <AppButton
            text="Add new Discount"
            variant="outline"
            isFullWidth
            leadingIcon={Assets.icons.plus.svg({ width: k(12), height: k(12), color: Colors.primary })}
            onPressed={() => navigation.push(paths.createDiscount())}
          />
        </View>
      ) : null}
    </SafeAreaView>
  );
});

/** "/discounts": the brand's discount codes. */
export function DiscountsScreen({ store: given }: { args?: NoArgs; store?: DiscountsScreenState }) {
  // Chosen once on the first render, so the effect below, which depends on the store, does not
  // restart during the screen's life.
  const [store] = useState(() => given ?? locator.get(DiscountsScreenState));
  useEffect(() => {
    let stopWatching: (() => void) | null = null;
    // init may finish after the screen has closed. Without this flag the watch would then begin
    // with its cleanup already past, and nothing would end it.
    let isOpen = true;
    // The zero delay lets a screen that is unmounted at once cancel the start before init is
    // called.
    const start = setTimeout(() => {
      void store.init().then(() => {
        if (isOpen) stopWatching = store.watchEditor();
      });
    }, 0);
    // Covers each stage of the start: the timer if it has not fired, the flag if init is still
    // running, and the watch if it has begun. The trigger lives in the shared TriggerStore,
    // outside this screen, so it is cleared on leaving and does not linger until the next visit.
    return () => {
      isOpen = false;
      clearTimeout(start);
      stopWatching?.();
      locator.get(TriggerStore).clearDiscountsScreenTrigger();
    };
  }, [store]);
  return <DiscountsBody store={store} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  card: { borderWidth: 1, borderRadius: 5, borderColor: Colors.border },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
});
