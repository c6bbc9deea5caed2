/*
 * Builds the frame around one chat message and picks the view that fills it. Whether the author is
 * the viewing user decides the side, the squared corner and the status slot, while the message's
 * kind decides the content and helps to decide the colour and the avatar. Taps on the frame go to
 * the caller with the message, and fetched link previews are passed up from the text view. The
 * bubble keeps no state of its own, so its look follows from the props and the chat surroundings.
 */
import React, { type ReactNode } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';

import {
  FileMessage,
  ImageMessage,
  MessageType,
  Status,
  TextMessage,
  VoiceMessage,
  type CustomMessage,
  type Message,
  type PreviewData,
} from '../../types';
import { ChatText } from '../ChatText';
import { getInitials, getUserName } from '../format';
import { Ks } from '../Ks';
import { useChatSurroundings } from '../theme';
import { FileMessageView } from './FileMessageView';
import { ImageMessageView } from './ImageMessageView';
import { TextMessageView } from './TextMessageView';
import { VoiceMessageView } from './VoiceMessageView';

export type MessageBubbleProps = {
  message: Message;
  /**
   * The widest the bubble may get; an image message also uses it as the width of its picture.
   */
  messageWidth: number;
  customMessageBuilder: (message: CustomMessage) => ReactNode;
  onMessageTap?: (message: Message) => void;
  onPreviewDataFetched?: (message: TextMessage, data: PreviewData) => void;
  /**
   * True keeps both bottom corners round. False squares the one on the sender's side, marking the
   * end of a run.
   */
  nextMessageInGroup: boolean;
  isFirstInGroup: boolean;
  showName: boolean;
  /**
   * Affects the viewing user's messages only. When false, their status slot stays in the layout
   * but is empty, so the bubble does not shift.
   */
  showStatus: boolean;
};

/**
 * Falls back to the author's initials when the image address is missing or empty. The face is
 * taken out of the row's flow, so the bubble must leave room for it through its own margin.
 */
function Avatar({ message }: { message: Message }) {
  const { imageUrl } = message.author;
  return (
    <View style={styles.avatar} testID="bubble-avatar">
      <View style={styles.avatarFace}>
        {imageUrl ? (
          <Image source={{ uri: imageUrl }} style={StyleSheet.absoluteFill} resizeMode="cover" />
        ) : (
          <ChatText style={Ks.bold10('#FDFBEF')}>{getInitials(getUserName(message.author))}</ChatText>
        )}
      </View>
    </View>
  );
}

/** Status marks drawn as text: one tick sent or delivered, two seen, "!" failed. */
function StatusIcon({ status }: { status: Status | null }) {
  // Sent and delivered share one mark and one label. A null or unlisted status draws nothing.
  const { theme } = useChatSurroundings();
  switch (status) {
    case Status.error:
      return (
        <ChatText style={[styles.mark, { color: theme.statusErrorColor }]} accessibilityLabel="Not sent">
          !
        </ChatText>
      );
    case Status.sent:
    case Status.delivered:
      return (
        <ChatText style={[styles.mark, { color: theme.ownBubbleColor }]} accessibilityLabel="Delivered">
          ✓
        </ChatText>
      );
    case Status.seen:
      return (
        <ChatText style={[styles.mark, { color: theme.ownBubbleColor }]} accessibilityLabel="Seen">
          ✓✓
        </ChatText>
      );
    case Status.sending:
      return <ActivityIndicator size={10} color={theme.ownBubbleColor} accessibilityLabel="Sending" />;
    default:
      return null;
  }
}

/** One message: side, width, colour, corners, avatar and status around its content. */
export function MessageBubble(props: MessageBubbleProps) {
  const { message, messageWidth, nextMessageInGroup } = props;
  const { user, theme } = useChatSurroundings();
  const own = message.author.id === user.id;
  // An author with an empty or missing first name gets no avatar, even on the first message of a
  // group.
  const viewAvatar = props.isFirstInGroup && !!message.author.firstName;
  const avatar = !own && message.type === MessageType.text && viewAvatar;
  const r = theme.bubbleRadius;

  // The class checks need real instances of the message classes: a plain object with the same
  // fields would match none of them and give an empty bubble. Custom messages are the exception,
  // as they are told apart by their type field and handed to the caller's builder.
  const content = (() => {
    if (message instanceof TextMessage)
      return (
        <TextMessageView
          message={message}
          showName={props.showName}
          onPreviewDataFetched={props.onPreviewDataFetched}
        />
      );
    if (message instanceof ImageMessage) return <ImageMessageView message={message} messageWidth={messageWidth} />;
    if (message instanceof FileMessage) return <FileMessageView message={message} />;
    if (message instanceof VoiceMessage) return <VoiceMessageView message={message} />;
    if (message.type === MessageType.custom) return props.customMessageBuilder(message as CustomMessage);
    return null;
  })();

  // An own image takes the other side's colour, so the own colour is left to own messages that are
  // neither images nor custom.
  const color =
    message.type === MessageType.custom
      ? 'transparent'
      : own && message.type !== MessageType.image
        ? theme.ownBubbleColor
        : theme.otherBubbleColor;

  // With an avatar the row starts at 5 and the bubble adds 15, so its edge sits at 20, just as
  // without one. The 30 wide face spans 5 to 35 and so overlaps the bubble by 15; its zIndex keeps
  // it on top although the bubble is drawn later.
  return (
    <View
      style={[styles.row, own ? styles.own : styles.other, { marginLeft: avatar ? 5 : 20 }]}
      testID={`bubble-${message.id}`}
    >
      {avatar ? <Avatar message={message} /> : null}
      <Pressable
        onPress={() => props.onMessageTap?.(message)}
        style={[
          styles.bubble,
          {
            maxWidth: messageWidth,
            backgroundColor: color,
            borderTopLeftRadius: r,
            borderTopRightRadius: r,
            borderBottomLeftRadius: own || nextMessageInGroup ? r : 0,
            borderBottomRightRadius: !own || nextMessageInGroup ? r : 0,
          },
          avatar ? styles.withAvatar : null,
        ]}
        testID={`bubble-body-${message.id}`}
      >
        {content}
      </Pressable>
      {own ? (
        <View style={styles.status}>{props.showStatus ? <StatusIcon status={message.status} /> : null}</View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', marginBottom: 4, marginRight: 0 },
  own: { alignSelf: 'flex-end' },
  other: { alignSelf: 'flex-start' },
  bubble: { overflow: 'hidden' },
  withAvatar: { marginLeft: 15, paddingLeft: 3 },
  avatar: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
    zIndex: 1,
  },
  avatarFace: {
    width: 30,
    height: 30,
    borderRadius: 15,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#024B63',
    experimental_backgroundImage: 'linear-gradient(135deg, #024B63, rgba(232,58,99,0.9))',
  },
  status: { width: 16, height: 16, margin: 4, alignItems: 'center', justifyContent: 'center' },
  mark: { fontSize: 11, fontWeight: '700' },
});
