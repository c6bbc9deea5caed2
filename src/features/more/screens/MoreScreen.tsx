import { useEffect, useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { reportUncaught } from '@/core/app/guardedHandler';
import { Config } from '@/core/config/Config';
import { locator } from '@/core/locator/locator';
import { navigation } from '@/core/router/navigation';
import { paths, type AppPath } from '@/core/router/paths';
import { useOpenings } from '@/core/router/tabs';
import { CacheStore } from '@/core/stores/CacheStore';
import { observer } from '@/core/stores/observer';
import { kBaseSize } from '@/core/utils/constants';
import { k } from '@/core/utils/L';
import { showLogoutDialog, showSetupStripeDialog } from '@/kit/dialogs';
import { AppDividerPad } from '@/kit/layout';
import { Text } from '@/kit/text/AppText';
import { Assets, Colors, Ks } from '@/kit/theme';
import { AppTile1, AppTile2 } from '@/kit/tiles';
import { platform } from '@/platform';
import { BrandAppBar } from '../components/BrandAppBar';
import { confirmGoOffline } from '../components/moreDialogs';
import { environmentLetter, MoreScreenState } from '../stores/MoreScreenState';

type Entry = {
  text: string;
  icon: (size: { width: number; height: number; color: string }) => ReactElement;
  path: (brandId: number) => AppPath;
};

const ENTRIES: readonly Entry[] = [
  { text: 'Order History', icon: (s) => Assets.icons.orderHistory.svg(s), path: paths.orderHistory },
  { text: 'Store Settings', icon: (s) => Assets.icons.settingsThree.svg(s), path: paths.storeSettings },
  { text: 'Calendar Control', icon: (s) => Assets.icons.calendar.svg(s), path: paths.calendarControls },
  { text: 'Discounts', icon: (s) => Assets.icons.discount.svg(s), path: paths.discounts },
  { text: 'Payouts', icon: (s) => Assets.icons.bank.svg(s), path: paths.payouts },
  { text: 'Delivery Fee', icon: (s) => Assets.icons.dollar.svg(s), path: paths.deliveryFee },
  { text: 'GST Status', icon: (s) => Assets.icons.orderHistory.svg(s), path: paths.gstStatus },
  { text: 'Help', icon: (s) => Assets.icons.smiley.svg(s), path: paths.help },
];

/** "v. 1.4.2p": the version, or "Unknown" while the platform has not said, and the environment's letter. */
export function versionText(version: string | null, apiUrl: string): string {
  return `v. ${version ?? 'Unknown'}${environmentLetter(apiUrl)}`;
}

/** The dialog lies over every page: it goes once the sign-out is done, or it would cover the welcome page. */
function confirmSignOut(store: MoreScreenState, brandName: string): void {
  const dialog = showLogoutDialog({
    brandName,
    onLogout: () => {
      store
        .logout()
        .then(() => dialog.close())
        .catch(reportUncaught);
    },
  });
}

/** The brand and its online switch: the one part an opening of the hub draws again. */
const MoreAppBar = observer(function MoreAppBar({ store }: { store: MoreScreenState }) {
  const brand = store.activeBrand;
  const changeAvailability = (next: boolean) => {
    if (!next) confirmGoOffline(() => void store.setPickupAndDelivery(false));
    else if (store.canGoOnline) void store.setPickupAndDelivery(true);
    else showSetupStripeDialog();
  };
  return brand ? (
    <BrandAppBar
      brand={brand}
      isOnline={store.isOnline}
      isBusy={store.isChanging || !store.isReady}
      onChanged={changeAvailability}
    />
  ) : null;
});

const MoreBody = observer(function MoreBody({ store, version }: { store: MoreScreenState; version: string }) {
  const base = kBaseSize();
  const brand = store.activeBrand;
  const icon = { width: k(20), height: k(20), color: Colors.accent };
  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={styles.page}>
      <MoreAppBar store={store} />
      <ScrollView style={styles.fill} contentContainerStyle={{ paddingTop: base }}>
        {ENTRIES.map((entry) => (
          <View key={entry.text}>
            <AppTile1
              text={entry.text}
              icon={entry.icon(icon)}
              onTap={() => navigation.push(entry.path(store.activeBrand?.id ?? 0))}
            />
            <AppDividerPad />
          </View>
        ))}
        <View style={{ height: base }} />
        <AppTile2 text="Terms of Service" onTap={() => navigation.push(paths.termsOfService())} />
        <AppTile2 text="Privacy Policy" onTap={() => navigation.push(paths.privacyPolicy())} />
        <View style={styles.row}>
          <View style={styles.fill}>
            <AppTile2 text="Sign Out" isBold onTap={() => confirmSignOut(store, brand?.name ?? '')} />
          </View>
          <Text style={[Ks.text13(Colors.primary), { marginRight: k(25) }]} numberOfLines={1} ellipsizeMode="tail">
            {version}
          </Text>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
});

/** The More tab ("/more"): the brand's settings pages, its online switch, the legal pages and sign-out. */
export const MoreScreen = observer(function MoreScreen({ store: given }: { args?: unknown; store?: MoreScreenState }) {
  const [store] = useState(() => {
    const made = given ?? locator.get(MoreScreenState);
    // Filled from the cached brand before the first draw: the switch shows its state at once
    // rather than sliding to it as the page opens.
    const id = locator.get(CacheStore).activeBrandId;
    if (id !== 0) void made.init(id);
    return made;
  });
  const [version] = useState(() => versionText(platform().appInfo.version(), Config.apiUrl));
  // The brands may still be on their way when the tab opens; a switch of brand starts afresh.
  const brandId = locator.get(CacheStore).activeBrandId;
  useEffect(() => {
    if (brandId !== 0 && store.id !== brandId) void store.init(brandId);
  }, [store, brandId]);
  // Each opening shows the switch from the brand as the back end holds it now.
  useOpenings(() => {
    const id = locator.get(CacheStore).activeBrandId;
    if (id !== 0) void store.init(id);
  });
  return <MoreBody store={store} version={version} />;
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
});
