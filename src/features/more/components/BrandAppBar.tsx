/*
 * Draws a one-row bar from its props and keeps no state of its own. Tapping the name and username
 * pushes the brand's detail page, built from `brand.id`, while the switch reports the wanted value
 * through `onChanged`. The switch keeps showing `isOnline` until the parent passes a new value, so
 * the parent decides whether a change goes through.
 */
import { StyleSheet, View } from 'react-native';

import { navigation } from '@/core/router/navigation';
import { paths } from '@/core/router/paths';
import { kBaseSize } from '@/core/utils/constants';
import { L } from '@/core/utils/L';
import { TapWrapper } from '@/kit/layout';
import { BrandAvatar } from '@/kit/media';
import { AppSquareSwitch } from '@/kit/switches';
import { Text } from '@/kit/text/AppText';
import { Colors, Ks } from '@/kit/theme';
import type { Brand } from '@/records/brand';

/**
 * `isBusy` disables the switch, which lets a parent block a second change while the first is still
 * running; the brand's tap area stays active.
 */
export type BrandAppBarProps = { brand: Brand; isOnline: boolean; isBusy: boolean; onChanged: (next: boolean) => void };

/** The hub's top bar: the brand, which opens its profile, and the store's ACTIVE/INACTIVE switch. */
export function BrandAppBar({ brand, isOnline, isBusy, onChanged }: BrandAppBarProps) {
  // Spacing is built from this one unit, and the bar's height is `L.appBarHeight` plus one unit
  // above and one below.
  const base = kBaseSize();
  return (
    <View style={[styles.row, { height: L.appBarHeight + 2 * base, paddingHorizontal: base }]}>
      <BrandAvatar brand={brand} />
      <View style={{ width: 0.6 * base }} />
      <View style={styles.fill}>
        <TapWrapper
          onTap={() => navigation.push(paths.brandDetail(brand.id))}
          accessibilityLabel={brand.name}
          child={
            <View>
              <Text accessibilityRole="header" style={Ks.bold15(Colors.primary)} numberOfLines={1} ellipsizeMode="tail">
                {brand.name}
              </Text>
              <Text style={Ks.text13(Colors.hint)} numberOfLines={1} ellipsizeMode="tail">
                {`@${brand.username}`}
              </Text>
            </View>
          }
        />
      </View>
      <View>
        <AppSquareSwitch
          value={isOnline}
          onChanged={onChanged}
          activeLabel="ACTIVE"
          inactiveLabel="INACTIVE"
          isDisabled={isBusy}
          activeColor={Colors.accent}
          inactiveColor={Colors.subtle}
          accessibilityLabel="Store availability"
        />
      </View>
    </View>
  );
}

/**
 * `fill` gives the text column the width left over by the avatar and the switch, so a long name is
 * cut with an ellipsis instead of pushing the switch off the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
});
