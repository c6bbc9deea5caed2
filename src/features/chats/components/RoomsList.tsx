/*
 * Draws the chat rooms as a searchable list that can be pulled to refresh. Data comes from the
 * store's visibleRooms; typed text goes back to the store through setSearchQuery, so no filtering
 * happens here. Each tile derives its preview, time and unread badge from the room's untyped
 * metadata, through helpers that check the shape first. A tapped room is handed to onOpen, which
 * decides what follows.
 */
import { type ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import type { Room } from '@/chat';
import { observer } from '@/core/stores/observer';
import { k } from '@/core/utils/L';
import { InputSearch } from '@/kit/inputs';
import { RefreshIndicator } from '@/kit/layout';
import { UserAvatar } from '@/kit/media';
import { Text } from '@/kit/text/AppText';
import { Assets, Colors, Ks } from '@/kit/theme';
import { VerifiedText } from '@/kit/tiles';
import { getLastMessageDateTime } from '../chatTime';
import type { ChatHomeState } from '../stores/ChatHomeState';
import { NoResults } from './chatParts';

type Json = Record<string, unknown>;

/**
 * Null and arrays also have typeof 'object', so both are excluded by hand before the value is read
 * by key.
 */
const isJson = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The room's last message as the rooms stream left it in the metadata; empty when there is none. */
export function lastMessageOf(room: Room): Json {
  // Anything but a plain object gives {}, so callers can read fields without a null check.
  // ChatTile recognises "no last message" by its having no keys.
  const last = room.metadata?.last_messages;
  return isJson(last) ? last : {};
}

/** The unread count's text, or null when there is no mark to draw. */
export function unreadMark(room: Room): string | null {
  const count = room.metadata?.unread_message_count;
  // Three results are possible: null draws no badge, '' draws a badge without a number, and digits
  // draw a badge with the count. Null metadata or a count that is not a number gives '', 0 gives
  // null, and 3 gives "3".
  if (room.metadata === null) return '';
  if (count === 0) return null;
  return typeof count === 'number' ? String(count) : '';
}

/**
 * A function, so that k(18) is worked out when a preview is drawn and not once when the module
 * loads.
 */
const iconSize = () => ({ width: k(18), height: k(18), color: Colors.primary });

/**
 * The gap applies only when there is an icon, so a plain text preview starts at the left edge of
 * its row.
 */
function Preview({ icon, text, gap = 6 }: { icon?: ReactElement; text: string; gap?: number }) {
  return (
    <View style={styles.previewRow}>
      {icon}
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[Ks.text14(Colors.c888888), styles.fill, icon ? { marginLeft: gap } : null]}
      >
        {text}
      </Text>
    </View>
  );
}

/** One line on the last message, by its kind; nothing for a kind the list does not preview. */
export function LastMessagePreview({ data }: { data: Json }) {
  // The kind comes from outside and is matched by exact text. A 'custom' message is always
  // announced as "Order", whatever its metadata holds.
  switch (data.type) {
    case 'image':
      return <Preview icon={Assets.chatIcons.image.svg(iconSize())} text="Image" />;
    case 'file':
      return <Preview icon={Assets.chatIcons.file.svg(iconSize())} text="File" />;
    case 'voice':
      return <Preview icon={Assets.chatIcons.microphone.svg(iconSize())} text="Voice message" gap={10} />;
    case 'custom':
      return (
        <Preview
          icon={Assets.chatIcons.orderHistory.svg({ width: k(14), height: k(14), color: Colors.primary })}
          text="Order"
        />
      );
    case 'text':
      // A text message whose text is not a string still gets its row, only empty.
      return <Preview text={typeof data.text === 'string' ? data.text : ''} />;
    default:
      // No preview is drawn, but the tile still shows the message's time, because ChatTile reads
      // that separately.
      return null;
  }
}

