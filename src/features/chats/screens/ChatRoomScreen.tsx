/*
 * Opens one chat room by id and shows its messages, input, order cards and photo sheet.
 * ChatRoomScreen waits for the brand's chat sign-in, fetches the room, opens a ChatRoomState on it
 * and passes that to RoomBody, which draws the lazily loaded chat pane. Sending, uploads and file
 * opening all go through that state; its notices come back as error alerts. Closing the page, or a
 * new room, token or attempt, stops the subscription and the alerts.
 */
import { format } from 'date-fns/format';
import { reaction } from 'mobx';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ChatRoomState, ChatRoomUtils, FirebaseChatCore, RoomType, User, type Room } from '@/chat';
import { useChatPane } from '@/chat/paneLoader';
import { locator } from '@/core/locator/locator';
import type { ScreenProps } from '@/core/router/screenTypes';
import { LoadingScreen } from '@/core/screens/LoadingScreen';
import { AlertType, ScaffoldService } from '@/core/services/ScaffoldService';
import { observer } from '@/core/stores/observer';
import { KAppBar } from '@/kit/bars';
import { presentedAbove, showOverlay, useOverlayClose } from '@/kit/dialogs';
import { AppDivider, TapWrapper } from '@/kit/layout';
import { UserAvatar } from '@/kit/media';
import { Text } from '@/kit/text/AppText';
import { Assets, Colors, Ks } from '@/kit/theme';
import { chatInputIcons } from '@/kit/theme/chatInputIcons';
import { LoadFailedRow } from '@/kit/tiles';
import { chatSignedIn } from '../chatSignIn';
import { OrderMessageCard } from '../components/OrderMessageCard';

export const ROOM_NOT_LOADED = 'This chat could not be opened.';
/**
 * Ids that stand in a room's userIds in place of an account that no longer exists.
 */
const GONE = ['deleted-brand', 'deleted-user'];

/** Only a channel's owner writes in it; nobody writes to an account that is gone. */
export function hidesInput(room: Room, me: string | null): boolean {
  // The null check matters when a channel has no owner: me and room.owner would both be null and
  // count as equal, and the input would be shown to nobody in particular.
  if (room.type === RoomType.channel) return me === null || me !== room.owner;
  // One such id is enough: ['me', 'deleted-user'] hides the input even though 'me' is still there.
  return room.userIds.some((id) => GONE.includes(id));
}

function RoomTitle({ room }: { room: Room }) {
  return (
    <View style={[styles.line, { gap: 10 }]}>
      <UserAvatar avatarUrl={room.imageUrl} name={room.name ?? ''} radius={15} />
      <Text numberOfLines={1} style={Ks.bold15(Colors.primary)}>
        {room.name ?? ''}
      </Text>
      {room.verified ? Assets.icons.verified.svg({ width: 14, height: 14, color: Colors.accent }) : null}
    </View>
  );
}

/**
 * Handed to the chat pane as its view for a room without messages.
 */
function EmptyMessage({ room }: { room: Room }) {
  return (
    <View style={styles.empty}>
      <Text style={Ks.text15(Colors.hint)}>You’re about to chat with</Text>
      <View style={{ height: 30 }} />
      <UserAvatar avatarUrl={room.imageUrl} name={room.name ?? ''} radius={50} />
      <View style={{ height: 14 }} />
      <Text style={Ks.bold17(Colors.primary)}>{room.name ?? ''}</Text>
    </View>
  );
}

function AttachmentSheet({ onPhoto }: { onPhoto: () => void }) {
  const close = useOverlayClose();
  return (
    <View style={styles.sheet}>
      <View style={styles.handle} />
      <TapWrapper
        showFeedback
        onTap={() => {
          // The sheet is told to close before the photo is asked for, so it is not left open
          // behind the picker.
          close();
          onPhoto();
        }}
        accessibilityLabel="Upload a photo"
        child={
          <View style={[styles.line, { padding: 20, gap: 20 }]}>
            <View style={styles.iconBox}>
              {Assets.icons.photo.svg({ width: 18, height: 18, color: Colors.primary })}
            </View>
            <Text style={Ks.demi15(Colors.primary)}>Upload a photo</Text>
          </View>
        }
      />
      <View style={{ marginLeft: 50, marginRight: 20, marginBottom: 50 }}>
        <AppDivider color={Colors.divider} />
      </View>
    </View>
  );
}

/**
 * As an observer it redraws when the messages, the upload flag or the returned text change in the
 * state.
 */
