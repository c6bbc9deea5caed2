/*
 * Draws the search for someone to chat with: a text field, a list that grows as it is scrolled,
 * and a chat button on each user's tile. The screen keeps no search logic of its own; typing and
 * reaching the list's end are passed to UserSearchState, whose `users` and `isLoading` decide what
 * is drawn. A tap goes through `openUserChat`, which pushes the direct chat page and leaves
 * finding or making the room to it.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { FirebaseChatCore, type SearchUser } from '@/chat';
import { locator } from '@/core/locator/locator';
import { navigation } from '@/core/router/navigation';
import { paths } from '@/core/router/paths';
import type { ScreenProps } from '@/core/router/screenTypes';
import { AlertType, ScaffoldService } from '@/core/services/ScaffoldService';
import { observer } from '@/core/stores/observer';
import { k } from '@/core/utils/L';
import { KAppBar } from '@/kit/bars';
import { InputSearch } from '@/kit/inputs';
import { UserAvatar } from '@/kit/media';
import { Text } from '@/kit/text/AppText';
import { Assets, Colors, Ks } from '@/kit/theme';
import { NoResults } from '../components/chatParts';
import { DirectChatTexts } from '../stores/DirectChatState';
import { UserSearchState } from '../stores/UserSearchState';

export type UserSearchArgs = { accessToken: string };

/** Opens the direct chat with a found user; one without a chat account cannot be opened. */
export function openUserChat(user: SearchUser): void {
  // The search field takes the focus on opening, so the keyboard is put away before the alert or
  // the next page shows.
  Keyboard.dismiss();
  // An empty id is refused like a missing one, since the path is built from it.
  if (!user.firebaseUuid) {
    locator.get(ScaffoldService).createAlert(DirectChatTexts.notEnabled, { type: AlertType.error });
    return;
  }
  // The id is encoded in the path: '+6581230001' gives '/chats/user/%2B6581230001'.
  navigation.push(paths.userChat(user.firebaseUuid));
}

/**
 * The id is tested before the comparison, so a user without one is not taken for the brand when no
 * one is signed in. A hidden tile still counts in `store.users`.
 */
function SearchUserTile({ user }: { user: SearchUser }) {
  // The signed-in brand never chats with itself.
  if (user.firebaseUuid && user.firebaseUuid === FirebaseChatCore.instance.firebaseUser) return null;
  // The name takes the row's free width and is cut to one line, so a long one cannot push the chat
  // button out.
  return (
    <View style={styles.tile}>
      <UserAvatar avatarUrl={user.imageUrl} name={user.fullName} radius={k(25)} />
      <Text numberOfLines={1} style={[Ks.bold13(Colors.primary), styles.name]}>
        {user.fullName}
      </Text>
      <Pressable
        onPress={() => openUserChat(user)}
        accessibilityRole="button"
        accessibilityLabel={`Chat with ${user.fullName}`}
        hitSlop={12}
        style={styles.chat}
      >
        {Assets.chatIcons.chat.svg({ width: k(16), height: k(16), color: Colors.primary })}
      </Pressable>
    </View>
  );
}

/** "Start a new chat": users and brands by name or mobile, 15 at a time. */
export const UserSearchScreen = observer(function UserSearchScreen({
  args,
  store: given,
}: ScreenProps<UserSearchArgs> & { store?: UserSearchState }) {
  // The initialiser runs on the first render, and later renders keep that store with its text and
  // list.
  const [store] = useState(() => given ?? locator.get(UserSearchState));
  useEffect(() => store.open(args.accessToken), [store, args.accessToken]);
  // While a load runs, the list stays up even when it is empty, so "no results" does not flash
  // before the first answer.
  const busy = store.isLoading;
  // The index closes each key, so the same user arriving in two pages still gets two distinct
  // keys. A user with id 3 and no chat id at index 2 has the key 'none-3-2'.
  return (
    <SafeAreaView edges={['top', 'left', 'right', 'bottom']} style={styles.page}>
      <KAppBar
        titleText="Start a new chat"
        actionIcon={
          busy ? <ActivityIndicator size={k(15)} color={Colors.primary} accessibilityLabel="Searching" /> : undefined
        }
      />
      <View style={styles.search}>
        <InputSearch hint="Search a brand, user or mobile" onChanged={(text) => store.typed(text)} autofocus />
      </View>
      {store.users.length > 0 || busy ? (
        <FlatList
          style={styles.fill}
          contentContainerStyle={styles.list}
          data={store.users}
          keyExtractor={(user, i) => `${user.firebaseUuid ?? 'none'}-${user.id ?? i}-${i}`}
          renderItem={({ item }) => <SearchUserTile user={item} />}
          onEndReached={() => store.loadMore()}
          onEndReachedThreshold={0.1}
          ListFooterComponent={
            busy && store.users.length > 0 ? (
              <ActivityIndicator style={styles.footer} size={k(15)} color={Colors.primary} />
            ) : null
          }
        />
      ) : (
        <NoResults />
      )}
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  fill: { flex: 1 },
  search: { marginHorizontal: 17, marginBottom: 10 },
  list: { paddingHorizontal: 17 },
  tile: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8.5 },
  name: { flex: 1, marginLeft: 20 },
  chat: { padding: 8 },
  footer: { margin: 8 },
});
