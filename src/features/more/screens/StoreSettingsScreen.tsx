/*
 * Draws a brand's store settings: one switch for the whole store and one each for pickup and
 * delivery. The screen picks its store once, starts the store's init with the id from the route,
 * and passes that same store down to observer components, which redraw as its fields change. The
 * switches keep no state here: a press calls a setter on the store, and the new position comes
 * back through the store's fields.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { locator } from '@/core/locator/locator';
import { RecordGate } from '@/core/screens/RecordGate';
import { observer } from '@/core/stores/observer';
import { kBaseSize } from '@/core/utils/constants';
import { k } from '@/core/utils/L';
import { KAppBar } from '@/kit/bars';
import { AppSquareSwitchTile } from '@/kit/switches';
import { Text } from '@/kit/text/AppText';
import { Assets, Colors, Ks } from '@/kit/theme';
import { confirmGoOffline } from '../components/moreDialogs';
import { StoreSettingsScreenState } from '../stores/StoreSettingsScreenState';

/**
 * With isBranch set, a curved arrow is drawn before the icon, which marks pickup and delivery as
 * options beneath the store's availability.
 */
function Leading({ icon, label, isBranch = false }: { icon: ReactElement; label: string; isBranch?: boolean }) {
  const base = kBaseSize();
  const branch = { width: k(14), height: k(14), color: Colors.hint };
  return (
    <View style={[styles.row, { gap: base / 2, paddingVertical: base / 2 }]}>
      {isBranch ? Assets.icons.leftCurveRightArrow.svg(branch) : null}
      {icon}
      <Text style={Ks.bold14(Colors.primary)}>{label}</Text>
    </View>
  );
}

/** The store's availability and its two fulfilment options, each switch following what was saved. */
export const StoreSettingsFulfillmentBox = observer(function StoreSettingsFulfillmentBox({
  store,
}: {
  store: StoreSettingsScreenState;
}) {
  // Going online calls setPickupAndDelivery(true) at once, while going offline passes through
  // confirmGoOffline, which receives the setter as a callback. The setters' promises are dropped
  // with void, so their outcome reaches the user through the store's fields alone. Each tile has
  // its own busy flag for isDisabled.
  const base = kBaseSize();
  const icon = { width: k(20), height: k(20), color: Colors.primary };
  return (
    <View style={{ paddingHorizontal: base, gap: base / 2 }}>
      <Text accessibilityRole="header" style={Ks.bold20(Colors.primary)}>
        Store Fulfillment
      </Text>
      <Text style={Ks.text13(Colors.hint)}>
        Set your store online or offline. At least pickup or delivery needs to be enabled for your store to be online.
        Disabling both will automatically bring your store offline.
      </Text>
      <AppSquareSwitchTile
        leading={<Leading icon={Assets.icons.store.svg(icon)} label="Store Availability" />}
        value={store.isOnline}
        activeLabel="ONLINE"
        inactiveLabel="OFFLINE"
        isDisabled={store.isChanging}
        accessibilityLabel="Store Availability"
        onChanged={(next) =>
          next ? void store.setPickupAndDelivery(true) : confirmGoOffline(() => void store.setPickupAndDelivery(false))
        }
      />
      <AppSquareSwitchTile
        leading={<Leading isBranch icon={Assets.icons.pickup.svg(icon)} label="Pickup " />}
        value={store.isPickup}
        activeLabel="ENABLED"
        inactiveLabel="DISABLED"
        isDisabled={store.isPickupInProgress}
        accessibilityLabel="Pickup"
        onChanged={(next) => void store.setPickup(next)}
      />
      <AppSquareSwitchTile
        leading={<Leading isBranch icon={Assets.icons.delivery.svg(icon)} label="Delivery " />}
        value={store.isDelivery}
        activeLabel="ENABLED"
        inactiveLabel="DISABLED"
        isDisabled={store.isDeliveryInProgress}
        accessibilityLabel="Delivery"
        onChanged={(next) => void store.setDelivery(next)}
      />
    </View>
  );
});

/**
 * The switches are given to RecordGate as a function, so they are built when the gate calls it and
 * not on each render of this body. A retry repeats init with the id the store holds, or with 0 if
 * it holds none.
 */
const StoreSettingsBody = observer(function StoreSettingsBody({ store }: { store: StoreSettingsScreenState }) {
  const base = kBaseSize();
  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={styles.page}>
      <KAppBar />
      <RecordGate
        status={store.opened}
        missing={NOT_YOUR_BRAND}
        failure={store.loadFailure}
        onRetry={() => void store.init(store.id ?? 0)}
      >
        {() => (
          <ScrollView contentContainerStyle={{ paddingVertical: base }}>
            <StoreSettingsFulfillmentBox store={store} />
          </ScrollView>
        )}
      </RecordGate>
    </SafeAreaView>
  );
});

export const NOT_YOUR_BRAND = 'This brand is not one of yours, so its settings cannot be changed here.';

/** "/store-settings/:id": takes the brand's store online or offline, option by option or both at once. */
export function StoreSettingsScreen({
  args,
  store: given,
}: {
  args: { id: number };
  store?: StoreSettingsScreenState;
}) {
  // The initialiser runs once per mount, so the store stays the same across renders, and a
  // different store prop passed later is ignored.
  const [store] = useState(() => given ?? locator.get(StoreSettingsScreenState));
  // Init waits for a zero-delay timer. If the screen unmounts or the id changes before it fires,
  // the cleanup cancels it; an init that has already begun is not stopped by this.
  useEffect(() => {
    const start = setTimeout(() => void store.init(args.id), 0);
    return () => clearTimeout(start);
  }, [store, args.id]);
  return <StoreSettingsBody store={store} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  row: { flexDirection: 'row', alignItems: 'center' },
});
