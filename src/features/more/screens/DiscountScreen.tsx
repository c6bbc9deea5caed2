/*
 * Shows the editor for one discount code, both for a new code and for an existing one.
 * DiscountScreen settles on a store and makes six text controllers; useRecordOpening then gets
 * store.init to run and a second callback that copies the store's texts into those controllers.
 * DiscountBody keeps RecordGate on 'loading' until that copy has been made, so the form starts
 * with its texts in place. After that, typing flows one way, from an input through onChanged into
 * the store. Saving and deleting run in DiscountForm, which asks the store to act and reports the
 * outcome to useCloseOnSuccess.
 */
import { useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { locator } from '@/core/locator/locator';
import { RecordGate, useRecordOpening, type RecordOpening } from '@/core/screens/RecordGate';
import { ScaffoldService } from '@/core/services/ScaffoldService';
import { observer } from '@/core/stores/observer';
import { kBaseSize } from '@/core/utils/constants';
import { L } from '@/core/utils/L';
import { KAppBar } from '@/kit/bars';
import { AppButton, DeleteTextButton } from '@/kit/buttons';
import { showConfirmDialog } from '@/kit/dialogs';
import { useCloseOnSuccess } from '@/kit/forms';
import {
  ErrorBlock,
  InputDate,
  InputFormatters,
  InputLabel,
  InputMainTile,
  InputSublabel,
  InputWrapper,
  useTextController,
  type TextController,
} from '@/kit/inputs';
import { useFieldAboveKeyboard } from '@/kit/layout';
import { AppSquareSwitch, AppToggleButton } from '@/kit/switches';
import { Text } from '@/kit/text/AppText';
import { Colors, Ks } from '@/kit/theme';
import { DiscountType } from '@/records/enums';
import { DiscountScreenState } from '../stores/DiscountScreenState';

/**
 * RecordGate gets this as its `missing` text, apart from store.loadFailure, which covers a load
 * that went wrong and can be retried.
 */
export const DISCOUNT_NOT_FOUND = 'This discount is no longer available.';

/**
 * The formatter lists sit at module level, so a re-render hands InputWrapper the same array and
 * not a fresh one.
 */
const digitsOnly = [InputFormatters.digitsOnly];
// An amount keeps its decimal point: a stored 30.5 stays editable as it is.
const amountOnly = [InputFormatters.allow(/[0-9.]/)];
/**
 * Used for the promo code together with the 'characters' keyboard setting: the setting concerns
 * the keyboard, the formatter the text itself.
 */
const upperCase = [InputFormatters.upperCase];
// Longer counts would not survive as whole numbers.
const COUNT_DIGITS = 15;

/**
 * What differs between the text inputs of the form. `kind` steers the formatter, keyboard,
 * capitals, length limit and prefix in one go; without it, as for the title, none of these limits
 * apply.
 */
type Field = {
  label: string;
  sublabel?: string;
  /**
   * Goes to InputWrapper next to the whole of store.errors, so this name is what ties an error to
   * its input.
   */
  fieldName: string;
  hint: string;
  controller: TextController;
  onChanged: (text: string) => void;
  /**
   * 'amount' and 'value' take the same characters, but only 'amount' puts the currency symbol in
   * front: the number under 'value' may be a percentage.
   */
  kind?: 'count' | 'amount' | 'code' | 'value';
};

/**
 * Draws a label, an optional sublabel and an input. For example 'count' gives digits only, a
 * number keyboard and at most 15 characters, while 'code' gives capitals and no length limit.
 */
const FormField = observer(function FormField({ store, field }: { store: DiscountScreenState; field: Field }) {
  const { kind } = field;
  return (
    <View>
      <InputLabel text={field.label} />
      {field.sublabel ? <InputSublabel text={field.sublabel} /> : null}
      <InputWrapper
        fieldName={field.fieldName}
        controller={field.controller}
        errors={store.errors}
        hint={field.hint}
        maxLines={1}
        maxLength={kind === 'count' ? COUNT_DIGITS : undefined}
        keyboardType={kind === 'count' ? 'number' : kind === 'amount' ? 'decimal' : 'text'}
        textCapitalization={kind === 'code' ? 'characters' : undefined}
        inputFormatters={
          kind === 'count'
            ? digitsOnly
            : kind === 'amount' || kind === 'value'
              ? amountOnly
              : kind === 'code'
                ? upperCase
                : undefined
        }
        prefixIcon={
          kind === 'amount' ? <Text style={Ks.text15(Colors.hint)}>{`${L.currencySymbol}  `}</Text> : undefined
        }
        onChanged={field.onChanged}
        accessibilityLabel={field.label}
      />
    </View>
  );
});

/**
 * The form proper. It takes its controllers from DiscountScreen instead of making them, because
 * they are filled while the gate still shows loading, before this component is there.
 */
const DiscountForm = observer(function DiscountForm({
  store,
  fields,
}: {
  store: DiscountScreenState;
  fields: Record<'name' | 'code' | 'min' | 'limit' | 'perUser' | 'value', TextController>;
}) {
  // Spread onto the ScrollView ahead of contentContainerStyle, so the style given there wins over
  // one that the hook might supply.
  const field = useFieldAboveKeyboard();
  const base = kBaseSize();
  const scaffold = locator.get(ScaffoldService);
  // Takes an async action that answers whether it succeeded. Saving and deleting share this one
  // function, so both must return their result.
  const submit = useCloseOnSuccess();
  // Fixed at render: `save` words its alert by the mode the form showed when it was pressed, even
  // if sending changes the store.
  const isUpdate = store.screenMode === 'update';
  const save = () =>
    submit(async () => {
      // A falsy answer raises no alert and is passed on to submit as it is, so the form stays and
      // ErrorBlock can show what the store put in its errors.
      const saved = await store.sendForm();
      if (saved) scaffold.createAlert(isUpdate ? 'Discount successfully updated!' : 'Discount successfully created!');
      return saved;
    });
  // Takes the id as an argument, so the code to delete is settled when the dialog opens. onConfirm
  // may use `dialog` although it is declared by the same statement, since it runs on a later tap.
  const confirmDelete = (id: number) => {
    const dialog = showConfirmDialog({
      iconType: 'reject',
      title: 'Delete Discount?',
      message: 'Are you sure you want to delete this discount? You won’t be able to undo this.',
      messageAlign: 'center',
      confirmButtonText: 'Delete',
      onConfirm: () =>
        submit(async () => {
          // Runs while the dialog is still up. A refused deletion skips the block below, so the
          // dialog stays open and the user can try again or cancel.
          const deleted = await store.deleteDiscount(id);
          if (deleted) {
            scaffold.createAlert('Discount successfully deleted!');
            // The dialog goes before the result is returned, because submit acts on the page after
            // that and the dialog should not outlast it.
            dialog.close();
          }
          return deleted;
        }),
    });
  };
  return (
    <ScrollView {...field} contentContainerStyle={{ padding: base, gap: 2.5 * base }}>
      <InputMainTile
        title="Status"
        subtitle="Show or hide this item from the store."
        trailing={
          <AppSquareSwitch
            value={store.isActive}
            onChanged={(next) => store.setIsActive(next)}
            activeLabel="ACTIVE"
            inactiveLabel="INACTIVE"
            isSmall
            activeColor={Colors.accent}
            inactiveColor={Colors.subtle}
            accessibilityLabel="Status"
          />
        }
      />
      <FormField
        store={store}
        field={{
          label: 'Discount Title',
          sublabel: 'Set the name of the discount shown to your customers.',
          fieldName: 'name',
          hint: 'Enter discount name',
          controller: fields.name,
          // The store follows each change of the text, but nothing here writes back to the
          // controller; that happens only when the record is opened.
          onChanged: (t) => store.setName(t),
        }}
      />
      <FormField
        store={store}
        field={{
          label: 'Promo Code',
          sublabel: 'Set the code that customers use.',
          fieldName: 'code',
          hint: 'Enter Code',
          controller: fields.code,
          onChanged: (t) => store.setCode(t),
          kind: 'code',
        }}
      />
      <FormField
        store={store}
        field={{
          label: 'Minimum Spend',
          sublabel: 'Set a minimum basket value that customers must spend for this discount to be valid.',
          fieldName: 'min_basket_value',
          hint: 'Enter value',
          controller: fields.min,
          // Handed over as text, not as a number, so a half-typed "30." reaches the store without
          // losing its point.
          onChanged: (t) => store.setMinBasketValue(t),
          kind: 'amount',
        }}
      />
      <FormField
        store={store}
        field={{
          label: 'Total Usage Limit',
          sublabel: 'Set the number of times discount can be applied',
          fieldName: 'usage_limit',
          hint: 'Enter value',
          controller: fields.limit,
          // The largest entry is fifteen nines, 999999999999999, which is below
          // Number.MAX_SAFE_INTEGER (9007199254740991), so it converts without rounding.
          onChanged: (t) => store.setUsageLimit(t),
          kind: 'count',
        }}
      />
      <FormField
        store={store}
        field={{
          label: 'Customer Usage Limit',
          sublabel: 'Set the number of times one customer can use this code',
          fieldName: 'usage_limit_per_user',
          hint: 'Enter value',
          controller: fields.perUser,
          onChanged: (t) => store.setUsageLimitPerUser(t),
          kind: 'count',
        }}
      />
      <View style={[styles.row, { gap: base }]}>
        <View style={styles.fill}>
          <FormField
            store={store}
            field={{
              label: 'Value',
              fieldName: 'value',
              hint: '',
              controller: fields.value,
              // The bare number goes to the store. Whether 10 means ten units of currency or ten
              // percent depends on store.type, which the toggle beside this input sets.
              onChanged: (t) => store.setDiscountValue(t),
              kind: 'value',
            }}
          />
        </View>
        <AppToggleButton
          labels={[`${L.currencySymbol} Fixed`, '% Percent']}
          selectedIndex={store.type === DiscountType.flat ? 0 : 1}
          onChanged={(index) => store.setType(index === 0 ? DiscountType.flat : DiscountType.percent)}
        />
      </View>
      <View>
        <InputLabel text="Valid From" />
        <InputDate
          fieldName="start_date"
          initialDate={store.startDate}
          errors={store.errors}
          hint="Enter start date"
          onChanged={(d) => store.setStartDate(d)}
        />
      </View>
      <View>
        <InputLabel text="Valid Till" />
        <InputDate
          fieldName="end_date"
          initialDate={store.endDate}
          errors={store.errors}
          hint="Enter end date"
          onChanged={(d) => store.setEndDate(d)}
          clearing={{ label: 'Clear Valid Till', onCleared: () => store.setEndDate(null) }}
        />
        <Text style={Ks.text11(Colors.hint)}>Leave blank for promo codes without an expiry date</Text>
      </View>
      <View style={{ gap: base / 2 }}>
        <ErrorBlock errors={store.errors} onClose={() => store.clearErrors()} />
        <AppButton
          text="Save"
          variant="primary"
          isFullWidth
          isDisabled={store.isButtonDisabled}
          isBusy={store.isInProgress}
          onPressed={save}
        />
        {isUpdate && store.id !== null ? (
          <DeleteTextButton text="Delete Discount" onTap={() => confirmDelete(store.id as number)} />
        ) : null}
      </View>
    </ScrollView>
  );
});

/**
 * Derived from the props of DiscountForm, so a controller added there is demanded here and in
 * DiscountScreen by the type checker.
 */
type Fields = Parameters<typeof DiscountForm>[0]['fields'];

/**
 * Reads the screen mode and loading state inside an observer, which DiscountScreen itself is not.
 * Those reads belong here, or the title and the gate would not follow the store.
 */
const DiscountBody = observer(function DiscountBody({
  store,
  fields,
  opening,
}: {
  store: DiscountScreenState;
  fields: Fields;
  opening: RecordOpening;
}) {
  // The store may have its record before the texts are copied, so opening.filled is asked first;
  // going by store.opened alone could show empty inputs for a moment. The form is passed as a
  // function, which leaves it to the gate when to build it.
  return (
    <SafeAreaView edges={['top', 'left', 'right', 'bottom']} style={styles.page}>
      <KAppBar titleText={store.screenMode === 'update' ? 'Edit Discount' : 'New Discount'} isClose />
      <KeyboardAvoidingView style={styles.fill} behavior="padding">
        <RecordGate
          status={opening.filled ? store.opened : 'loading'}
          missing={DISCOUNT_NOT_FOUND}
          failure={store.loadFailure}
          onRetry={opening.retry}
        >
          {() => <DiscountForm store={store} fields={fields} />}
        </RecordGate>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
});

/** "/create-discount" and "/edit-discount/:id": creates, changes or deletes one discount code. */
export function DiscountScreen({ args, store: given }: { args: { id: number | null }; store?: DiscountScreenState }) {
  // The initialiser runs once, so the store stays the same for the life of the screen. A store
  // passed in wins over the locator, and a later change of that prop has no effect.
  const [store] = useState(() => given ?? locator.get(DiscountScreenState));
  // These are hook calls inside an object literal, so they must stay unconditional and in the same
  // order on every render.
  const fields = {
    name: useTextController(),
    code: useTextController(),
    min: useTextController(),
    limit: useTextController(),
    perUser: useTextController(),
    value: useTextController(),
  };
  const { name, code, min, limit, perUser, value } = fields;
  // The first callback loads, the second fills the inputs. The list at the end names what a record
  // depends on: another store or id means opening again.
  const opening = useRecordOpening(
    () => store.init(args.id),
    () => {
      // A text input added to the form needs its line here too, or an existing discount would open
      // with that input blank. The status, type and dates are absent because the form reads them
      // straight from the store.
      name.setText(store.name);
      code.setText(store.code);
      min.setText(store.minBasketValue);
      limit.setText(store.usageLimit);
      perUser.setText(store.usageLimitPerUser);
      value.setText(store.discountValue);
    },
    [store, args.id],
  );
  return <DiscountBody store={store} fields={fields} opening={opening} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
});
