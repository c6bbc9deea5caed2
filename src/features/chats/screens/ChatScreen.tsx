import { memo, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { Room } from '@/chat';
import { locator } from '@/core/locator/locator';
import { navigation } from '@/core/router/navigation';
import { paths } from '@/core/router/paths';
import { useOpenings } from '@/core/router/tabs';
import { LoadingScreen } from '@/core/screens/LoadingScreen';
import { observer } from '@/core/stores/observer';
import { showContactKivoraSheet } from '@/kit/dialogs';
import { Colors } from '@/kit/theme';
import { ChatAppBar, ChatErrorScreen, StartChatMessage } from '../components/chatParts';
import { RoomsList } from '../components/RoomsList';
import { ChatHomeState } from '../stores/ChatHomeState';
import { ChatScreenState } from '../stores/ChatScreenState';

const openSearch = () => navigation.push(paths.chatSearch());
const StartChat = memo(StartChatMessage);
const AppBar = memo(ChatAppBar);

/** The rooms, or the call to start a first chat: what a read of the rooms draws again. */
const ChatRooms = observer(function ChatRooms({ store }: { store: ChatHomeState }) {
  // A room's page changes its read marks; the list reads them afresh on the way back.
  const openRoom = (room: Room) =>
    void navigation.pushForResult(paths.chatRoom(room.id)).then(() => store.updateStream());
  const rooms = store.rooms;
  if (rooms && rooms.length > 0) return <RoomsList store={store} onOpen={openRoom} />;
  if (rooms === null && !store.roomsFailed) return <LoadingScreen />;
  return <StartChat onTap={openSearch} />;
});

/** The chat home: the brand's rooms once the chat has signed in as it. */
export const ChatHome = observer(function ChatHome({
  accessToken,
  onError,
}: {
  accessToken: string;
  onError: () => void;
}) {
  const [store] = useState(() => locator.get(ChatHomeState));
  useEffect(() => store.open(accessToken), [store, accessToken]);
  useOpenings(() => store.reopen(accessToken));

  if (store.view === 'error') return <ChatErrorScreen onError={onError} />;
  if (store.view === 'loading') return <LoadingScreen />;
  return (
    <View style={styles.fill}>
      <AppBar onTap={openSearch} />
      <ChatRooms store={store} />
    </View>
  );
});

/**
 * The Chats tab ("/chats"): the chat home over the navigation bar. Opening it leaves the badge
 * alone: the badge is the brand's unread count, which falls as its rooms are read.
 */
export const ChatScreen = observer(function ChatScreen({ store: given }: { args?: unknown; store?: ChatScreenState }) {
  const [store] = useState(() => given ?? locator.get(ChatScreenState));
  useEffect(() => {
    void store.init();
  }, [store]);
  // Each opening reads the tokens as stored at that moment.
  useOpenings(() => void store.init());
  const { accessToken, refreshToken } = store;
  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={styles.page}>
      <View style={styles.fill}>
        {store.isReady && accessToken && refreshToken ? (
          // The support sheet without tokens: its chat row would lead back here.
          <ChatHome accessToken={accessToken} onError={() => void showContactKivoraSheet()} />
        ) : (
          <LoadingScreen />
        )}
      </View>
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  fill: { flex: 1 },
});
