import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * A page kept while it is not shown, so that it keeps its state and its scroll. It stays laid out
 * (hidden by `display: none`, the web would drop its scroll offset) but is invisible, deaf to taps
 * and out of the accessibility tree. Given the same page, it draws again only when it is shown or
 * hidden.
 */
export const KeptPage = memo(function KeptPage({ isShown, children }: { isShown: boolean; children: ReactNode }) {
  return (
    <View
      style={[StyleSheet.absoluteFill, !isShown && styles.hidden]}
      pointerEvents={isShown ? 'auto' : 'none'}
      aria-hidden={!isShown}
      accessibilityElementsHidden={!isShown}
      importantForAccessibility={isShown ? 'auto' : 'no-hide-descendants'}
    >
      {children}
    </View>
  );
});

const styles = StyleSheet.create({
  hidden: { opacity: 0, zIndex: -1 },
});
