import { useIsFocused } from '@react-navigation/native';
import { type ReactElement, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppNavbar } from '@/kit/bars/AppNavbar';
import { KeptPage } from '@/kit/layout/KeptPage';
import { Colors } from '@/kit/theme';
import { GuardedBoundary } from '../app/GuardedBoundary';
import { locator } from '../locator/locator';
import { ErrorScreen } from '../screens/ErrorScreen';
import { CacheStore } from '../stores/CacheStore';
import { TabShownContext, tabVisibility } from './tabs';

type Kept = { element: ReactElement; visibility: ReturnType<typeof tabVisibility> };

/** A tab's page as kept: made once, so that showing or hiding it draws nothing inside. */
function keep(page: ReactElement | null): Kept {
  const visibility = tabVisibility(true);
  const element = (
    <TabShownContext.Provider value={visibility}>
      {page === null ? <ErrorScreen /> : <GuardedBoundary>{page}</GuardedBoundary>}
    </TabShownContext.Provider>
  );
  return { element, visibility };
}

/**
 * The tab pages of the navigation bar above the one bar, each page made when first shown and kept
 * while the host lives: a switch back draws no page again and finds it as it was left, its scroll
 * too. A host beneath other pages makes nothing, its bar neither, until it comes to the top.
 */
export function TabHost({ active, open }: { active: string; open: (path: string) => ReactElement | null }) {
  const focused = useIsFocused();
  const [pages, setPages] = useState<ReadonlyMap<string, Kept>>(() => new Map());
  if (focused && !pages.has(active)) setPages(new Map(pages).set(active, keep(open(active))));
  // After the commit, as a page's own effects would see it.
  useEffect(() => {
    for (const [path, { visibility }] of pages) visibility.set(path === active);
  }, [pages, active]);
  if (pages.size === 0) return null;
  return (
    <View style={styles.host}>
      <View style={styles.host}>
        {[...pages].map(([path, { element }]) => (
          <KeptPage key={path} isShown={path === active}>
            {element}
          </KeptPage>
        ))}
      </View>
      <SafeAreaView edges={['left', 'right']} style={styles.bar}>
        <AppNavbar cacheStore={locator.get(CacheStore)} location={active} />
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  host: { flex: 1 },
  bar: { backgroundColor: Colors.background },
});
