/*
 * Draws two list tabs of the bookings page, one with a card per session that has pending bookings
 * and one with the experiences that have upcoming sessions. Both screens hand a getter of the
 * shared store to the same list wrapper, whose pull calls the store's refresh. The store derives
 * those lists from the cache, so a finished read or decision reaches the rows through observed
 * data, not through props sent back up.
 */
import type { ComponentType, ReactElement } from 'react';
import { FlatList, View, type ListRenderItemInfo, type ViewStyle } from 'react-native';

import { locator } from '@/core/locator/locator';
import { navigation } from '@/core/router/navigation';
import { CacheStore } from '@/core/stores/CacheStore';
import { observer } from '@/core/stores/observer';
import { kBaseSize } from '@/core/utils/constants';
import { AppDivider, AppRefreshIndicator } from '@/kit/layout';
import { Colors } from '@/kit/theme';
import { OrderStatus } from '@/records/enums';
import type { BrandEvent } from '@/records/experience';
import type { BrandEventDate } from '@/records/experienceParts';
import { ActiveBookingsCard, activeBookingsDescription, BookingCard } from '../components/sessionCards';
import type { BookingsScreenState } from '../stores/BookingsScreenState';

type TabProps = { store: BookingsScreenState };

/** One session's card, drawn again on its own when its bookings or its experience change. */
const NewSessionItem = observer(function NewSessionItem({ store, session }: TabProps & { session: BrandEventDate }) {
  // Each session comes once in the list, so the row gathers all its bookings here: two pending
  // bookings of one session give one card with two orders.
  const orders = store.newOrders.filter((o) => o.brandEventDate.id === session.id && o.status === OrderStatus.paid);
  // Only a numeric reference can be looked up in the cache. Any other form, or an experience not
  // cached yet, gives the card null.
  const key = session.brandEvent;
  const brandEvent = typeof key === 'number' ? (locator.get(CacheStore).brandEvents.get(key) ?? null) : null;
  return (
    <BookingCard
      session={session}
      brandEvent={brandEvent}
      orders={orders}
      onAccept={store.acceptBooking}
      onReject={store.rejectBooking}
    />
  );
});

type TabListProps<T extends { id: number }> = TabProps & {
  testID: string;
  data: readonly T[];
  renderItem: (info: ListRenderItemInfo<T>) => ReactElement;
  separator: ComponentType;
  contentContainerStyle?: ViewStyle;
};

/** A tab's list, always scrollable, whose pull reloads the bookings and the experiences. */
function TabList<T extends { id: number }>({
  store,
  testID,
  data,
  renderItem,
  separator,
  contentContainerStyle,
}: TabListProps<T>) {
  return (
    <AppRefreshIndicator
      displacement={40}
      onRefresh={() => store.refresh()}
      child={
        <FlatList
          testID={testID}
          data={data}
          keyExtractor={(item) => String(item.id)}
          renderItem={renderItem}
          ItemSeparatorComponent={separator}
          contentContainerStyle={contentContainerStyle}
          alwaysBounceVertical
        />
      }
    />
  );
}

/** The pending bookings, one card per session. */
export const NewBookingsScreen = observer(function NewBookingsScreen({ store }: TabProps) {
  const base = kBaseSize();
  // FlatList calls renderItem while it draws itself, outside this component's tracking, so each
  // row must be an observer of its own to follow the cache.
  return (
    <TabList
      store={store}
      testID="new-bookings"
      data={store.newSessions}
      renderItem={({ item }) => <NewSessionItem store={store} session={item} />}
      separator={Gap}
      contentContainerStyle={{ paddingHorizontal: 1.25 * base, paddingBottom: 1.25 * base }}
    />
  );
});

/**
 * Declared at module level to keep one identity: a component created inline would be remounted at
 * every draw of the list.
 */
function Gap() {
  return <View style={{ height: 20 }} />;
}

function Divider() {
  return <AppDivider color={Colors.divider} />;
}

const ActiveItem = observer(function ActiveItem({ brandEvent }: { brandEvent: BrandEvent }) {
  // The values iterator can be walked only once, so a new one is taken at each draw.
  const description = activeBookingsDescription(brandEvent, locator.get(CacheStore).eventOrdersMap.values());
  return (
    <ActiveBookingsCard
      brandEvent={brandEvent}
      description={description}
      onTap={() => navigation.push(brandEvent.bookingsRoute)}
    />
  );
});

/** The experiences with upcoming active sessions; a tap opens the bookings of one. */
export const ActiveBookingsScreen = observer(function ActiveBookingsScreen({ store }: TabProps) {
  return (
    <TabList
      store={store}
      testID="active-bookings"
      data={store.activeBookingsBrandEvents}
      renderItem={({ item }) => <ActiveItem brandEvent={item} />}
      separator={Divider}
    />
  );
});
