import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useRef } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { reportUncaught } from '../../../core/app/guardedHandler';
import { navigation } from '../../../core/router/navigation';
import { LoadingScreen } from '../../../core/screens/LoadingScreen';
import type { BaseStore } from '../../../core/stores/BaseStore';
import { kBaseSize, kScreenPaddingAll, kScreenPaddingHor } from '../../../core/utils/constants';
import { KAppBar } from '../../../kit/bars';
import { AppButton } from '../../../kit/buttons';
import { ErrorBlock, type InputFormatter, InputLabel, InputWrapper, type KeyboardKind, type TextController } from '../../../kit/inputs';
import { Text } from '../../../kit/text/AppText';
import { Colors, Ks } from '../../../kit/theme';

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

export type EditorStore = BaseStore & { readonly isReady: boolean; readonly isButtonDisabled: boolean };

type PageProps = {
  store: EditorStore;
  title: string;
  /** Shown in place of the form: the page has nothing to edit. */
  unavailable?: string | null;
  onDone: () => void;
  /** Below "Done" (the notice's delete). */
  footer?: ReactNode;
  children: ReactNode;
};

/** The brand editors' page: back-arrow bar, the form, then the error banner and "Done". */
export const BrandEditorPage = observer(function BrandEditorPage({ store, title, unavailable, onDone, footer, children }: PageProps) {
  let body: ReactNode;
  if (unavailable) body = <Unavailable message={unavailable} />;
  else if (!store.isReady) body = <LoadingScreen />;
  else
    body = (
      <>
        <ScrollView style={styles.fill} contentContainerStyle={kScreenPaddingAll()} keyboardShouldPersistTaps="handled">
          {children}
        </ScrollView>
        <View style={[kScreenPaddingHor(), { paddingBottom: kBaseSize() }]}>
          <ErrorBlock errors={store.errors} onClose={() => store.clearErrors()} />
          <AppButton
            text="Done"
            textColor={Colors.background}
            fillColor={Colors.primary}
            isFullWidth
            isDisabled={store.isButtonDisabled}
            isBusy={store.isInProgress}
            onPressed={onDone}
          />
          {footer}
        </View>
      </>
    );
  return (
    <SafeAreaView edges={['top', 'left', 'right', 'bottom']} style={styles.page}>
      <KAppBar titleText={unavailable ? null : title} />
      <KeyboardAvoidingView style={styles.fill} behavior="padding">
        {body}
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
});

function Unavailable({ message }: { message: string }) {
  return (
    <View style={styles.centre}>
      <Text style={[Ks.text14(Colors.text), styles.centred]}>{message}</Text>
      <AppButton text="Close" textColor={Colors.background} fillColor={Colors.primary} onPressed={() => navigation.pop()} />
    </View>
  );
}

export type EditorFieldProps = {
  label: string;
  /** Also the key of its messages in `errors`: the body's key. */
  fieldName: string;
  controller: TextController;
  store: BaseStore;
  hint: string;
  lines: number;
  maxLength?: number;
  keyboardType?: KeyboardKind;
  inputFormatters?: readonly InputFormatter[];
  /** Shown before the text while the field has the focus; not part of the text. */
  prefix?: string;
  onChanged: (text: string) => void;
};

/** One labelled field of an editor, with the back end's first message for it. */
export const EditorField = observer(function EditorField(props: EditorFieldProps) {
  const { label, fieldName, controller, store, hint, lines, maxLength, keyboardType, inputFormatters, prefix, onChanged } = props;
  return (
    <View style={{ gap: kBaseSize() / 2, marginBottom: kBaseSize() }}>
      <InputLabel text={label} />
      <InputWrapper
        fieldName={fieldName}
        controller={controller}
        errors={store.errors}
        hint={hint}
        maxLines={lines}
        maxLength={maxLength}
        keyboardType={keyboardType}
        inputFormatters={inputFormatters}
        prefix={prefix ? <Text style={[Ks.text15(Colors.hint), { marginRight: kBaseSize() }]}>{prefix}</Text> : undefined}
        onChanged={onChanged}
        accessibilityLabel={label}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 16 },
  centred: { textAlign: 'center' },
});
