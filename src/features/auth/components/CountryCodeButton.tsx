import { Platform, Pressable } from 'react-native';

import { k } from '@/core/utils/L';
import { Text } from '@/kit/text/AppText';
import { Ks } from '@/kit/theme';

export type CountryCodeButtonProps = {
  text: string;
  onPressed: () => void;
  backgroundColor: string;
  textColor: string;
  borderColor: string;
};

// In a browser a press would first take the focus from the phone field, whose prefix (this
// button) then goes away before the click lands: keep the focus where it is.
const keepFocus = Platform.OS === 'web' ? { onMouseDown: (e: { preventDefault(): void }) => e.preventDefault() } : {};

/** The outlined pill of the phone field's prefix that opens the country sheet. */
export function CountryCodeButton({
  text,
  onPressed,
  backgroundColor,
  textColor,
  borderColor,
}: CountryCodeButtonProps) {
  return (
    <Pressable
      {...keepFocus}
      onPress={onPressed}
      accessibilityRole="button"
      accessibilityLabel={text}
      style={{
        height: k(30),
        borderRadius: k(50),
        borderWidth: k(1),
        borderColor,
        backgroundColor,
        paddingHorizontal: k(10),
        paddingVertical: k(5),
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Text style={Ks.bold13(textColor)}>{text}</Text>
    </Pressable>
  );
}
