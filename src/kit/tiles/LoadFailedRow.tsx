import { StyleSheet, View } from 'react-native';

import { kBaseSize } from '@/core/utils/constants';
import { TapWrapper } from '../layout';
import { Text } from '../text/AppText';
import { Colors, Ks } from '../theme';

export const TRY_AGAIN = 'Try again';

type Props = {
  message: string;
  onRetry: () => void;
  testID?: string;
  /** Kept apart from what surrounds it. */ inset?: boolean;
};

/** A block or list that could not be (re)loaded: what failed, and a way to ask again; what it held stays beside it. */
export function LoadFailedRow({ message, onRetry, testID, inset = false }: Props) {
  const base = kBaseSize();
  return (
    <View testID={testID} style={[styles.box, { padding: base, gap: base }, inset && { margin: base }]}>
      <Text style={[Ks.text13(Colors.error), styles.fill]}>{message}</Text>
      <TapWrapper
        showFeedback
        onTap={onRetry}
        accessibilityLabel={TRY_AGAIN}
        child={<Text style={Ks.bold13(Colors.primary)}>{TRY_AGAIN}</Text>}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 2, borderColor: Colors.border },
  fill: { flex: 1 },
});
