/*
 * Draws the brands a creator may name as their referrer as a column of radio rows, and keeps no
 * state of its own. The list reads the loading flag, the candidates and the current choice from
 * the ReferralScreenState it is handed, and a tap goes back to that store through
 * `setReferralBrand`. Because the list is an observer, the store's change then redraws the marks;
 * the rows get all they show through props.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { observer } from '@/core/stores/observer';
import { kBaseSize } from '@/core/utils/constants';
import { k, L } from '@/core/utils/L';
import { AppDivider, BH, BR, Loading } from '@/kit/layout';
import { ShimmerImage } from '@/kit/media';
import { Text } from '@/kit/text/AppText';
import { Colors, Ks } from '@/kit/theme';
import type { Brand } from '@/records/brand';
import type { ReferralScreenState } from '../stores/ReferralScreenState';

export type ReferralBrandBoxProps = { brand: Brand; isSelected: boolean; onTap: () => void };

/** One candidate: logo, name and handle, and a radio mark that shows whether it is chosen. */
export function ReferralBrandBox({ brand, isSelected, onTap }: ReferralBrandBoxProps) {
  // Half of this side is the corner radius, which with the hidden overflow cuts the logo to a
  // circle; the mark below is rounded the same way.
  const logo = L.w(50);
  const mark = k(20);
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="radio"
      accessibilityLabel={`${brand.name}, @${brand.username}`}
      aria-checked={isSelected}
    >
      <View style={[styles.row, { paddingVertical: k(8) }]}>
        <View style={{ width: logo, height: logo, borderRadius: logo / 2, overflow: 'hidden' }}>
          <ShimmerImage url={brand.logo} width={logo} height={logo} isCircle />
        </View>
        <BH width={k(12)} />
        <View style={styles.texts}>
          <Text numberOfLines={1} style={Ks.bold13(Colors.primary)}>
            {brand.name}
          </Text>
          <Text numberOfLines={1} style={Ks.text14(Colors.hint)}>
            @{brand.username}
          </Text>
          <BR height={k(8)} />
          <AppDivider color={Colors.divider} />
        </View>
        <BH width={k(12)} />
        <View
          style={{
            width: mark,
            height: mark,
            borderRadius: mark / 2,
            borderWidth: k(1.5),
            borderColor: isSelected ? Colors.accent : Colors.border,
            backgroundColor: isSelected ? Colors.accent : undefined,
          }}
        />
      </View>
    </Pressable>
  );
}

/** The candidates that match the search, or the loading mark while they load. */
export const ReferralBrandsList = observer(function ReferralBrandsList({ store }: { store: ReferralScreenState }) {
  const space = 5 * kBaseSize();
  // Loading replaces the rows altogether, so candidates from before cannot be tapped while new
  // ones are on their way.
  if (store.isInProgress) {
    return (
      <View>
        <BR height={space} />
        <Loading />
        <BR height={space} />
      </View>
    );
  }
  // Undefined while no brand is chosen, and then no row is marked. Rows are compared by id, not by
  // object, so the choice stays marked when the list holds another Brand object for the same
  // record.
  const chosenId = store.referralBrand?.id;
  return (
    <View>
      {store.referralBrands.map((brand) => (
        <ReferralBrandBox
          key={brand.id}
          brand={brand}
          isSelected={chosenId !== undefined && chosenId === brand.id}
          onTap={() => store.setReferralBrand(brand)}
        />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1 },
});
