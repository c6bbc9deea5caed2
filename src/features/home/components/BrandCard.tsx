/*
 * Draws the head of the dashboard: a card for the active brand that opens its profile, and beside
 * it a button whose bottom sheet lists the brands held in the cache. Tapping a brand there makes
 * it the active one, reloads the dashboard store and closes the sheet. The same sheet leads to the
 * page for a new account through a row under the last brand. The card takes its brand from the
 * dashboard store, while the sheet's rows read the active id and unread counts from the shared
 * cache.
 */
import { StyleSheet, View } from 'react-native';

import { reportUncaught } from '@/core/app/guardedHandler';
import { locator } from '@/core/locator/locator';
import { navigation } from '@/core/router/navigation';
import { paths } from '@/core/router/paths';
import { CacheStore } from '@/core/stores/CacheStore';
import { CoreStore } from '@/core/stores/CoreStore';
import { observer } from '@/core/stores/observer';
import { kBaseSize, kScreenPaddingHor } from '@/core/utils/constants';
import { k } from '@/core/utils/L';
import { ViewBottomSheet, type SheetHandle } from '@/kit/dialogs';
import { AppDivider, BH, TapWrapper } from '@/kit/layout';
import { BrandAvatar } from '@/kit/media';
import { Text } from '@/kit/text/AppText';
import { Assets, Colors, Ks } from '@/kit/theme';
import type { Brand } from '@/records/brand';
import type { HomeScreenState } from '../stores/HomeScreenState';

function Dot({ color }: { color: string }) {
  return <View style={{ width: 7, height: 7, borderRadius: 3.5, backgroundColor: color }} />;
}

/**
 * Switches to the tapped brand and reloads the dashboard; nothing is awaited. The active brand
 * changes no brand but still reloads.
 */
export function switchBrand(brand: Brand, store: HomeScreenState, sheet: SheetHandle): void {
  // The switch is started before the reload, so whatever `setActiveBrand` does before its first
  // await is in place when `init` begins. Neither promise is awaited, so each needs its own catch:
  // without it a failure would become an unhandled rejection. The sheet closes at once, whatever
  // the outcome.
  locator.get(CoreStore).setActiveBrand(brand).catch(reportUncaught);
  store.init().catch(reportUncaught);
  sheet.close();
}

function AddAccountRow({ sheet }: { sheet: SheetHandle }) {
  const base = kBaseSize();
  return (
    <TapWrapper
      showFeedback
      onTap={() => {
        // The sheet is told to close before the new page is pushed, so it isn't left open over the
        // dashboard on return.
        sheet.close();
        navigation.push(paths.apply());
      }}
      accessibilityLabel="Add new creator account"
      child={
        <View style={[styles.row, kScreenPaddingHor(), { paddingVertical: base / 2 }]}>
          <View style={styles.plus}>
            {Assets.icons.plus.svg({ width: k(18), height: k(18), color: Colors.accent })}
          </View>
          <BH width={10} />
          <Text style={Ks.bold15(Colors.primary)}>Add new creator account</Text>
        </View>
      }
    />
  );
}

/**
 * `sheet` is the handle the bottom sheet passes to its item builder; the tile needs it to close
 * the sheet after a tap. `isLast` is worked out by the switcher, since a tile doesn't know its
 * place in the list.
 */
export type BrandTileProps = { brand: Brand; isLast: boolean; store: HomeScreenState; sheet: SheetHandle };

