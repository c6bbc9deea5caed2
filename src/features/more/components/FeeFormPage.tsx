import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useRef } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { reportUncaught } from '../../../core/app/guardedHandler';
import { navigation } from '../../../core/router/navigation';
import { LoadingScreen } from '../../../core/screens/LoadingScreen';
import type { BaseStore } from '../../../core/stores/BaseStore';
import { kBaseSize } from '../../../core/utils/constants';
import { KAppBar } from '../../../kit/bars';
import { AppButton } from '../../../kit/buttons';
import { ErrorBlock } from '../../../kit/inputs';
import { Colors } from '../../../kit/theme';
import { LoadFailedRow } from '../../../kit/tiles';
import { FEES_LOAD_FAILED } from '../stores/feeForm';

/** Closes the page after a successful save, unless the creator has left it meanwhile. */
export function useCloseOnSuccess(): (save: () => Promise<boolean>) => Promise<void> {
  const isOpen = useRef(true);
  useEffect(() => {
    isOpen.current = true;
    return () => {
      isOpen.current = false;
    };
  }, []);
  return (save) =>
    save()
      .then((done) => {
        if (done && isOpen.current) navigation.pop();
      })
      .catch(reportUncaught);
}

type FeeForm = BaseStore & {
  isReady: boolean;
  loadFailed: boolean;
  isButtonDisabled: boolean;
  init(): Promise<void>;
  sendForm(): Promise<boolean>;
};

/** A fee form's page: loading, the read that failed (with "Try again"), or the form over its Save bar. */
export const FeeFormPage = observer(function FeeFormPage({ title, store, children }: { title: string; store: FeeForm; children: ReactNode }) {
  const base = kBaseSize();
  const submit = useCloseOnSuccess();
  let body: ReactNode;
  if (!store.isReady) body = <LoadingScreen />;
  else if (store.loadFailed) body = <LoadFailedRow inset message={FEES_LOAD_FAILED} onRetry={() => void store.init()} />;
  else body = <ScrollView contentContainerStyle={{ padding: base, gap: base }}>{children}</ScrollView>;
  return (
    <SafeAreaView edges={['top', 'left', 'right', 'bottom']} style={styles.page}>
      <KAppBar titleText={title} />
      <KeyboardAvoidingView style={styles.fill} behavior="padding">
        <View style={styles.fill}>{body}</View>
        {store.isReady ? (
          <View style={{ padding: base }}>
            {store.loadFailed ? null : <ErrorBlock errors={store.errors} onClose={() => store.clearErrors()} />}
            <AppButton
              text="Save"
              textColor={Colors.background}
              fillColor={Colors.primary}
              isFullWidth
              isDisabled={store.isButtonDisabled}
              isBusy={store.isInProgress}
              onPressed={() => submit(() => store.sendForm())}
            />
          </View>
        ) : null}
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  fill: { flex: 1 },
});
