import { useIsFocused } from '@react-navigation/native';
import { reaction } from 'mobx';
import { useEffect, useRef, useState, useSyncExternalStore, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppNavbar } from '@/kit/bars/AppNavbar';
import { KeptPage } from '@/kit/layout/KeptPage';
import { Colors } from '@/kit/theme';
import { GuardedBoundary } from '../app/GuardedBoundary';
import { locator } from '../locator/locator';
import { ErrorScreen } from '../screens/ErrorScreen';
import { CacheStore } from '../stores/CacheStore';
import { PageShowing, PageShowingContext, tabOpenings } from './tabs';

/** A tab's page as kept, with the `go` that made it. */
type Kept = { element: ReactElement; showing: PageShowing; madeBy: number };

/** A tab's page as kept: made once, so that showing or hiding it draws nothing inside. */
function keep(page: ReactElement | null, madeBy: number): Kept {
  const showing = new PageShowing(true);
  const element = (
    <PageShowingContext.Provider value={showing}>
      {page === null ? <ErrorScreen /> : <GuardedBoundary>{page}</GuardedBoundary>}
    </PageShowingContext.Provider>
  );
  return { element, showing, madeBy };
}

/**
 * The tab pages of the navigation bar above the one bar, each page made when first shown and kept
 * while the host lives. Every showing of a page by a `go` to its tab (a tap on the bar, the active
 * tab too) is an opening: the page hears it through `useOpenings` and runs its opening on what it
 * holds, keeping its scroll. A brand switch drops the hidden pages, which hold the other brand's
 * records: the next tap makes them anew, and only the page on screen reloads at the switch. A
 * host beneath other pages makes nothing, its bar neither, until it comes to the top.
 */
export function TabHost({ active, open }: { active: string; open: (path: string) => ReactElement | null }) {
  const focused = useIsFocused();
  const opening = useSyncExternalStore(tabOpenings.subscribe, tabOpenings.latest);
  const [pages, setPages] = useState<ReadonlyMap<string, Kept>>(() => new Map());
  if (focused && !pages.has(active)) setPages(new Map(pages).set(active, keep(open(active), opening.seq)));
  const shownPath = useRef(active);
  // The `go` that opened each page last, once it has been opened since it was made.
  const openedBy = useRef(new Map<string, number>());

  // After the commit, as a page's own effects would see it.
  useEffect(() => {
    shownPath.current = active;
    for (const [path, kept] of pages) {
      if (path !== active) {
        kept.showing.hide();
      } else if (
        !kept.showing.isShown ||
        (opening.path === path && opening.seq !== (openedBy.current.get(path) ?? kept.madeBy))
      ) {
        openedBy.current.set(path, opening.seq);
        kept.showing.open();
      }
    }
  }, [pages, active, opening]);

  useEffect(
    () =>
      reaction(
        () => locator.get(CacheStore).activeBrandId,
        (id, before) => {
          if (before === 0 || id === before) return;
          setPages((kept) => new Map([...kept].filter(([path]) => path === shownPath.current)));
          openedBy.current = new Map([...openedBy.current].filter(([path]) => path === shownPath.current));
        },
      ),
    [],
  );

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
