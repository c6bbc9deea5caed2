/*
 * Draws the content of a file message: a document icon in a tinted circle beside the file's name
 * and its readable size. The chat surroundings supply the viewing user and the theme, and
 * comparing the message's author with that user picks the own or the other set of colours and text
 * styles. Nothing here opens the file or handles a tap.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { FileMessage } from '../../types';
import { ChatText } from '../ChatText';
import { formatBytes } from '../format';
import { useChatSurroundings } from '../theme';

/** A document icon drawn from boxes: a page with two lines. */
function DocumentIcon({ color }: { color: string }) {
  return (
    <View style={[styles.page, { borderColor: color }]}>
      <View style={[styles.line, { backgroundColor: color }]} />
      <View style={[styles.line, { backgroundColor: color }]} />
    </View>
  );
}

export function FileMessageView({ message }: { message: FileMessage }) {
  const { user, theme, l10n } = useChatSurroundings();
  const own = message.author.id === user.id;
  // The circle below reuses this colour with "33" appended as an alpha byte, 51 of 255 or 20 %
  // opacity. That works for a #RRGGBB colour; a named or rgb() colour would turn into an invalid
  // string.
  const iconColor = own ? theme.ownDocumentIconColor : theme.otherDocumentIconColor;
  return (
    <View style={styles.row} accessibilityLabel={l10n.fileText}>
      <View style={[styles.circle, { backgroundColor: `${iconColor}33` }]}>
        <DocumentIcon color={iconColor} />
      </View>
      <View style={styles.texts}>
        <ChatText style={own ? theme.ownBodyStyle : theme.otherBodyStyle}>{message.name}</ChatText>
        <ChatText style={[own ? theme.ownCaptionStyle : theme.otherCaptionStyle, styles.size]}>
          {formatBytes(message.size)}
        </ChatText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingTop: 16,
    paddingRight: 24,
    paddingBottom: 16,
  },
  circle: { width: 42, height: 42, borderRadius: 21, alignItems: 'center', justifyContent: 'center' },
  page: {
    width: 14,
    height: 18,
    borderWidth: 1.5,
    borderRadius: 2,
    justifyContent: 'center',
    paddingHorizontal: 2,
    gap: 3,
  },
  line: { height: 1.5 },
  texts: { marginLeft: 16, flexShrink: 1 },
  size: { marginTop: 4 },
});
