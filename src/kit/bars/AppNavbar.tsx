import { Platform, StyleSheet, View } from 'react-native';

import { locator } from '@/core/locator/locator';
import { navigation } from '@/core/router/navigation';
import { paths, type AppPath } from '@/core/router/paths';
import type { RouteState } from '@/core/router/RouteState';
import type { CacheStore } from '@/core/stores/CacheStore';
import { LayoutStore } from '@/core/stores/LayoutStore';
import { observer } from '@/core/stores/observer';
import { k, L } from '@/core/utils/L';
import { TapWrapper } from '../layout/TapWrapper';
import { Text } from '../text/AppText';
import { Colors, Ks, svgByPath } from '../theme';

type Badge = 'none' | 'chat' | 'orders';

/** The five tabs, in their order on the bar. */
export const NAVBAR_TABS = [
  { label: 'Home', path: paths.home(), icon: 'assets/icons/home', width: 15, height: 16, badge: 'none' },
  { label: 'Chats', path: paths.chats(), icon: 'assets/icons/chat', width: 16, height: 16, badge: 'chat' },
  { label: 'Upcoming', path: paths.upcoming(), icon: 'assets/icons/orders', width: 15, height: 18, badge: 'orders' },
  { label: 'Manage', path: paths.manage(), icon: 'assets/icons/menu', width: 16, height: 16, badge: 'none' },
  { label: 'More', path: paths.more(), icon: 'assets/icons/more', width: 17, height: 18, badge: 'none' },
] as const satisfies readonly {
  label: string;
  path: string;
  icon: string;
  width: number;
  height: number;
  badge: Badge;
}[];

export type NavbarTab = (typeof NAVBAR_TABS)[number];

/**
 * The location of a router state as the bar compares it: trimmed, one leading "/", no trailing
 * one, and each ":name" segment filled from the state's path parameters.
 */
export function navbarLocation(state: RouteState | null): string {
  if (!state) return '';
  const path = state.path.trim().split(/[?#]/, 1)[0]!;
  const bare = path.replace(/^\/+/, '').replace(/\/+$/, '');
  if (bare === '') return '/';
  const segments = bare.split('/').map((segment) => {
    if (!segment.startsWith(':')) return segment;
    const value = state.params[segment.slice(1)];
    return value === undefined || value === null ? segment : String(value);
  });
  return `/${segments.join('/')}`;
}

export type AppNavbarViewProps = {
  location: string;
  unreadMessagesCount: number;
  newOrdersCount: number;
  ordersSeen: boolean;
  onTabTap: (path: AppPath) => void;
};

function CountBadge({ count }: { count: number }) {
  const side = k(15);
  return (
    <View pointerEvents="none" style={[styles.badge, { width: side, height: side, right: k(10), top: k(3) }]}>
      {/* Wider than the square, so a long count spills over its sides rather than wrapping. */}
      <View style={styles.badgeText}>
        <Text numberOfLines={1} style={Ks.bold10(Colors.background)}>
          {String(count)}
        </Text>
      </View>
    </View>
  );
}

type TabBoxProps = {
  tab: NavbarTab;
  isActive: boolean;
  count: number;
  onTabTap: (path: AppPath) => void;
  width: number;
  height: number;
};

/** One tab with its badge, drawn again only when its own state or its size (the window's) changes. */
const TabBox = observer(function TabBox({ tab, isActive, count, onTabTap, width, height }: TabBoxProps) {
  const icon = svgByPath(`${tab.icon}${isActive ? '_bold.svg' : '.svg'}`);
  return (
    <View testID={`navbar-tab-${tab.label}`}>
      <TapWrapper
        onTap={() => onTabTap(tab.path)}
        showFeedback
        accessibilityRole="tab"
        accessibilityLabel={tab.label}
        accessibilityState={{ selected: isActive }}
        style={[styles.tab, { width, height }]}
        child={
          <>
            <View style={{ paddingTop: k(10) }}>
              {icon?.svg({ width: k(tab.width), height: k(tab.height), color: Colors.primary })}
            </View>
            <Text numberOfLines={1} style={(isActive ? Ks.bold10 : Ks.demi10)(Colors.primary)}>
              {tab.label}
            </Text>
          </>
        }
      />
      {count > 0 ? <CountBadge count={count} /> : null}
    </View>
  );
});

/** The bar itself, given the location and the badge counts. */
export function AppNavbarView({
  location,
  unreadMessagesCount,
  newOrdersCount,
  ordersSeen,
  onTabTap,
}: AppNavbarViewProps) {
  const badgeCount = (badge: Badge): number => {
    if (badge === 'chat') return unreadMessagesCount;
    if (badge === 'orders') return ordersSeen ? 0 : newOrdersCount;
    return 0;
  };
  const ios = Platform.OS === 'ios';
  return (
    <View
      accessibilityRole="tablist"
      style={[styles.bar, { height: L.appNavbarHeight, paddingBottom: ios ? k(20) : 0, borderTopWidth: k(1) }]}
    >
      {NAVBAR_TABS.map((tab) => (
        <TabBox
          key={tab.path}
          tab={tab}
          isActive={location === tab.path}
          count={badgeCount(tab.badge)}
          onTabTap={onTabTap}
          width={L.w(60)}
          height={L.h(50)}
        />
      ))}
    </View>
  );
}

// Replaces the current location, also on the active tab. One function for every drawing, so that
// the tabs' memo holds.
const goToTab = (path: AppPath) => navigation.go(path);

/**
 * The bottom bar of the five tab screens, following the cache's counts and the router's location,
 * or the `location` given: the tab host's active tab, which a page pushed over it leaves as it is.
 */
export const AppNavbar = observer(function AppNavbar({
  cacheStore,
  location,
}: {
  cacheStore: CacheStore;
  location?: string;
}) {
  return (
    <AppNavbarView
      location={location ?? navbarLocation(locator.get(LayoutStore).goRouterState)}
      unreadMessagesCount={cacheStore.unreadMessagesCount}
      newOrdersCount={cacheStore.unseenNewOrdersCount}
      ordersSeen={cacheStore.ordersSeen}
      onTabTap={goToTab}
    />
  );
});

const styles = StyleSheet.create({
  bar: {
    width: '100%',
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    backgroundColor: Colors.background,
    borderTopColor: Colors.divider,
    boxShadow: `0px 0px 20px ${Colors.c26000000}`,
  },
  tab: { justifyContent: 'space-between', alignItems: 'center' },
  badge: { position: 'absolute', backgroundColor: Colors.cDB0083, alignItems: 'center', justifyContent: 'center' },
  badgeText: {
    position: 'absolute',
    left: -20,
    right: -20,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
