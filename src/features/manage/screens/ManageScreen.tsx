import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { locator } from '@/core/locator/locator';
import { useOpenings } from '@/core/router/tabs';
import { observer } from '@/core/stores/observer';
import { ExperiencesScreen } from '@/features/experiences/screens/ExperiencesScreen';
import { ItemsScreen } from '@/features/menu/screens/ItemsScreen';
import { TabPager } from '@/kit/layout/TabPager';
import { Colors } from '@/kit/theme';
import { ManageScreenAppbar } from '../components/ManageScreenAppbar';
import { ManageScreenState } from '../stores/ManageScreenState';

// The menu comes in the Manage tab's own chunk (src/core/router/areas/manage.ts): a second chunk
// holding it would put its drag list's animation libraries in the common chunk, loaded at start.

const ManageBody = observer(function ManageBody({ store }: { store: ManageScreenState }) {
  const controller = store.tabController;
  return (
    <View style={styles.page}>
      <ManageScreenAppbar store={store} />
      {controller ? (
        <TabPager
          controller={controller}
          testID="manage-pages"
          pages={[
            <ExperiencesScreen key="experience" args={{ experiencesScreenState: store.experiencesScreenState }} />,
            // The menu's drag lists bring their animation libraries: drawn once the page is first shown.
            store.shopOpened ? (
              <ItemsScreen key="shop" args={{ itemsScreenState: store.itemsScreenState }} />
            ) : (
              <View key="shop" />
            ),
          ]}
        />
      ) : null}
    </View>
  );
});

/** The Manage tab ("/manage"): the experiences and the shop menu as two swipeable pages. */
export function ManageScreen({ store: given }: { args?: unknown; store?: ManageScreenState }) {
  const [store] = useState(() => {
    const made = given ?? locator.get(ManageScreenState);
    made.init();
    return made;
  });
  useEffect(() => () => store.dispose(), [store]);
  useOpenings(() => store.reopen());
  return <ManageBody store={store} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
});
