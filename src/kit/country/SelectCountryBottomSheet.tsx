/*
 * Draws a sheet of countries as rows under a title bar, with the row of the chosen country marked.
 * The sheet's store holds the choice and the rows, and the observer wrapper redraws the sheet when
 * they change. After mounting, an effect hands the opening choice to the store, which asks its
 * scroll controller for that row's index; the layout callbacks below tell the same controller
 * where the rows lie. A tap goes to the store first and to the caller second.
 */
import { Fragment, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { locator } from '@/core/locator/locator';
import { observer } from '@/core/stores/observer';
import { kBaseSize } from '@/core/utils/constants';
import { k } from '@/core/utils/L';
import type { Country } from '@/records/country';
import { showOverlay, useOverlayClose } from '../dialogs';
import { useSheetScroll } from '../dialogs/overlayContext';
import { AppDivider, BR, TapWrapper } from '../layout';
import { Text } from '../text/AppText';
import { Assets, Colors, Ks } from '../theme';
import { CountryInfoTile1, CountryInfoTile2 } from './CountryInfoTiles';
import { SelectCountryStore } from './SelectCountryStore';

/**
 * The sheet takes country and countries when it opens; new values passed to an open sheet do not
 * reach the store.
 */
export type SelectCountryBottomSheetProps = {
  /** Marked and scrolled to; none marks no row. */
  country: Country | null;
  /** The caller stores the country and closes the sheet. */
  onSelected: (country: Country) => void;
  /** Dialling codes on the rows, and the title "Country & Code". */
  showCountryCode: boolean;
  /** The rows; absent: the countries loaded at start. */
  countries?: () => readonly Country[];
};

/** The served countries loaded at start, one row each; a tap reports the row's country. */
export const SelectCountryBottomSheet = observer(function SelectCountryBottomSheet({
  country,
  onSelected,
  showCountryCode,
  countries,
}: SelectCountryBottomSheetProps) {
  // The store class is marked perLookup, so it is looked up once and kept in state; every render
  // then shares one choice and one scroll controller.
  const [store] = useState(() => locator.get(SelectCountryStore));
  const close = useOverlayClose();
  const reportScroll = useSheetScroll();
  const base = kBaseSize();

  // Until this timer fires, the store has no choice and no row source, so the first drawing shows
  // the cached countries with no mark, even when the caller gave its own rows.
  useEffect(() => {
    const timer = setTimeout(() => store.init(country, countries), 0);
    // A sheet unmounted before the timer fires must not start its store or ask for a scroll.
    return () => clearTimeout(timer);
    // Only on opening: later choices are the sheet's own.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [store]);

  // Rows are compared by code, not by object, so a country taken from another list still marks its
  // row. With no choice this is undefined.
  const marked = store.selectedCountry?.country;
  const Tile = showCountryCode ? CountryInfoTile1 : CountryInfoTile2;
  return (
    <View style={styles.sheet}>
      <BR height={base} />
      <View style={[styles.head, { paddingHorizontal: base }]}>
        <TapWrapper
          showFeedback
          onTap={() => close()}
          accessibilityLabel="Close"
          child={
            <View style={[styles.square, { width: k(30), height: k(30) }]}>
              {Assets.icons.close.svg({ width: k(12), height: k(12), color: Colors.primary })}
            </View>
          }
        />
        <Text accessibilityRole="header" style={Ks.bold17(Colors.primary)}>
          {showCountryCode ? 'Country & Code' : 'Select Country'}
        </Text>
        <View style={{ width: k(30), height: k(30) }} />
      </View>
      <BR height={k(40)} />
      <ScrollView
        ref={store.scrollController.attach}
        style={styles.list}
        bounces={false}
        scrollEventThrottle={16}
        onScroll={reportScroll ? (e) => reportScroll(e.nativeEvent.contentOffset.y) : undefined}
      >
        <View
          onLayout={(e) => store.scrollController.setContentTop(e.nativeEvent.layout.y)}
          style={{ paddingTop: base }}
        >
          {store.countries.map((c, i) => (
            <Fragment key={`${c.country}-${i}`}>
              {i > 0 ? <AppDivider color={Colors.divider} /> : null}
              <View onLayout={(e) => store.scrollController.rowLaidOut(i, e.nativeEvent.layout.y)}>
                <Tile
                  country={c}
                  isMarked={c.country === marked}
                  onTap={() => {
                    // The mark moves before the caller hears of the choice, since the caller may
                    // close the sheet from its callback.
                    store.updateSelectedCountry(c);
                    onSelected(c);
                  }}
                />
              </View>
            </Fragment>
          ))}
        </View>
        <BR height={k(20)} />
        <AppDivider color={Colors.divider} />
        <BR height={k(20)} />
      </ScrollView>
    </View>
  );
});

/** Opens the sheet over the page, at most 90 % of the screen tall. */
export function showSelectCountrySheet(props: SelectCountryBottomSheetProps) {
  return showOverlay(<SelectCountryBottomSheet {...props} />, {
    kind: 'sheet',
    maxHeightRatio: 0.9,
    backgroundColor: Colors.background,
  });
}

/**
 * Both the sheet and its list may shrink: a long list is squeezed into the height limit and
 * scrolls, while a short one keeps its own height.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: Colors.background, flexShrink: 1 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  square: { alignItems: 'center', justifyContent: 'center' },
  list: { flexShrink: 1 },
});
