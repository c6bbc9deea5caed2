/*
 * Shows a sample conversation between a brand and a customer inside the real chat component. The
 * message and user classes are imported directly, while the component, its theme and its texts
 * come from a pane object that a hook supplies once it has loaded. Until then an empty box of the
 * same size is drawn. Sent messages are added to local state only, so they vanish when the gallery
 * unmounts.
 */
import { Asset } from 'expo-asset';
import React, { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  CustomMessage,
  FileMessage,
  ImageMessage,
  PreviewData,
  Status,
  TextMessage,
  User,
  VoiceMessage,
  type Message,
} from '@/chat';
import { useChatPane, type ChatPane } from '@/chat/paneLoader';
import noodles from '@/demo/pictures/noodles.png';
import salad from '@/demo/pictures/salad.png';
import { Colors } from '../theme';
import { chatInputIcons } from '../theme/chatInputIcons';

const brand = new User({ id: 'gallery-brand', firstName: 'Green', lastName: 'Leaf' });
const customer = new User({ id: 'gallery-customer', firstName: 'Mei', lastName: 'Tan' });
/**
 * Months count from zero in Date, so this is 5 March 2026, 14:30 local time, in milliseconds.
 * Message times are offsets from it: 40 minutes adds 2,400,000 and gives 15:10.
 */
const at = new Date(2026, 2, 5, 14, 30).getTime();
const min = 60_000;

/**
 * Returns the list newest first, the order that sending keeps by putting new messages at the
 * front. A message added here belongs at the place its time gives it, whatever its id.
 */
function conversation(): Message[] {
  const photo = Asset.fromModule(noodles).uri;
  return [
    new TextMessage({
      id: 'g8',
      author: brand,
      createdAt: at + 40 * min,
      text: 'See you at six!',
      status: Status.sending,
    }),
    new CustomMessage({ id: 'g7', author: customer, createdAt: at + 39 * min, metadata: { id: 1042 } }),
    new VoiceMessage({
      id: 'g6',
      author: customer,
      createdAt: at + 38 * min,
      name: 'note.m4a',
      size: 42_000,
      uri: 'https://files.example.com/note.m4a',
      duration: 75,
    }),
    new FileMessage({
      id: 'g5',
      author: brand,
      createdAt: at + 21 * min,
      name: 'menu-march.pdf',
      size: 1_536_000,
      uri: 'https://files.example.com/menu.pdf',
      status: Status.seen,
    }),
    // A second photo, so that the gallery has a page to turn to.
    new ImageMessage({
      id: 'g9',
      author: customer,
      createdAt: at + 20 * min + 30_000,
      name: 'salad.png',
      size: 180_000,
      uri: Asset.fromModule(salad).uri,
      width: 1200,
      height: 900,
    }),
    new ImageMessage({
      id: 'g4',
      author: brand,
      createdAt: at + 20 * min,
      name: 'noodles.png',
      size: 250_000,
      uri: photo,
      width: 1200,
      height: 900,
      status: Status.delivered,
    }),
    new TextMessage({
      id: 'g3',
      author: brand,
      createdAt: at + 2 * min,
      text: 'Mild, and our menu is at menu.example.com.',
      status: Status.seen,
      previewData: new PreviewData(
        'Noodles, curries and desserts, cooked to order.',
        null,
        'https://menu.example.com',
        'Our March menu',
      ),
    }),
    new TextMessage({
      id: 'g2',
      author: customer,
      createdAt: at + 30_000,
      text: 'Is the laksa spicy? We pick up at 7.30.',
    }),
    new TextMessage({ id: 'g1', author: customer, createdAt: at, text: 'Hello!' }),
  ];
}

/** A conversation of every kind of message, as the chat pane draws it (once its code has come). */
export function ChatGallery() {
  const pane = useChatPane();
  // The inner component is mounted only when the pane exists, so its hooks can construct the
  // pane's classes without checking for null.
  return pane ? <Conversation pane={pane} /> : <View style={styles.box} />;
}

function Conversation({ pane }: { pane: ChatPane }) {
  const { Chat, ChatText, dateHeaderText } = pane;
  // The function itself is passed, not its result, so React builds the sample list once on mount.
  // With nine messages the first one sent gets the id g10; counting from the list inside the
  // updater keeps ids distinct when several are sent quickly.
  const [messages, setMessages] = useState(conversation);
  // Memoised on the pane, so the chat gets the same theme object when a sent message causes a
  // render.
  const theme = useMemo(() => new pane.DefaultChatTheme(Colors.primary, Colors.background, chatInputIcons), [pane]);
  const l10n = useMemo(() => new pane.ChatL10nEn(), [pane]);
  return (
    <View style={styles.box}>
      <Chat
        messages={messages}
        user={brand}
        theme={theme}
        l10n={l10n}
        customMessageBuilder={(m) => <ChatText style={styles.card}>{`Order ${String(m.metadata?.id)}`}</ChatText>}
        hideInput={false}
        dateHeaderBuilder={dateHeaderText}
        emptyView={null}
        uploadingAttachment={false}
        onAttachmentPressed={() => {}}
        onSendPressed={(p) =>
          setMessages((list) => [
            new TextMessage({
              id: `g${list.length + 1}`,
              author: brand,
              createdAt: Date.now(),
              text: p.text,
              status: Status.sent,
            }),
            ...list,
          ])
        }
        onEndReached={async () => {}}
        endReachedThreshold={10}
      />
    </View>
  );
}

/**
 * The chat sits inside a scrolling page, which gives it no height to fill, so the box sets one and
 * clips what goes beyond.
 */
const styles = StyleSheet.create({
  box: { height: 720, overflow: 'hidden' },
  card: { padding: 16, color: Colors.primary, backgroundColor: '#FFFFFF' },
});
