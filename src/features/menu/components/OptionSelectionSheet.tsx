/*
 * Shows a tall sheet in which one selection of an option category is created, edited or deleted.
 * The outer component obtains the store, initialises it once and seeds three text controllers from
 * it; the inner observer draws the form and sends typed text back to the store. Controllers hold
 * the text on screen and the store holds the values to be saved, so a change made other than by
 * typing has to be written to both. Saving and deleting both run through `closeWhen`, which closes
 * the sheet once the store reports success.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { reportUncaught } from '@/core/app/guardedHandler';
import { locator } from '@/core/locator/locator';
import { observer } from '@/core/stores/observer';
import { L } from '@/core/utils/L';
import { AppButton, DeleteTextButton } from '@/kit/buttons';
import { showConfirmDialog, showOverlay, useOverlayClose } from '@/kit/dialogs';
import { ErrorBlock, InputFormatters, InputLabel, InputMainTile, InputWrapper, useTextController } from '@/kit/inputs';
import { useFieldAboveKeyboard, useKeyboardOverlap } from '@/kit/layout';
import { AppSquareSwitch, PositiveNegativePriceButton } from '@/kit/switches';
import { Text } from '@/kit/text/AppText';
import { Colors, Ks } from '@/kit/theme';
import { MaterialCommunityIcons } from '@/kit/theme/icons/AppIcons';
import { InputPriceType, ScreenMode } from '@/records/enums';
import type { CreateOptionCategoryScreenState } from '../stores/CreateOptionCategoryScreenState';
import { OptionSelectionScreenState } from '../stores/OptionSelectionScreenState';
import { FULL_SHEET, useFullSheetHeight } from './fullSheet';

const NAME_LIMIT = 30;
const DESCRIPTION_LIMIT = 80;
/**
 * Digits and the dot, with no minus: the sign is chosen with the button beside the field and kept
 * as the price type.
 */
const PRICE_CHARACTERS = [InputFormatters.allow(/[0-9.]/)];

/**
 * A null `id` stands for a new selection. A `store` given here is used in place of the one from
 * the locator, but it is still initialised by the sheet.
 */
type Props = { id: number | null; parentState: CreateOptionCategoryScreenState; store?: OptionSelectionScreenState };

/** Opens the sheet of one selection (a new one without an id) over the option category page. */
export function showOptionSelectionSheet(id: number | null, parentState: CreateOptionCategoryScreenState): void {
  showOverlay(<OptionSelectionScreen id={id} parentState={parentState} />, FULL_SHEET);
}

/** The sheet in which one selection of an option category is made or changed. */
export function OptionSelectionScreen({ id, parentState, store: given }: Props) {
  // `init` has to run before the controllers below read `store.selection`. Inside the state
  // initializer it does so on the first render and isn't repeated on later ones, which would start
  // the edit over. It also means that a changed `id` on a mounted sheet has no effect.
  const [store] = useState(() => {
    const s = given ?? locator.get(OptionSelectionScreenState);
    s.init(id, parentState);
    return s;
  });
  const name = useTextController(store.selection?.name ?? '');
  const description = useTextController(store.selection?.description ?? '');
  const price = useTextController(store.selection?.priceModifier ?? '');
  return <SelectionForm store={store} controllers={{ name, description, price }} />;
}

type Controllers = Record<'name' | 'description' | 'price', ReturnType<typeof useTextController>>;

