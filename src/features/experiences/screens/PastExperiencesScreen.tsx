/*
 * Lists the past experiences on a page of their own, using the same store type, loading hook and
 * card fields as the upcoming list. The outer component finds the store and starts the loading;
 * the inner observer reads it, so a store change redraws the list and leaves the app bar alone.
 * Cards are built without a status change, which leaves opening, editing and deleting.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { locator } from '@/core/locator/locator';
import type { NoArgs, ScreenProps } from '@/core/router/screenTypes';
import { LoadingScreen } from '@/core/screens/LoadingScreen';
import { observer } from '@/core/stores/observer';
import { kBaseSize } from '@/core/utils/constants';
import { k } from '@/core/utils/L';
import { KAppBar } from '@/kit/bars';
import { AppDivider } from '@/kit/layout';
import { Text } from '@/kit/text/AppText';
import { Colors, Ks } from '@/kit/theme';
import { BrandEventCard } from '../components/BrandEventCard';
import { ExperiencesScreenState } from '../stores/ExperiencesScreenState';
import { cardFields, ListLoadFailed } from './ExperiencesScreen';
import { useListLoading } from './useListLoading';

const PastList = observer(function PastList({ store }: { store: ExperiencesScreenState }) {
  // Waits for the first load, so the heading never stands over a list that merely has not arrived.
  if (!store.isReady) return <LoadingScreen />;
  const base = kBaseSize();
  return (
    <ScrollView contentContainerStyle={{ paddingHorizontal: base, paddingBottom: k(60) }}>
      <Text accessibilityRole="header" style={[Ks.bold24(Colors.primary), { marginVertical: base }]}>
        Past events
      </Text>
      <ListLoadFailed store={store} />
      {store.pastBrandEvents.map((event, i) => (
        <View key={event.id}>
          {i > 0 ? <AppDivider color={Colors.divider} /> : null}
          <BrandEventCard {...cardFields(event, store, false)} />
        </View>
      ))}
    </ScrollView>
  );
});

/** Every experience that is over, of all types ("/past-experiences"). */
export function PastExperiencesScreen(_: ScreenProps<NoArgs>) {
  // The initializer runs once per mount, so the store stays the same object across renders and the
  // loading effect that depends on it does not restart.
  const [store] = useState(() => locator.get(ExperiencesScreenState));
  useListLoading(store);
  return (
    <View style={styles.page}>
      <KAppBar backIconColor={Colors.primary} titleText={null} isBlurred />
      <PastList store={store} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
});
