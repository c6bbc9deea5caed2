import { useEffect, useRef, type ReactNode } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { reportUncaught } from '@/core/app/guardedHandler';
import { navigation } from '@/core/router/navigation';
import { LoadingScreen } from '@/core/screens/LoadingScreen';
import type { BaseStore } from '@/core/stores/BaseStore';
import { observer } from '@/core/stores/observer';
import { kBaseSize, kScreenPaddingAll, kScreenPaddingHor } from '@/core/utils/constants';
import { KAppBar } from '../bars';
import { AppButton } from '../buttons';
import { ErrorBlock } from '../inputs';
import { useFieldAboveKeyboard } from '../layout/keyboard';
import { Colors } from '../theme';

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

/** The frame of an editing page: the back-arrow bar over a body that the keyboard pushes up. */
export function FormPageFrame({ title, children }: { title: string | null; children: ReactNode }) {
  return (
    <SafeAreaView edges={['top', 'left', 'right', 'bottom']} style={styles.page}>
      <KAppBar titleText={title} />
      <KeyboardAvoidingView style={styles.fill} behavior="padding">
        {children}
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

export type FormFootProps = {
  /** Its errors show above the button, its `isInProgress` on it. */
  store: BaseStore;
  buttonText: string;
  isButtonDisabled: boolean;
  onSubmit: () => void;
  /** Below the button (a delete). */
  footer?: ReactNode;
  /** False beneath a failed read, which tells its own message. */
  showsErrors?: boolean;
};

/** The foot of a form: the error banner, the button, and what goes below it. */
export const FormFoot = observer(function FormFoot({
  store,
  buttonText,
  isButtonDisabled,
  onSubmit,
  footer,
  showsErrors = true,
}: FormFootProps) {
  return (
    <View style={[kScreenPaddingHor(), { paddingBottom: kBaseSize() }]}>
      {showsErrors ? <ErrorBlock errors={store.errors} onClose={() => store.clearErrors()} /> : null}
      <AppButton
        text={buttonText}
        variant="primary"
        isFullWidth
        isDisabled={isButtonDisabled}
        isBusy={store.isInProgress}
        onPressed={onSubmit}
      />
      {footer}
    </View>
  );
});

export type FormBodyProps = Omit<FormFootProps, 'showsErrors'> & {
  /** The form, scrolling above the foot. */
  children: ReactNode;
};

/** The form over its foot, once there is something to edit. */
export function FormBody({ children, ...foot }: FormBodyProps) {
  const field = useFieldAboveKeyboard();
  return (
    <>
      <ScrollView
        {...field}
        style={styles.fill}
        contentContainerStyle={kScreenPaddingAll()}
        keyboardShouldPersistTaps="handled"
      >
        {children}
      </ScrollView>
      <FormFoot {...foot} />
    </>
  );
}

export type FormPageProps = FormBodyProps & {
  /** Null: the bar shows only its back arrow. */
  title: string | null;
  /** The loading mark stands in the page until then. */
  isReady: boolean;
  /** Stands in place of the form and its foot: a read that failed, nothing left to edit. */
  standIn?: ReactNode;
  /** With `standIn`: the button stays beneath it, without the errors (the stand-in tells them). */
  keepsButton?: boolean;
};

/** An editing page: back-arrow bar, then loading, what stands in for the form, or the form over its foot. */
export const FormPage = observer(function FormPage({
  title,
  isReady,
  standIn,
  keepsButton,
  children,
  ...foot
}: FormPageProps) {
  let body: ReactNode;
  if (standIn !== undefined && standIn !== null && standIn !== false)
    body = (
      <>
        <View style={styles.fill}>{standIn}</View>
        {keepsButton ? <FormFoot {...foot} showsErrors={false} /> : null}
      </>
    );
  else if (!isReady) body = <LoadingScreen />;
  else body = <FormBody {...foot}>{children}</FormBody>;
  return <FormPageFrame title={title}>{body}</FormPageFrame>;
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  fill: { flex: 1 },
});