const SelectionForm = observer(function SelectionForm({
  store,
  controllers,
}: {
  store: OptionSelectionScreenState;
  controllers: Controllers;
}) {
  const close = useOverlayClose();
  const height = useFullSheetHeight();
  // The sheet stands on the screen's bottom edge: the keyboard lifts its button and shrinks the form.
  const keyboard = useKeyboardOverlap();
  const field = useFieldAboveKeyboard();
  // Lets a promise callback see whether the sheet is still mounted. If the user closes it with the
  // cross during a save, the late result finds false here and doesn't call `close` a second time.
  // A ref fits because the callback needs the current value and no render depends on it.
  const isOpen = useRef(true);
  useEffect(
    () => () => {
      isOpen.current = false;
    },
    [],
  );
  // Create mode changes the title and the button text and leaves out the delete button.
  const isCreate = store.screenMode === ScreenMode.create;
  const selection = store.selection;
  // Runs a store action that resolves to true on success. On false the sheet stays open, so the
  // user can correct the input and try again. A rejection skips both `after` and `close` and goes
  // to `reportUncaught`.
  const closeWhen = (run: () => Promise<boolean>, after?: () => void) =>
    run()
      .then((done) => {
        // Runs on true and false alike, and before the sheet closes. For a deletion this removes
        // the dialog first, so a refused deletion leaves the user on the sheet.
        after?.();
        if (done && isOpen.current) close();
      })
      .catch(reportUncaught);
  // Resets the amount in both directions: 12.50 switched off and on again comes back as 0. The
  // text and the store's value are set separately to keep the field and the saved amount equal.
  const switchPrice = (on: boolean) => {
    controllers.price.setText('0');
    store.setPriceModifier('0');
    store.togglePriceModifierSwitch(on);
  };
  const confirmDelete = () => {
    const dialog = showConfirmDialog({
      iconType: 'reject',
      title: 'Delete this Selection?',
      message: 'Are you sure you want to delete this selection? You won’t be able to undo this.',
      messageAlign: 'center',
      confirmButtonText: 'Delete',
      // The callback may use `dialog` although it is part of the call that creates it, because it
      // runs on a later press, when the constant has been assigned.
      onConfirm: () =>
        closeWhen(
          () => store.deleteSelection(),
          () => dialog.close(),
        ),
    });
  };
  // The amount in the field carries no sign. For a negative price type with 2 typed in, the prefix
  // supplies the minus and the currency symbol in front of it.
  const sign = store.priceType === InputPriceType.negative ? '-' : '+';
  // The keyboard's overlap becomes bottom padding inside a fixed height: at a height of 700 and an
  // overlap of 300, header, form and button share 400. `keyboardShouldPersistTaps` lets a tap on a
  // control in the form work while the keyboard is open, instead of being spent on closing it.
  return (
    <View style={[styles.sheet, { height, paddingBottom: keyboard }]} testID="option-selection-sheet">
      <View style={styles.header}>
        <Pressable
          onPress={() => close()}
          accessibilityRole="button"
          accessibilityLabel="Close"
          hitSlop={12}
          style={styles.headerSide}
        >
          <MaterialCommunityIcons name="close" size={20} color={Colors.primary} />
        </Pressable>
        <Text accessibilityRole="header" style={[Ks.bold17(Colors.primary), styles.headerTitle]}>
          {isCreate ? 'New Selection' : 'Edit Selection'}
        </Text>
        <View style={styles.headerSide} />
      </View>
      <ScrollView
        {...field}
        style={styles.fill}
        contentContainerStyle={styles.body}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.field}>
          <InputLabel text="Selection Name*" />
          <InputWrapper
            fieldName="name"
            controller={controllers.name}
            errors={store.errors}
            hint="What would you call this group of options?"
            maxLength={NAME_LIMIT}
            onChanged={(t) => store.setName(t)}
            accessibilityLabel="Selection Name"
          />
          <Text style={Ks.text11(Colors.hint)}>{`${selection?.name?.length ?? 0}/${NAME_LIMIT}`}</Text>
        </View>
        <View style={styles.field}>
          <InputLabel text="Description" />
          <InputWrapper
            fieldName="description"
            controller={controllers.description}
            hint="Say something about this selection."
            maxLength={DESCRIPTION_LIMIT}
            unlimitedLines
            onChanged={(t) => store.setDescription(t)}
            accessibilityLabel="Selection Description"
          />
          <Text style={Ks.text11(Colors.hint)}>{`${selection?.description?.length ?? 0}/${DESCRIPTION_LIMIT}`}</Text>
        </View>
        <InputMainTile
          title="Price Modifier"
          subtitle="Set an optional amount added to the item’s base price."
          trailing={
            <AppSquareSwitch
              value={!store.priceModifierDisabled}
              onChanged={switchPrice}
              activeColor={Colors.accent}
              inactiveColor={Colors.subtle}
              isSmall
              accessibilityLabel="Price Modifier"
            />
          }
        />
        {!store.priceModifierDisabled ? (
          <View style={styles.priceRow}>
            <View style={styles.fill}>
              <InputWrapper
                fieldName="price_modifier"
                controller={controllers.price}
                errors={store.errors}
                hint="Enter price modifier."
                maxLength={10}
                keyboardType="decimal"
                inputFormatters={PRICE_CHARACTERS}
                prefix={<Text style={Ks.text15(Colors.text)}>{`${sign}${L.currencySymbol} `}</Text>}
                onChanged={(t) => store.setPriceModifier(t)}
                accessibilityLabel="Price modifier amount"
              />
            </View>
            <PositiveNegativePriceButton price={store.priceFormated} onChanged={(t) => store.setPriceType(t)} />
          </View>
        ) : null}
        {!isCreate ? (
          <View style={styles.centre}>
            <DeleteTextButton text="Delete Selection" onTap={confirmDelete} />
          </View>
        ) : null}
      </ScrollView>
      <View style={styles.bottom}>
        <ErrorBlock errors={store.errors} onClose={() => store.clearErrors()} />
        <AppButton
          text={isCreate ? 'Create Selection' : 'Save Selection'}
          variant="primary"
          isFullWidth
          isDisabled={store.isButtonDisabled}
          isBusy={store.isBusy}
          onPressed={() => void closeWhen(() => store.saveSelection())}
        />
      </View>
    </View>
  );
});

/**
 * `headerSide` is used twice, around the close button and as an empty box on the right; the equal
 * widths keep the title centred.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: Colors.background },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 56,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.border,
  },
  headerSide: { width: 56, alignItems: 'center', justifyContent: 'center' },
  headerTitle: { flex: 1, textAlign: 'center' },
  fill: { flex: 1 },
  body: { padding: 16, gap: 20 },
  field: { gap: 6 },
  priceRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  centre: { alignItems: 'center' },
  bottom: { padding: 16, gap: 12 },
});
