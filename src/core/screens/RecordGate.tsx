import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppButton } from '../../kit/buttons';
import { Text } from '../../kit/text/AppText';
import { Colors, Ks } from '../../kit/theme';
import { navigation } from '../router/navigation';
import type { ApiResult } from '../services/ApiResult';
import type { PageStatus } from '../stores/pageRecord';
import { LoadingScreen } from './LoadingScreen';

export const LOAD_FAILED = 'This could not be loaded. Check your connection and try again.';

type Props = {
  status: PageStatus;
  /** The page's own words for a record the back end does not have. */
  missing: string;
  failure?: ApiResult | null;
  onRetry: () => void;
  children: () => ReactNode;
};

/**
 * A page's body once its record is decided: loading, the content, not found, or failed with a
 * retry. An observer, so that what `children` reads redraws the content.
 */
export const RecordGate = observer(function RecordGate({ status, missing, failure, onRetry, children }: Props) {
  switch (status) {
    case 'found':
      return <>{children()}</>;
    case 'signedOut':
      return null;
    case 'missing':
      return <NotShown message={missing} />;
    case 'failed':
      return <NotShown message={failure?.firstError ?? LOAD_FAILED} onRetry={onRetry} />;
    default:
      return <LoadingScreen />;
  }
});

function NotShown({ message, onRetry }: { message: string; onRetry?: () => void }) {
  return (
    <View style={styles.centre} testID="record-not-shown">
      <Text style={[Ks.text14(Colors.text), styles.centred]}>{message}</Text>
      {onRetry ? <AppButton text="Try again" textColor={Colors.background} fillColor={Colors.primary} onPressed={onRetry} /> : null}
      <AppButton
        text="Close"
        textColor={onRetry ? Colors.primary : Colors.background}
        fillColor={onRetry ? Colors.background : Colors.primary}
        borderColor={onRetry ? Colors.primary : undefined}
        borderWidth={onRetry ? 1 : undefined}
        onPressed={() => navigation.pop()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 16 },
  centred: { textAlign: 'center' },
});
