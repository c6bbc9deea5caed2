import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useRef } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { reportUncaught } from '../../core/app/guardedHandler';
import { navigation } from '../../core/router/navigation';
import { LoadingScreen } from '../../core/screens/LoadingScreen';
import type { BaseStore } from '../../core/stores/BaseStore';
import { kBaseSize, kScreenPaddingAll, kScreenPaddingHor } from '../../core/utils/constants';
import { KAppBar } from '../bars';
import { AppButton } from '../buttons';
import { ErrorBlock } from '../inputs';
import { Text } from '../text/AppText';
import { Colors, Ks } from '../theme';

/** Runs a save and closes the page when it saved, unless the creator has left meanwhile. */
export function useCloseOnSuccess(): (save: () => Promise<boolean>) => void {
  const isOpen = useRef(true);
  useEffect(() => {
    isOpen.current = true;
    return () => {
      isOpen.current = false;
    };
  }, []);
  return (save) => {
    save()
      .then((done) => {
        if (done && isOpen.current) navigation.pop();
      })
      .catch(reportUncaught);
  };
}

/** A form page with nothing to edit: why, "Try again" where another read may help, and "Close". */
export function FormUnavailable({ message, onRetry }: { message: string; onRetry?: () => void }) {
  // Beside "Try again", "Close" steps back to an outline.
  const second = onRetry !== undefined;
  return (
    <View style={styles.centre}>
      <Text style={[Ks.text14(Colors.text), styles.centred]}>{message}</Text>
      {onRetry ? <AppButton text="Try again" textColor={Colors.background} fillColor={Colors.primary} onPressed={onRetry} /> : null}
      <AppButton
        text="Close"
        textColor={second ? Colors.primary : Colors.background}
        fillColor={second ? Colors.background : Colors.primary}
        borderColor={second ? Colors.primary : undefined}
        borderWidth={second ? 1 : undefined}
        onPressed={() => navigation.pop()}
      />
    </View>
  );
}

export type FormPageProps = {
  /** Null: the bar shows only its back arrow. */
  title: string | null;
  /** Its errors show above the button, its `isInProgress` on it. */
  store: BaseStore;
  /** The loading mark stands in the page until then. */
  isReady: boolean;
  /** Stands in place of the form and its button: a read that failed, nothing left to edit. */
  standIn?: ReactNode;
  /** With `standIn`: the button stays beneath it, without the errors (the stand-in tells them). */
  keepsButton?: boolean;
  buttonText: string;
  isButtonDisabled: boolean;
  onSubmit: () => void;
  /** Below the button (a delete). */
  footer?: ReactNode;
  /** The form, scrolling above the button. */
  children: ReactNode;
};

/** An editing page: back-arrow bar, the form, then the error banner and the button at the foot. */
export const FormPage = observer(function FormPage(props: FormPageProps) {
  const { title, store, isReady, standIn, keepsButton, buttonText, isButtonDisabled, onSubmit, footer, children } = props;
  const hasStandIn = standIn !== undefined && standIn !== null && standIn !== false;
  let body: ReactNode;
  if (hasStandIn) body = <View style={styles.fill}>{standIn}</View>;
  else if (!isReady) body = <LoadingScreen />;
  else
    body = (
      <ScrollView style={styles.fill} contentContainerStyle={kScreenPaddingAll()} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
    );
  const showsButton = hasStandIn ? keepsButton === true : isReady;
  return (
    <SafeAreaView edges={['top', 'left', 'right', 'bottom']} style={styles.page}>
      <KAppBar titleText={title} />
      <KeyboardAvoidingView style={styles.fill} behavior="padding">
        {body}
        {showsButton ? (
          <View style={[kScreenPaddingHor(), { paddingBottom: kBaseSize() }]}>
            {hasStandIn ? null : <ErrorBlock errors={store.errors} onClose={() => store.clearErrors()} />}
            <AppButton
              text={buttonText}
              textColor={Colors.background}
              fillColor={Colors.primary}
              isFullWidth
              isDisabled={isButtonDisabled}
              isBusy={store.isInProgress}
              onPressed={onSubmit}
            />
            {footer}
          </View>
        ) : null}
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 16 },
  centred: { textAlign: 'center' },
});
