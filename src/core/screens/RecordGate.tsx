import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppButton } from '@/kit/buttons';
import { Text } from '@/kit/text/AppText';
import { Colors, Ks } from '@/kit/theme';
import { reportUncaught } from '../app/guardedHandler';
import { navigation } from '../router/navigation';
import type { Failed } from '../services/ApiResult';
import { observer } from '../stores/observer';
import type { PageStatus } from '../stores/pageRecord';
import { alertText } from '../utils/alertText';
import { LoadingScreen } from './LoadingScreen';

export const LOAD_FAILED = 'This could not be loaded. Check your connection and try again.';

/** The page's record opening: "Try again", and whether the fields hold the opened values yet. */
export type RecordOpening = { retry: () => void; filled: boolean };

/**
 * Opens a page's record at mount and again at "Try again"; `fill` then puts the store's
 * values into the fields before the form shows, unless the page has closed meanwhile.
 */
export function useRecordOpening(
  open: () => Promise<unknown>,
  fill: () => void,
  deps: readonly unknown[],
): RecordOpening {
  const isOpen = useRef(true);
  const [filled, setFilled] = useState(false);
  const start = () => {
    open()
      .then(() => {
        if (!isOpen.current) return;
        fill();
        setFilled(true);
      })
      .catch(reportUncaught);
  };
  const retry = () => {
    setFilled(false);
    start();
  };
  useEffect(() => {
    isOpen.current = true;
    start();
    return () => {
      isOpen.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
  return { retry, filled };
}

type Props = {
  status: PageStatus;
  /** The page's own words for a record the back end does not have. */
  missing: string;
  failure?: Failed | null;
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
      return <NotShown message={alertText(failure, LOAD_FAILED)} onRetry={onRetry} />;
    default:
      return <LoadingScreen />;
  }
});

/** A page with nothing to show: why, "Try again" where another read may help, and "Close". */
export function NotShown({ message, onRetry }: { message: string; onRetry?: () => void }) {
  return (
    <View style={styles.centre} testID="record-not-shown">
      <Text style={[Ks.text14(Colors.text), styles.centred]}>{message}</Text>
      {onRetry ? <AppButton text="Try again" variant="primary" onPressed={onRetry} /> : null}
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
