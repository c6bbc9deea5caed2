import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { locator } from '@/core/locator/locator';
import { navigation } from '@/core/router/navigation';
import { paths } from '@/core/router/paths';
import type { ScreenProps } from '@/core/router/screenTypes';
import { LoadingScreen } from '@/core/screens/LoadingScreen';
import { AlertType, ScaffoldService } from '@/core/services/ScaffoldService';
import { observer } from '@/core/stores/observer';
import { Colors } from '@/kit/theme';
import { DirectChatState, type DirectChatArgs } from '../stores/DirectChatState';

/**
 * "/chats/user/:id": finds or makes the direct room with that chat user, then puts the room's
 * page in its own place; on any failure it says so and closes.
 */
export const DirectChat = observer(function DirectChat({
  args,
  store: given,
}: ScreenProps<DirectChatArgs> & { store?: DirectChatState }) {
  const [store] = useState(() => given ?? locator.get(DirectChatState));
  useEffect(() => {
    void store.start(args);
    // The arguments are the page's own for its whole life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [store]);
  const outcome = store.outcome;
  useEffect(() => {
    if (outcome === null) return;
    navigation.pop();
    if (outcome.kind === 'room') navigation.push(paths.chatRoom(outcome.roomId));
    else locator.get(ScaffoldService).createAlert(outcome.message, { type: AlertType.error });
  }, [outcome]);
  return (
    <View style={styles.page}>
      <LoadingScreen />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
});
