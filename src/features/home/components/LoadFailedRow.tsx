/*
 * Draws a bordered row with an error text and a retry link; the parent decides when it appears and
 * what `onRetry` does.
 */
import { StyleSheet, View } from 'react-native';

import { kBaseSize } from '../../../core/utils/constants';
import { TapWrapper } from '../../../kit/layout';
import { Text } from '../../../kit/text/AppText';
import { Colors, Ks } from '../../../kit/theme';

/**
 * Serves as both the visible text and the accessibility label, so the two can't drift apart.
 */
export const TRY_AGAIN = 'Try again';

/** A block of the dashboard that could not be loaded: what failed, and a way to ask again. */
export function LoadFailedRow({ message, onRetry, testID }: { message: string; onRetry: () => void; testID?: string }) {
  const base = kBaseSize();
  return (
    <View testID={testID} style={[styles.box, { padding: base, gap: base }]}>
      <Text style={[Ks.text13(Colors.error), styles.fill]}>{message}</Text>
      <TapWrapper showFeedback onTap={onRetry} accessibilityLabel={TRY_AGAIN} child={<Text style={Ks.bold13(Colors.primary)}>{TRY_AGAIN}</Text>} />
    </View>
  );
}

/**
 * `fill` gives the message the spare width, so a long text wraps and the link stays at the end.
 */
const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 2, borderColor: Colors.border },
  fill: { flex: 1 },
});