/** One brand of the switcher: its unread note, the active mark, and after the last one the add row. */
export const BrandTile = observer(function BrandTile({ brand, isLast, store, sheet }: BrandTileProps) {
  const cache = locator.get(CacheStore);
  const base = kBaseSize();
  // A brand without an entry counts as 0 unread. The number itself isn't shown: 1 and 20 both give
  // the same dot and note.
  const hasNews = (cache.brandUnreadMessages.get(brand.id) ?? 0) >= 1;
  // Compared by id, so the mark doesn't depend on the cache holding the very same brand object.
  // The flag also sets the tile's selected state, as the coloured dot alone tells a screen reader
  // nothing.
  const isActive = cache.activeBrandId === brand.id;
  return (
    <View testID={`brand-tile-${brand.id}`}>
      <TapWrapper
        showFeedback
        onTap={() => switchBrand(brand, store, sheet)}
        accessibilityLabel={brand.name}
        accessibilityState={{ selected: isActive }}
        child={
          <View style={[styles.row, kScreenPaddingHor(), { paddingVertical: base / 2 }]}>
            <BrandAvatar brand={brand} disableTap radius={k(25)} />
            <BH width={10} />
            <View style={styles.fill}>
              <Text numberOfLines={1} style={Ks.bold15(Colors.primary)}>
                {brand.name}
              </Text>
              {hasNews ? (
                <View style={[styles.row, { gap: 6 }]}>
                  <Dot color={Colors.error} />
                  <Text style={Ks.demi13(Colors.hint)}>New notifications</Text>
                </View>
              ) : null}
            </View>
            {isActive ? (
              <View testID="active-brand-mark">
                <Dot color={Colors.accent} />
              </View>
            ) : null}
          </View>
        }
      />
      <View style={{ paddingLeft: k(75) }}>
        <AppDivider color={Colors.divider} />
      </View>
      {isLast ? <AddAccountRow sheet={sheet} /> : null}
    </View>
  );
});

/** The square button that opens "Select an account". */
export const BrandSwitcher = observer(function BrandSwitcher({ store }: { store: HomeScreenState }) {
  // Spreading the map gives an array in insertion order, which sets the order of the rows.
  const brands = [...locator.get(CacheStore).brandsMap.values()];
  // The item builder gets a brand but no index, so the last row is recognised by its id. With an
  // empty map this is undefined and no tile is built.
  const lastId = brands.at(-1)?.id;
  return (
    <ViewBottomSheet
      items={brands}
      title="Select an account"
      itemBuilder={(sheet, brand) => (
        <BrandTile brand={brand} isLast={brand.id === lastId} store={store} sheet={sheet} />
      )}
      child={
        <View style={[styles.switcher, { borderRadius: 2 }]}>
          <View style={styles.quarterTurn}>
            {Assets.icons.sort.svg({ width: k(16), height: k(16), color: Colors.primary })}
          </View>
        </View>
      }
    />
  );
});

/** The active brand's avatar, name and "EDIT PROFILE", opening its profile; the switcher at the end. */
export const BrandCard = observer(function BrandCard({ store }: { store: HomeScreenState }) {
  // The brand can be missing, and the card is still drawn then: without an avatar, with the
  // placeholder name and without a tap handler.
  const brand = store.brand;
  const base = kBaseSize();
  // An empty name gets the placeholder too, so neither the title nor the accessibility label is
  // ever blank.
  const name = brand && brand.name !== '' ? brand.name : 'Your brand name';
  // The id is read inside the null check, so the route is only ever built from a real brand. The
  // switcher sits beside this tap area, not in it, so opening the sheet doesn't also open the
  // profile.
  const open = brand ? () => navigation.push(paths.brandDetail(brand.id)) : undefined;
  return (
    <View testID="brand-card" style={[styles.row, kScreenPaddingHor()]}>
      <View style={styles.fill}>
        <TapWrapper
          showFeedback
          onTap={open}
          accessibilityLabel={name}
          child={
            <View style={[styles.row, { paddingVertical: base / 2 }]}>
              {/* The card opens the profile itself: its avatar is no second button inside it. */}
              {brand ? <BrandAvatar brand={brand} disableTap radius={k(25)} /> : null}
              <BH width={base / 2} />
              <View style={styles.fill}>
                <Text numberOfLines={1} style={Ks.bold15(Colors.primary)}>
                  {name}
                </Text>
                <Text style={Ks.bold11(Colors.accent)}>EDIT PROFILE</Text>
              </View>
            </View>
          }
        />
      </View>
      <BrandSwitcher store={store} />
    </View>
  );
});

/**
 * `plus` is a circle because its radius, 25, is half of its 50 side; change them together. `fill`
 * lets the text take the spare width, which pushes the active mark and the switcher to the end of
 * their rows.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  plus: {
    width: 50,
    height: 50,
    borderRadius: 25,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.divider,
    alignItems: 'center',
    justifyContent: 'center',
  },
  switcher: { borderWidth: 1, borderColor: Colors.border, padding: 4 },
  quarterTurn: { transform: [{ rotate: '90deg' }] },
});
