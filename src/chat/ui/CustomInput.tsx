/*
 * Draws the chat's message bar and keeps the unsent text in its own state. An empty field shows
 * the attachment button, or a spinner during an upload; any typed character, even a blank, takes
 * both away. Sending trims the text, hands it to the owner and clears the field at once, without
 * waiting for a result. If the send fails, the owner passes the text back as `returnedText`, and
 * must set that to null before the same text can be returned again.
 */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PartialText } from '../types';
import { ChatTextInput } from './ChatText';
import { useChatSurroundings } from './theme';

export type CustomInputProps = {
  uploadingAttachment: boolean;
  onAttachmentPressed: () => void;
  onSendPressed: (message: PartialText) => void;
  /** The text of a send that failed: it goes back into the field, ahead of anything typed since. */
  returnedText?: string | null;
  /** The field took `returnedText` back. */
  onReturnedTextTaken?: () => void;
};

const lineHeight = 24;
/**
 * Matches the 18 by 18 `iconButton` box, so the two change together.
 */
const iconSize = 18;

/**
 * Height of the shown keyboard, 0 while it is hidden; both listeners go when the component
 * unmounts.
 */
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (e) => setHeight(e.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

/** Attachment button, a text field of one to five lines and the send button. */
export function CustomInput({
  uploadingAttachment,
  onAttachmentPressed,
  onSendPressed,
  returnedText = null,
  onReturnedTextTaken,
}: CustomInputProps) {
  const { theme } = useChatSurroundings();
  const insets = useSafeAreaInsets();
  const keyboard = useKeyboardHeight();
  const [text, setText] = useState('');
  // Stricter than the `text === ''` test below: two blanks hide the attachment button but leave
  // Send disabled.
  const hasText = text.trim() !== '';

  // Taken in while drawing, once per returned text; the owner then clears it.
  const [returned, setReturned] = useState<string | null>(null);
  // Setting state during a render makes React draw again at once; the comparison with `returned`
  // is what stops that from looping. With 'And more' typed, a returned 'Hello' gives 'Hello', a
  // line break, then 'And more'.
  if (returnedText !== returned) {
    setReturned(returnedText);
    if (returnedText !== null) setText((typed) => (typed.trim() === '' ? returnedText : `${returnedText}\n${typed}`));
  }
  // The owner is told after the render is committed, since React does not allow a parent's state
  // to change while a child draws. A new callback identity while the text is still set calls it
  // again.
  useEffect(() => {
    if (returnedText !== null) onReturnedTextTaken?.();
  }, [returnedText, onReturnedTextTaken]);

  const send = () => {
    const trimmed = text.trim();
    if (!trimmed) return;
    onSendPressed(new PartialText(trimmed));
    setText('');
  };

  return (
    <View
      style={[styles.bar, { backgroundColor: theme.backgroundColor, paddingBottom: 20 + keyboard + insets.bottom }]}
    >
      <View style={styles.row}>
        {text === '' ? (
          uploadingAttachment ? (
            <ActivityIndicator
              size={24}
              color={theme.inputTextColor}
              style={styles.spinner}
              accessibilityLabel="Uploading"
            />
          ) : (
            <Pressable
              onPress={onAttachmentPressed}
              accessibilityRole="button"
              accessibilityLabel="Attach"
              style={styles.iconButton}
              hitSlop={8}
            >
              {theme.inputIcons.add(iconSize, theme.otherBubbleColor)}
            </Pressable>
          )
        ) : null}
        <ChatTextInput
          value={text}
          onChangeText={setText}
          placeholder="Say something..."
          placeholderTextColor={`${theme.inputTextColor}80`}
          multiline
          autoCapitalize="sentences"
          returnKeyType="done"
          style={[theme.inputTextStyle, styles.field, { color: theme.inputTextColor }]}
          testID="chat-input"
        />
        <Pressable
          onPress={send}
          accessibilityRole="button"
          accessibilityLabel="Send"
          // An empty message sends nothing either way; this prop is what the web says.
          disabled={!hasText}
          style={styles.iconButton}
          hitSlop={8}
        >
          {theme.inputIcons.send(iconSize, hasText ? theme.otherBubbleColor : '#BDBDBD')}
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The field grows from 24 to 120 high, five lines of 24; vertical padding would eat into that.
 */
const styles = StyleSheet.create({
  bar: {
    paddingTop: 20,
    boxShadow: '0px 1px 10px rgba(0, 0, 0, 0.15)',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  spinner: { width: 24, height: 24, marginHorizontal: 16 },
  iconButton: { width: 18, height: 18, marginHorizontal: 16, alignItems: 'center', justifyContent: 'center' },
  field: {
    flex: 1,
    marginHorizontal: 4,
    minHeight: lineHeight,
    maxHeight: lineHeight * 5,
    paddingVertical: 0,
    outlineStyle: 'none',
  } as object,
});
