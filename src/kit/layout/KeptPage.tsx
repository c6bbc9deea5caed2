import { memo, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

/**
 * What keeps a view that is off screen (a hidden kept page, a pager's other pages) out of reach:
 * out of the accessibility tree and, on the web, inert, where no focus, no key and no screen
 * reader reaches it.
 */
export const offScreenProps = (offScreen: boolean): object => ({
  'aria-hidden': offScreen,
  accessibilityElementsHidden: offScreen,
  importantForAccessibility: offScreen ? 'no-hide-descendants' : 'auto',
  ...(Platform.OS === 'web' && offScreen ? { inert: true } : {}),
});

/**
 * A page kept while it is not shown, so that it keeps its state and its scroll. It stays laid out
 * (hidden by `display: none`, the web would drop its scroll offset) but is invisible, deaf to taps
 * and out of reach. Given the same page, it draws again only when it is shown or hidden.
 */
export const KeptPage = memo(function KeptPage({ isShown, children }: { isShown: boolean; children: ReactNode }) {
  return (
    <View
      style={[StyleSheet.absoluteFill, !isShown && styles.hidden]}
      pointerEvents={isShown ? 'auto' : 'none'}
      {...offScreenProps(!isShown)}
    >
      {children}
    </View>
  );
});

const styles = StyleSheet.create({
  hidden: { opacity: 0, zIndex: -1 },
});