const RoomBody = observer(function RoomBody({ state }: { state: ChatRoomState }) {
  const pane = useChatPane();
  // Built once per pane, so the chat gets the same theme and text objects at every redraw. The
  // hook has to stay above the early return below, since hooks must run in the same order at each
  // render.
  const looks = useMemo(
    () =>
      pane
        ? {
            theme: new pane.DefaultChatTheme(Colors.primary, Colors.background, chatInputIcons),
            l10n: new pane.ChatL10nEn(),
          }
        : null,
    [pane],
  );
  // Null messages mean they have not arrived yet. An empty list passes this check and leads to the
  // empty view instead.
  if (state.messages === null || pane === null || looks === null) return <LoadingScreen />;
  const { Chat } = pane;
  const { theme, l10n } = looks;
  const me = FirebaseChatCore.instance.firebaseUser;
  // The handlers start work on the state without waiting for it; what goes wrong there reaches the
  // user as a notice. After a failed send returnedText carries the text back to the input, and
  // onReturnedTextTaken tells the state it was taken. A date header reads like "05 MAR  •  09:30
  // AM".
  return (
    <Chat
      messages={state.messages}
      user={new User({ id: me ?? '' })}
      theme={theme}
      l10n={l10n}
      customMessageBuilder={(message) => <OrderMessageCard message={message} />}
      hideInput={hidesInput(state.room, me)}
      dateHeaderBuilder={(ms) => format(ms, 'dd MMM  •  hh:mm a').toUpperCase()}
      emptyView={<EmptyMessage room={state.room} />}
      uploadingAttachment={state.isAttachmentUploading}
      onAttachmentPressed={() =>
        showOverlay(<AttachmentSheet onPhoto={() => void state.sendPhoto()} />, { kind: 'sheet' })
      }
      onSendPressed={(partial) => void state.sendText(partial)}
      returnedText={state.returnedText}
      onReturnedTextTaken={state.takeReturnedText}
      onMessageTap={(message) => void state.openFile(message)}
      onPreviewDataFetched={(message, data) => state.storePreview(message, data)}
      // Older messages are not paged in.
      onEndReached={() => Promise.resolve()}
      endReachedThreshold={10}
      // iOS presents the gallery above the top layer; an alert raised meanwhile must still be seen.
      onGalleryShown={() => presentedAbove('modal')}
    />
  );
});

type RoomArgs = { roomId?: string; accessToken: string | null };

/** "/chats/room/:id": one room's messages and input, with its order cards and photo sheet. */
export function ChatRoomScreen({ args }: ScreenProps<RoomArgs>) {
  // With no state and no failure the page is loading. Once a state is set it takes precedence over
  // failed.
  const [state, setState] = useState<ChatRoomState | null>(null);
  const [failed, setFailed] = useState(false);
  // Its value is never shown; it exists to run the effect again on a retry.
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    // Cleanup cannot cancel the awaits below, so this flag tells them that their result is no
    // longer wanted.
    let closed = false;
    let stop: (() => void) | null = null;
    let quiet: (() => void) | null = null;
    // An effect must return its cleanup directly and not a promise, so the async work runs in a
    // function of its own.
    void (async () => {
      // Opened from a notification, the page may come before the brand's chat sign-in has ended.
      const signedIn = args.accessToken ? await chatSignedIn(args.accessToken) : false;
      // A failed sign-in, a missing id and a rejected lookup all end as null, so a single branch
      // handles them.
      const room = signedIn && args.roomId ? await ChatRoomUtils.getRoomFromId(args.roomId).catch(() => null) : null;
      // Must come before the room is opened: cleanup has already run by then, and nothing would
      // stop a subscription made after it.
      if (closed) return;
      if (room === null) {
        setFailed(true);
        return;
      }
      const made = new ChatRoomState(room);
      stop = made.open();
      // A reaction does not run for the value present at the start, only for later changes, so
      // each new notice is announced once. An empty notice is skipped.
      quiet = reaction(
        () => made.notice,
        // A room speaks only of what went wrong.
        (notice) => notice && locator.get(ScaffoldService).createAlert(notice.text, { type: AlertType.error }),
      );
      setState(made);
    })();
    // Either function may still be null when the page closes before the room has loaded, hence the
    // optional calls.
    return () => {
      closed = true;
      stop?.();
      quiet?.();
    };
  }, [args.roomId, args.accessToken, attempt]);

  return (
    <View style={styles.page}>
      <KAppBar title={state ? <RoomTitle room={state.room} /> : undefined} />
      <View style={styles.page}>
        {state ? (
          <RoomBody state={state} />
        ) : failed ? (
          <LoadFailedRow
            inset
            testID="room-not-loaded"
            message={ROOM_NOT_LOADED}
            onRetry={() => {
              // Clearing the failure brings the loading screen back, and raising attempt, say from
              // 0 to 1, makes the effect start over from the sign-in.
              setFailed(false);
              setAttempt((n) => n + 1);
            }}
          />
        ) : (
          <LoadingScreen />
        )}
      </View>
    </View>
  );
}

/**
 * page is used twice, for the whole screen and for the area under the bar, so that the body fills
 * the height the bar leaves.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  line: { flexDirection: 'row', alignItems: 'center' },
  empty: { alignItems: 'center', paddingTop: 50, paddingBottom: 30 },
  sheet: { backgroundColor: Colors.background, borderTopLeftRadius: 20, borderTopRightRadius: 20, paddingTop: 10 },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 20, backgroundColor: '#E0E0E0', marginBottom: 20 },
  iconBox: { width: 25, height: 25, alignItems: 'center', justifyContent: 'center' },
});
