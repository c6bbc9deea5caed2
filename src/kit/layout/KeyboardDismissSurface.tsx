import type { ReactNode } from 'react';
import { Platform, View, type StyleProp, type ViewStyle } from 'react-native';

import { hideKeyboard } from './keyboard';

const onIos = Platform.OS === 'ios' ? { onStartShouldSetResponder: () => true, onResponderRelease: hideKeyboard } : {};

/**
 * The surface of a dialog or sheet: on iOS a tap that no control inside takes closes the keyboard,
 * as a tap on a page's empty space does. It is the responder of last resort for its own area only,
 * so a drag that a parent claims still goes to that parent.
 */
export function KeyboardDismissSurface({ style, children }: { style?: StyleProp<ViewStyle>; children: ReactNode }) {
  return (
    <View style={style} {...onIos}>
      {children}
    </View>
  );
}
