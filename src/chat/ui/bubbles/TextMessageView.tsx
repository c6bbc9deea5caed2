/*
 * Draws a text message in one of two ways: through the link previewer when a link is found in it,
 * or as plain selectable text with an optional name above. Author and theme choose the styles for
 * both ways, so the two look alike. A preview fetched below travels up through the callback
 * together with its message, which lets the caller store it.
 */
import React from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { PreviewData, TextMessage } from '../../types';
import { ChatText } from '../ChatText';
import { getUserAvatarNameColor, getUserName } from '../format';
import { LinkPreview } from '../preview/LinkPreview';
import { findLink } from '../preview/links';
import { useChatSurroundings } from '../theme';

type Props = {
  message: TextMessage;
  showName: boolean;
  onPreviewDataFetched?: (message: TextMessage, data: PreviewData) => void;
};

/** A text, through the link previewer when it holds a link. */
export function TextMessageView({ message, showName, onPreviewDataFetched }: Props) {
  const { user, theme } = useChatSurroundings();
  const { width } = useWindowDimensions();
  const own = message.author.id === user.id;
  const body = own ? theme.ownBodyStyle : theme.otherBodyStyle;
  const name = getUserName(message.author);
  // The copy keeps the theme's shared name style unchanged while each author gets a colour of
  // their own.
  const nameStyle = { ...theme.nameStyle, color: getUserAvatarNameColor(message.author, theme) };

  // The search runs on a lower-case copy, so "Shop.Example.com" is looked up like
  // "shop.example.com". Only the yes or no is used, and the previewer gets the text as written.
  if (findLink(message.text.toLowerCase()) !== null) {
    return (
      <LinkPreview
        text={message.text}
        previewData={message.previewData}
        width={width}
        textStyle={body}
        titleStyle={own ? theme.ownLinkTitleStyle : theme.otherLinkTitleStyle}
        descriptionStyle={own ? theme.ownLinkDescriptionStyle : theme.otherLinkDescriptionStyle}
        header={showName ? name : null}
        headerStyle={nameStyle}
        onPreviewDataFetched={(data) => {
          // A message that already holds a preview is not reported again, which would make the
          // caller store it anew.
          if (!message.previewData) onPreviewDataFetched?.(message, data);
        }}
      />
    );
  }
  return (
    <View style={styles.plain}>
      {showName ? (
        <ChatText numberOfLines={1} style={[nameStyle, styles.name]}>
          {name}
        </ChatText>
      ) : null}
      <ChatText selectable style={body}>
        {message.text}
      </ChatText>
    </View>
  );
}

const styles = StyleSheet.create({
  plain: { marginHorizontal: 20, marginVertical: 10 },
  name: { marginBottom: 6 },
});
