/*
 * Draws a search field whose text lives in a controller created here, so a caller learns of it
 * through `onChanged` alone. Typing and the clear button follow the same path: update the
 * controller, tell the caller, then redraw. The redraw matters because the clear button is drawn
 * from the controller's text, which is not React state of this component.
 */
import { useReducer, type ReactElement } from 'react';
import { Pressable, View, type ReturnKeyTypeOptions } from 'react-native';

import { kBaseSize } from '@/core/utils/constants';
import { k } from '@/core/utils/L';
import { Assets, Colors, Ks } from '../theme';
import { baseInputStyle, ControllerTextInput, InputClearButton } from './fieldParts';
import { useTextController } from './TextController';

/**
 * Not scaled with `k`, unlike the field's height. The clear button's box exists only while there
 * is text, so the input loses this width at the first character.
 */
const MIN_ICON_WIDTH = 48;

export type InputSearchProps = {
  /** Every edit; debouncing is the caller's. */
  onChanged: (text: string) => void;
  autofocus?: boolean;
  hint: string;
  /** The keyboard's enter key, such as "search". */
  textInputAction?: ReturnKeyTypeOptions;
  /** Absent: the search icon. */
  prefixIcon?: ReactElement;
  /** Absent: the prefix icon does not react. */
  onPrefixTap?: () => void;
  /** What a screen reader calls the prefix icon; absent: "Search". */
  prefixLabel?: string;
};

/** The pill-shaped search field of list screens; it keeps its own text. */
export function InputSearch({
  onChanged,
  autofocus = false,
  hint,
  textInputAction,
  prefixIcon,
  onPrefixTap,
  prefixLabel = 'Search',
}: InputSearchProps) {
  const controller = useTextController();
  // The count is never read; raising it makes the component run again and look at
  // `controller.text` anew.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const base = kBaseSize();

  // The controller comes first, so it already holds the new text when the caller's callback runs.
  const onEdit = (text: string) => {
    controller.setText(text);
    onChanged(text);
    redraw();
  };

  // A clear is reported as an edit to the empty string, so a caller filtering a list needs no
  // separate handler to show everything again.
  const onClear = () => {
    controller.clear();
    onChanged('');
    redraw();
  };

  return (
    <View
      style={{
        height: k(35),
        borderRadius: k(50),
        backgroundColor: Colors.field,
        flexDirection: 'row',
        alignItems: 'center',
        overflow: 'hidden',
      }}
    >
      <Pressable
        onPress={onPrefixTap}
        disabled={!onPrefixTap}
        accessibilityRole="button"
        accessibilityLabel={prefixLabel}
        style={{ minWidth: MIN_ICON_WIDTH, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' }}
      >
        {prefixIcon ?? Assets.icons.search.svg({ width: base, height: base, color: Colors.primary })}
      </Pressable>
      <ControllerTextInput
        controller={controller}
        onEdit={onEdit}
        autoFocus={autofocus}
        returnKeyType={textInputAction}
        placeholder={hint}
        placeholderTextColor={Colors.subtle}
        accessibilityLabel={hint}
        autoCapitalize="none"
        style={[baseInputStyle(Ks.text15(Colors.primary)), { paddingVertical: 0, alignSelf: 'stretch' }]}
      />
      {controller.text.length > 0 ? (
        <View style={{ minWidth: MIN_ICON_WIDTH, alignItems: 'center' }}>
          <InputClearButton onPress={onClear} />
        </View>
      ) : null}
    </View>
  );
}
