import { useSyncExternalStore } from 'react';
import { Pressable, type TextInputProps, type TextStyle, type ViewStyle } from 'react-native';

import type { ErrorMap } from '@/core/stores/BaseStore';
import { kBaseSize } from '@/core/utils/constants';
import { k } from '@/core/utils/L';
import { Text, TextInput } from '../text/AppText';
import { Colors, Ks } from '../theme';
import { MaterialIcons } from '../theme/icons/AppIcons';
import type { TextController } from './TextController';

/** The error map as a form store holds it: absent when there are no errors. */
export type FormErrors = ErrorMap | null | undefined;

/** The first message under `key`, as text; none for a missing map, key or message. */
export function firstMessage(errors: FormErrors, key: string): string | null {
  const list: readonly unknown[] | undefined = errors?.[key];
  if (!list || list.length === 0) return null;
  return String(list[0]);
}

/** The red line under a field that the server refused. */
export function FieldErrorText({ message }: { message: string | null }) {
  if (message === null) return null;
  return <Text style={[Ks.text13(Colors.error), { paddingTop: kBaseSize() / 4 }]}>{message}</Text>;
}

/** The underline of the form fields: divider grey, primary while focused, red on an error. */
export function underlineStyle(focused: boolean, hasError: boolean): ViewStyle {
  const color = hasError ? Colors.error : focused ? Colors.primary : Colors.divider;
  return { borderBottomWidth: k(1), borderBottomColor: color, borderTopLeftRadius: 4, borderTopRightRadius: 4 };
}

/** The round grey cross that empties a field. */
export function InputClearButton({ onPress, label = 'Clear' }: { onPress: () => void; label?: string }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={4}
      style={{ padding: 8 }}
    >
      <MaterialIcons name="cancel" size={kBaseSize()} color={Colors.subtle} />
    </Pressable>
  );
}

/** The look every field's text input starts from. */
export function baseInputStyle(style: TextStyle): TextStyle {
  // The browser's focus ring would draw a box around an underlined field: a zero width alone leaves
  // its 'auto' style drawn. A browser's input is as wide as its default size (about 194 px) until it
  // may shrink, so an icon or unit beside it would lie over its text.
  return {
    ...style,
    flex: 1,
    minWidth: 0,
    margin: 0,
    paddingHorizontal: 0,
    outlineWidth: 0,
    outlineStyle: 'none' as TextStyle['outlineStyle'],
  };
}

type ControllerTextInputProps = Omit<TextInputProps, 'value' | 'defaultValue' | 'onChangeText'> & {
  controller: TextController;
  /** Gets the text the user's edit would give; it decides what the controller takes. */
  onEdit: (text: string) => void;
};

/**
 * A text input showing its controller's text. It redraws on every write to the controller on its
 * own, so the control around it is only redrawn when that control decides to.
 */
export function ControllerTextInput({ controller, onEdit, ...props }: ControllerTextInputProps) {
  useSyncExternalStore(controller.subscribe, () => controller.version);
  return (
    <TextInput
      cursorColor={Colors.primary}
      selectionColor={Colors.primary}
      {...props}
      value={controller.text}
      onChangeText={onEdit}
    />
  );
}