function ChatTile({ room, onTap }: { room: Room; onTap: () => void }) {
  const last = lastMessageOf(room);
  // Compared with null further down, not by truthiness: an empty mark must still draw its badge.
  const mark = unreadMark(room);
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={room.name ?? undefined}
      android_ripple={{ color: 'rgba(0, 62, 82, 0.1)' }}
      style={styles.tile}
    >
      <View style={styles.avatar}>
        <UserAvatar avatarUrl={room.imageUrl} name={room.name} radius={k(20)} />
      </View>
      <View style={styles.fill}>
        <VerifiedText
          text={room.name ?? ''}
          isVerified={room.verified}
          style={Ks.bold13(Colors.primary)}
          badgeSize={k(13)}
          badgePadding={{ left: 5, top: 0, right: 0, bottom: 0 }}
          badgeColor={Colors.accent}
          maxLines={1}
        />
        <View style={styles.gap4} />
        {Object.keys(last).length > 0 ? <LastMessagePreview data={last} /> : null}
      </View>
      <View style={styles.end}>
        <Text style={Ks.demi11(Colors.c888888)}>{getLastMessageDateTime(last)}</Text>
        <View style={styles.gap6} />
        {mark !== null ? (
          <View style={styles.badge} accessibilityLabel={`${mark} unread`}>
            <Text style={Ks.bold10(Colors.background)}>{mark}</Text>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

/** The filter field over the brand's rooms; a pull reads them afresh. */
export const RoomsList = observer(function RoomsList({
  store,
  onOpen,
}: {
  store: ChatHomeState;
  onOpen: (room: Room) => void;
}) {
  // Read during render, so that the observer wrapper redraws the list when the store's rooms
  // change.
  const rooms = store.visibleRooms;
  // The promise ends after 1000 ms whatever the stream does. The end of the spinner therefore does
  // not mean that new rooms have arrived; they appear through the store.
  const refresh = () => {
    store.updateStream();
    // The spinner stays a moment, so the pull reads as done.
    return new Promise<void>((done) => setTimeout(done, 1000));
  };
  // The search field is keyed by store.openings, so a new value there remounts it and drops the
  // state it held. The failure notice stands above the list and does not replace it, so rooms
  // already known stay usable. With no rooms, NoResults takes the place of the whole refreshable
  // list, and there is nothing to pull.
  return (
    <View style={styles.fill}>
      <View style={styles.search}>
        <InputSearch
          key={store.openings}
          hint="Search a brand, user or mobile"
          onChanged={(text) => store.setSearchQuery(text)}
        />
      </View>
      {store.roomsFailed ? (
        <Text style={[Ks.text14(Colors.error), styles.failed]}>The chats could not be updated.</Text>
      ) : null}
      {rooms.length === 0 ? (
        <NoResults />
      ) : (
        <RefreshIndicator
          onRefresh={refresh}
          displacement={40}
          color={Colors.cFF5A5A}
          backgroundColor={Colors.primary}
          child={
            <FlatList
              data={rooms}
              keyExtractor={(room) => room.id}
              renderItem={({ item }) => <ChatTile room={item} onTap={() => onOpen(item)} />}
              contentContainerStyle={styles.listEnd}
            />
          }
        />
      )}
    </View>
  );
});

/**
 * minWidth keeps the badge visible when its mark is empty, and listEnd leaves room to scroll the
 * last tile clear of the bottom edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  search: { marginHorizontal: 17, marginBottom: 10 },
  failed: { marginHorizontal: 17, marginBottom: 8 },
  listEnd: { paddingBottom: 50 },
  tile: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8.5 },
  avatar: { marginRight: 16 },
  gap4: { height: 4 },
  gap6: { height: 6 },
  previewRow: { flexDirection: 'row', alignItems: 'center' },
  end: { alignItems: 'flex-end', marginLeft: 8 },
  badge: { backgroundColor: Colors.cF44336, padding: 3, minWidth: 18, alignItems: 'center', justifyContent: 'center' },
});
