/*
 * Renders the name input shared by category forms. Typed text goes to the store through `setName`,
 * and the store's `errors` are handed to the input together with the field name `name`. The
 * optional counter measures the store's name, not the controller's text, so it shows what the
 * store currently holds.
 */
import { StyleSheet, View } from 'react-native';

import type { BaseStore } from '@/core/stores/BaseStore';
import { observer } from '@/core/stores/observer';
import { InputLabel, InputWrapper, type TextController } from '@/kit/inputs';
import { Text } from '@/kit/text/AppText';
import { Colors, Ks } from '@/kit/theme';

/**
 * Serves as both the input's maximum length and the counter's total: a five-letter name reads
 * 5/15.
 */
export const CATEGORY_NAME_LIMIT = 15;

type FieldProps = {
  store: BaseStore & { name: string; setName(value: string): void };
  controller: TextController;
  label: string;
  hint?: string;
  showCounter: boolean;
};

/** A category's one field, its name, with the back end's messages for it. */
export const CategoryNameField = observer(function CategoryNameField({
  store,
  controller,
  label,
  hint,
  showCounter,
}: FieldProps) {
  return (
    <View style={styles.field}>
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
  );
});

const styles = StyleSheet.create({
  field: { gap: 8 },
});
