import React, { forwardRef } from 'react';
import { Text as NativeText, TextInput as NativeTextInput, type TextInputProps, type TextProps } from 'react-native';

// The app draws every text at a fixed scale: the system font size setting is ignored, so layouts
// made for the design size hold. Screens and controls take Text and TextInput from here.

export const Text = forwardRef<NativeText, TextProps>(function Text(props, ref) {
  return <NativeText {...props} ref={ref} allowFontScaling={false} />;
});

export const TextInput = forwardRef<NativeTextInput, TextInputProps>(function TextInput(props, ref) {
  return <NativeTextInput {...props} ref={ref} allowFontScaling={false} />;
});

/** The text field that holds the focus, if any. */
export function focusedTextInput(): ReturnType<typeof NativeTextInput.State.currentlyFocusedInput> {
  return NativeTextInput.State.currentlyFocusedInput();
}
