/*
 * Shows the referral candidates in two modes switched by `isSearch` on a `ReferralScreenState`.
 * Normally the page has a "Skip" bar, a heading and a placeholder that looks like a search field;
 * tapping it swaps the bar for a live field and hides the heading, while the same list stays
 * mounted below. Typed text goes to the store, which the list reads. Both "Skip" and "Next" lead
 * to the name step.
 */
import { useCallback, useEffect, useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { locator } from '@/core/locator/locator';
import { navigation } from '@/core/router/navigation';
import { paths } from '@/core/router/paths';
import { useBackRequest } from '@/core/router/useBackRequest';
import { observer } from '@/core/stores/observer';
import { kBaseSize } from '@/core/utils/constants';
import { k, L } from '@/core/utils/L';
import { KAppBar } from '@/kit/bars';
import { AppButton } from '@/kit/buttons';
import { InputSearch } from '@/kit/inputs';
import { BR, FrostedContainer, TapWrapper } from '@/kit/layout';
import { Text } from '@/kit/text/AppText';
import { Assets, Colors, Ks } from '@/kit/theme';
import { ReferralBrandsList } from '../components/ReferralBrandsList';
import { ReferralScreenState } from '../stores/ReferralScreenState';

/**
 * Serves as the placeholder's text and accessibility label and as the live field's hint, so both
 * modes announce the same search.
 */
const SEARCH_HINT = 'Search a creator or handle';

/** The search field's look, taking no input: a tap anywhere on it opens the live search. */
function SearchPlaceholder({ onTap }: { onTap: () => void }) {
  const base = kBaseSize();
  return (
    <TapWrapper
      onTap={onTap}
      accessibilityLabel={SEARCH_HINT}
      child={
        <View style={[styles.searchLook, { height: k(35), borderRadius: k(50) }]}>
          <View style={styles.searchIcon}>
            {Assets.icons.search.svg({ width: base, height: base, color: Colors.primary })}
          </View>
          <Text numberOfLines={1} style={Ks.text15(Colors.subtle)}>
            {SEARCH_HINT}
          </Text>
        </View>
      }
    />
  );
}

/** The live search in place of the bar's title, with a back icon that leaves the search. */
function SearchBar({ store, onLeave }: { store: ReferralScreenState; onLeave: () => void }) {
  // The top inset is added to the height and again as padding, which leaves the row exactly the
  // app bar's height. With an inset of 44 and a bar of 56 the view is 100 high and the row gets
  // 56, so the list below does not jump when the bars are swapped on account of this one.
  const insets = useSafeAreaInsets();
  const base = kBaseSize();
  return (
    <View style={{ height: insets.top + L.appBarHeight, paddingTop: insets.top, backgroundColor: Colors.background }}>
      <View style={[styles.searchBarRow, { paddingHorizontal: base }]}>
        <View style={styles.fill}>
          <InputSearch
            autofocus
            hint={SEARCH_HINT}
            textInputAction="search"
            prefixIcon={Assets.icons.back.svg({ width: k(14), height: k(14), color: Colors.primary })}
            onPrefixTap={onLeave}
            prefixLabel="Back"
            onChanged={store.setSearchText}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * A caller may hand in its own state; without one the screen takes it from the locator.
 */
export type ReferralScreenArgs = { store?: ReferralScreenState };

/** Third step: the creator who brought this one to the marketplace, or "Skip". */
export const ReferralScreen = observer(function ReferralScreen({ args }: { args?: ReferralScreenArgs }) {
  // The initializer runs on the first render only, so the screen keeps one store for its lifetime
  // and ignores a different `args.store` passed later.
  const [store] = useState(() => args?.store ?? locator.get(ReferralScreenState));
  // Measured height of the bottom strip, given to the scroll content as bottom padding. The strip
  // floats over the list, so a strip 90 high needs 90 of padding for the last row to scroll clear
  // of it. It is 0 until the first layout and follows later changes.
  const [stripHeight, setStripHeight] = useState(0);
  // The bottom inset goes into the strip's own padding, so it is already part of the measured
  // `stripHeight` and must not be added to the list again.
  const insets = useSafeAreaInsets();
  const base = kBaseSize();

  // Leaving the search empties it first, so the full list returns.
  const leaveSearch = useCallback(() => {
    store.setSearchText('');
    store.setIsSearch(false);
  }, [store]);
  // Takes over back requests only while the search is open; otherwise they go to the router as
  // usual. It shares `leaveSearch` with the back icon, so both exits reset the same state.
  useBackRequest(store.isSearch, leaveSearch);
  // The arrow hands the result of `load` to React as the effect's cleanup, so `load` has to return
  // either nothing or a function.
  useEffect(() => store.load(), [store]);

  // Shared by "Skip" and "Next". No argument carries the choice along: it stays in the store for
  // the creation request.
  const toName = () => navigation.push(paths.createBrandName());

  // The button's strip lies over the page's foot: the page's height gives way to the keyboard.
  return (
    <KeyboardAvoidingView behavior="height" style={styles.page}>
      {store.isSearch ? (
        <SearchBar store={store} onLeave={leaveSearch} />
      ) : (
        <KAppBar actionText="Skip" onAction={toName} />
      )}
      <ScrollView
        keyboardShouldPersistTaps="handled"
        style={styles.fill}
        contentContainerStyle={{ paddingBottom: stripHeight }}
      >
        <View style={{ paddingHorizontal: base, paddingTop: base }}>
          {store.isSearch ? null : (
            <>
              {Assets.icons.referral.svg({ width: L.w(50), height: L.w(50) })}
              <BR height={base} />
              <Text accessibilityRole="header" style={Ks.bold30(Colors.primary)}>
                Did you hear about Kivora from a Creator?
              </Text>
              <BR height={2 * base} />
              <SearchPlaceholder onTap={() => store.setIsSearch(true)} />
              <BR height={base} />
            </>
          )}
          <ReferralBrandsList store={store} />
        </View>
      </ScrollView>
      <View style={styles.strip} onLayout={(e) => setStripHeight(e.nativeEvent.layout.height)}>
        <FrostedContainer
          radius={0}
          child={
            <View style={{ paddingHorizontal: base, paddingTop: base, paddingBottom: insets.bottom + base }}>
              <AppButton
                text="Next"
                isFullWidth
                variant="accent"
                isDisabled={store.referralBrand === null}
                isBusy={store.isInProgress}
                onPressed={toName}
              />
            </View>
          }
        />
      </View>
    </KeyboardAvoidingView>
  );
});

/**
 * `strip` is taken out of the layout flow and comes after the scroll view in the tree, so it is
 * drawn on top and the scroll view keeps the full height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  fill: { flex: 1 },
  searchLook: { flexDirection: 'row', alignItems: 'center', backgroundColor: Colors.field, overflow: 'hidden' },
  // The field's icon slot: the platform's least touch width.
  searchIcon: { minWidth: 48, alignItems: 'center', justifyContent: 'center' },
  searchBarRow: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  strip: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
