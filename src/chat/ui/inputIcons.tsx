import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ChatText } from './ChatText';

/** An icon `size` points square, tinted `color`. */
export type ChatIcon = (size: number, color: string) => ReactNode;

/** The input bar's icons: the package has no icon font of its own, so the host hands them in. */
export type ChatInputIcons = Readonly<{ add: ChatIcon; send: ChatIcon }>;

/** Drawn without an icon font, for a host that hands the pane none. */
export const plainInputIcons: ChatInputIcons = {
  add: (size, color) => (
    <ChatText style={[styles.plus, { color, fontSize: size + 6, lineHeight: size + 6 }]}>+</ChatText>
  ),
  send: (size, color) => (
    <View
      style={[
        styles.triangle,
        {
          borderLeftColor: color,
          borderLeftWidth: size - 2,
          borderTopWidth: size / 2 - 1,
          borderBottomWidth: size / 2 - 1,
        },
      ]}
      testID="send-icon"
    />
  ),
};

const styles = StyleSheet.create({
  plus: { fontWeight: '500' },
  triangle: { width: 0, height: 0, borderTopColor: 'transparent', borderBottomColor: 'transparent' },
});
