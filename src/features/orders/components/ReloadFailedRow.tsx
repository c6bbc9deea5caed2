import { StyleSheet, View } from 'react-native';

import { kBaseSize } from '../../../core/utils/constants';
import { TapWrapper } from '../../../kit/layout';
import { Text } from '../../../kit/text/AppText';
import { Colors, Ks } from '../../../kit/theme';

export const TRY_AGAIN = 'Try again';

/** A list that could not be (re)loaded: what failed and a way to ask again; rows held stay below it. */
export function ReloadFailedRow({ message, onRetry }: { message: string; onRetry: () => void }) {
  const base = kBaseSize();
  return (
    <View testID="orders-reload-failed" style={[styles.box, { margin: base, padding: base, gap: base }]}>
      <Text style={[Ks.text13(Colors.error), styles.fill]}>{message}</Text>
      <TapWrapper showFeedback onTap={onRetry} accessibilityLabel={TRY_AGAIN} child={<Text style={Ks.bold13(Colors.primary)}>{TRY_AGAIN}</Text>} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 2, borderColor: Colors.border },
  fill: { flex: 1 },
});
