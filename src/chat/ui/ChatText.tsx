import React, { forwardRef } from 'react';
// The chat package keeps its own fixed-scale text, as the host's kit does: it imports nothing from the host.
// eslint-disable-next-line no-restricted-imports
import { Text as NativeText, TextInput as NativeTextInput, type TextInputProps, type TextProps } from 'react-native';

export const ChatText = forwardRef<NativeText, TextProps>(function ChatText(props, ref) {
  return <NativeText {...props} ref={ref} allowFontScaling={false} />;
});

export const ChatTextInput = forwardRef<NativeTextInput, TextInputProps>(function ChatTextInput(props, ref) {
  return <NativeTextInput {...props} ref={ref} allowFontScaling={false} />;
});
