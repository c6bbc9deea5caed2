/*
 * Loads a brand by id and shows its profile as a scrolling column of boxes under a header that
 * follows the scroll position. BrandDetailScreen chooses between the failure page, the loading
 * page and Profile from the store's state. Profile writes the scroll offset to the store and reads
 * it back for the header and for the bar pinned over it. The boxes get the store itself, so each
 * reads the parts it draws.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { reportUncaught } from '@/core/app/guardedHandler';
import { locator } from '@/core/locator/locator';
import { navigation } from '@/core/router/navigation';
import { LoadingScreen } from '@/core/screens/LoadingScreen';
import { LayoutStore } from '@/core/stores/LayoutStore';
import { observer } from '@/core/stores/observer';
import { kBaseSize } from '@/core/utils/constants';
import { KAppBar } from '@/kit/bars';
import { AppButton } from '@/kit/buttons';
import { AppDividerPad } from '@/kit/layout';
import { Text } from '@/kit/text/AppText';
import { Colors, Ks } from '@/kit/theme';
import { BrandDetailAppBar } from '../components/BrandDetailAppBar';
import {
  BrandDetailAvailabilityBox,
  BrandDetailConnectBox,
  BrandDetailIntroBox,
  BrandDetailLocationBox,
  BrandDetailNameBox,
  BrandDetailNoticesBox,
  BrandDetailStoryBox,
  BrandDetailTagsBox,
} from '../components/BrandDetailBoxes';
import { BrandDetailScreenState } from '../stores/BrandDetailScreenState';

type Props = { args: { id: number }; store?: BrandDetailScreenState };

/** "/brands/:id": the brand's public profile as customers see it, each part with its editor's link. */
export const BrandDetailScreen = observer(function BrandDetailScreen({ args, store: given }: Props) {
  // Created on the first render and kept, so redraws do not fetch another store from the locator
  // and lose the loaded state.
  const [store] = useState(() => given ?? locator.get(BrandDetailScreenState));
  // The void makes this return undefined, not a promise, as an effect may return nothing but a
  // cleanup function. A rejected init goes to reportUncaught instead of being an unhandled
  // rejection. "Try again" runs the same function.
  const load = () => void store.init(args.id).catch(reportUncaught);
  // The list names the store and the id, not load: load is a new function on each render, and
  // listing it would start init again after each one.
  useEffect(load, [store, args.id]);

  // Failures are tested before readiness, so a load that failed without becoming ready shows its
  // message and not an endless loading page. A brand not found gets no retry; a load error does.
  if (store.isNotFound) return <Unavailable message="This brand's profile could not be found." />;
  if (store.loadError) return <Unavailable message={store.loadError} onRetry={load} />;
  const brand = store.brand;
  if (!store.isReady || !brand) return <LoadingScreen />;
  return <Profile store={store} />;
});

const Profile = observer(function Profile({ store }: { store: BrandDetailScreenState }) {
  const layout = locator.get(LayoutStore);
  const insets = useSafeAreaInsets();
  const base = kBaseSize();
  // Used twice: as the content's top padding, so that the first box starts below the header at
  // rest, and halved as the point where the pinned bar appears. With a height of 300, the bar
  // shows from just above 150, not at 150 itself.
  const full = layout.brandDetailAppBarHeight;
  const brand = store.brand;
  // Profile observes the store on its own and can redraw without its parent, so the parent's check
  // does not cover it.
  if (!brand) return null;
  const gap = (n: number) => <View style={{ height: n * base }} />;
  const divider = (
    <>
      {gap(1.25)}
      <AppDividerPad />
      {gap(1.25)}
    </>
  );
  // Later siblings are drawn over earlier ones, so the order matters: the scrolling content, then
  // the header, then the pinned bar on top. Moving the bar up would let the header cover it.
  return (
    <View style={styles.page}>
      <ScrollView
        testID="brand-profile-scroll"
        bounces={false}
        overScrollMode="never"
        scrollEventThrottle={16}
        onScroll={(e) => store.setScrollOffset(e.nativeEvent.contentOffset.y)}
        contentContainerStyle={{
          paddingTop: full,
          paddingBottom: insets.bottom,
          paddingLeft: insets.left,
          paddingRight: insets.right,
          minHeight: '100%',
        }}
      >
        <BrandDetailNameBox store={store} />
        {gap(0.65)}
        <BrandDetailTagsBox store={store} />
        {gap(1.25)}
        <BrandDetailIntroBox store={store} />
        {gap(0.6)}
        <BrandDetailNoticesBox store={store} />
        {divider}
        <BrandDetailAvailabilityBox store={store} />
        {divider}
        <BrandDetailStoryBox store={store} />
        {divider}
        <BrandDetailLocationBox store={store} />
        {divider}
        <BrandDetailConnectBox store={store} />
        {gap(2)}
      </ScrollView>
      <BrandDetailAppBar brand={brand} scrollOffset={store.scrollOffset} />
      {store.scrollOffset > full / 2 ? (
        <View style={styles.pinned}>
          <KAppBar titleText={brand.name} isSliver />
        </View>
      ) : null}
    </View>
  );
});

/**
 * Shared by both failures. "Close" is offered in either case, so the reader can leave a page that
 * has nothing to show.
 */
function Unavailable({ message, onRetry }: { message: string; onRetry?: () => void }) {
  return (
    <View style={[styles.page, styles.centre]}>
      <Text style={[Ks.text14(Colors.text), { textAlign: 'center' }]}>{message}</Text>
      {onRetry ? <AppButton text="Try again" variant="primary" onPressed={onRetry} /> : null}
      <AppButton text="Close" variant="outline" borderWidth={1} onPressed={() => navigation.pop()} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  centre: { alignItems: 'center', justifyContent: 'center', padding: 32, gap: 16 },
  pinned: { position: 'absolute', left: 0, right: 0, top: 0 },
});
