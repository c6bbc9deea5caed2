import { useIsFocused } from '@react-navigation/native';
import { type ReactElement, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { KeptPage } from '@/kit/layout/KeptPage';
import { GuardedBoundary } from '../app/GuardedBoundary';
import { ErrorScreen } from '../screens/ErrorScreen';
import { TabShownContext } from './tabs';

/**
 * The tab pages of the navigation bar, each made when first shown and kept while the host lives:
 * a switch back draws nothing again and finds the page as it was left, its scroll too. A host
 * beneath other pages makes nothing until it comes to the top.
 */
export function TabHost({ active, open }: { active: string; open: (path: string) => ReactElement | null }) {
  const focused = useIsFocused();
  const [pages, setPages] = useState<ReadonlyMap<string, ReactElement | null>>(() => new Map());
  if (focused && !pages.has(active)) setPages(new Map(pages).set(active, open(active)));
  return (
    <View style={styles.host}>
      {[...pages].map(([path, page]) => (
        <KeptPage key={path} isShown={path === active}>
          <TabShownContext.Provider value={path === active}>
            {page === null ? <ErrorScreen /> : <GuardedBoundary>{page}</GuardedBoundary>}
          </TabShownContext.Provider>
        </KeptPage>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  host: { flex: 1 },
});
