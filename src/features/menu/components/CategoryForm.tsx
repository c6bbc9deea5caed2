import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppButton } from '../../../kit/buttons';
import { KAppBar } from '../../../kit/bars';
import { ErrorBlock, InputLabel, InputWrapper, type TextController } from '../../../kit/inputs';
import { Text } from '../../../kit/text/AppText';
import { Colors, Ks } from '../../../kit/theme';
import type { BaseStore } from '../../../core/stores/BaseStore';

export const CATEGORY_NAME_LIMIT = 15;

/** The page around a category form, or around what shows before it (loading, not found). */
export function CategoryPage({ title, children }: { title: string; children: ReactNode }) {
  return (
    <SafeAreaView edges={['top', 'left', 'right', 'bottom']} style={styles.page}>
      <KAppBar titleText={title} />
      <KeyboardAvoidingView style={styles.fill} behavior="padding">
        {children}
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

type FormProps = {
  store: BaseStore & { name: string; setName(value: string): void };
  controller: TextController;
  label: string;
  hint?: string;
  showCounter: boolean;
  buttonText: string;
  onSubmit: () => void;
};

/** One name field with the back end's messages, and the button at the foot of the page. */
export const CategoryForm = observer(function CategoryForm({ store, controller, label, hint, showCounter, buttonText, onSubmit }: FormProps) {
  return (
    <View style={styles.body}>
      <View style={styles.top}>
        <InputLabel text={label} />
        <InputWrapper
          fieldName="name"
          controller={controller}
          errors={store.errors}
          hint={hint}
          maxLines={1}
          maxLength={CATEGORY_NAME_LIMIT}
          textCapitalization="words"
          onChanged={(text) => store.setName(text)}
          accessibilityLabel={label}
        />
        {showCounter ? <Text style={Ks.text11(Colors.hint)}>{`${store.name.length}/${CATEGORY_NAME_LIMIT}`}</Text> : null}
      </View>
      <View style={styles.bottom}>
        <ErrorBlock errors={store.errors} onClose={() => store.clearErrors()} />
        <AppButton
          text={buttonText}
          textColor={Colors.background}
          fillColor={Colors.primary}
          isFullWidth
          isDisabled={store.name.trim() === ''}
          isBusy={store.isInProgress}
          onPressed={onSubmit}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  fill: { flex: 1 },
  body: { flex: 1, justifyContent: 'space-between', padding: 16 },
  top: { gap: 8 },
  bottom: { gap: 12 },
});
