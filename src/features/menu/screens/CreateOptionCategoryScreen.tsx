/*
 * Shows the form that creates or edits one option category of a menu item. The outer component
 * owns the store and three text controllers: it starts the store for the given id, copies the
 * stored values into the fields once, then listens for replaced ids. The page below it reads the
 * store on each render, while typing goes back through the store's setters, so the counter, the
 * warnings and the button follow the store and not the text fields. Saving and deleting share one
 * path, which leaves the screen only after a true result.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { reportUncaught } from '@/core/app/guardedHandler';
import { locator } from '@/core/locator/locator';
import { navigation } from '@/core/router/navigation';
import { LoadingScreen } from '@/core/screens/LoadingScreen';
import { observer } from '@/core/stores/observer';
import { react } from '@/core/stores/store';
import { TriggerStore } from '@/core/stores/TriggerStore';
import { k, L } from '@/core/utils/L';
import { KAppBar } from '@/kit/bars';
import { AppButton, DeleteTextButton, SelectButton } from '@/kit/buttons';
import { showConfirmDialog } from '@/kit/dialogs';
import { ErrorBlock, InputFormatters, InputLabel, InputWrapper, useTextController } from '@/kit/inputs';
import { useFieldAboveKeyboard } from '@/kit/layout';
import { Text } from '@/kit/text/AppText';
import { Assets, Colors, Ks } from '@/kit/theme';
import { MaterialCommunityIcons } from '@/kit/theme/icons/AppIcons';
import { ScreenMode } from '@/records/enums';
import { showOptionSelectionSheet } from '../components/OptionSelectionSheet';
import { showReorderOptionSelection } from '../components/ReorderOptionSheets';
import type { CreateItemScreenState } from '../stores/CreateItemScreenState';
import { CreateOptionCategoryScreenState } from '../stores/CreateOptionCategoryScreenState';
import { selectionPriceText } from '../stores/OptionSelectionScreenState';

/**
 * Serves as both the input's maximum length and the total in the counter under it, so the two
 * cannot drift apart.
 */
const NAME_LIMIT = 50;
/**
 * Built once at module level so that both number fields get the same array on every render.
 */
const DIGITS = [InputFormatters.digitsOnly];

/**
 * A null id is how a caller asks for a new category. The parent state is handed to the store with
 * the id, and a store passed as a prop takes the place of the one from the locator.
 */
type Props = {
  args: { id: number | null; createItemScreenState: CreateItemScreenState };
  store?: CreateOptionCategoryScreenState;
};

/**
 * The keys "min" and "max" double as the field names that the number inputs look up, so renaming
 * one here changes both lookups.
 */
type Controllers = Record<'name' | 'min' | 'max', ReturnType<typeof useTextController>>;

/** "/create-option-category" and "/edit-option-category/:id": one option category of the item being edited. */
export function CreateOptionCategoryScreen({ args, store: given }: Props) {
  // The initializer runs on the first render only, so the screen keeps one store for as long as it
  // is mounted, even if the prop changes later.
  const [store] = useState(() => given ?? locator.get(CreateOptionCategoryScreenState));
  const name = useTextController();
  const min = useTextController();
  const max = useTextController();
  const { id, createItemScreenState: parent } = args;

  // The fields are filled straight after init, in the same pass, so init has to set optionCategory
  // before it returns for the stored values to appear. A new id or parent runs all of this again
  // and overwrites what was typed.
  useEffect(() => {
    store.init(id, parent);
    const c = store.optionCategory;
    name.setText(c?.name ?? '');
    // The loose comparison catches both null and undefined and leaves the field blank. A stored 0
    // is a real value and becomes the text "0".
    min.setText(c?.minArraySelection == null ? '' : String(c.minArraySelection));
    max.setText(c?.maxArraySelection == null ? '' : String(c.maxArraySelection));
    const triggers = locator.get(TriggerStore);
    // The back end's copy of a saved category brings its lasting ids; the fields keep what was typed.
    return react(
      () => triggers.replacedOptionCategoryTrigger,
      (ids) => {
        // The trigger is shared, so a replacement meant for another category is ignored by
        // comparing the old id with the one held now. The id is read when the trigger fires, not
        // when the effect ran.
        if (ids !== null && ids.oldId === store.optionCategory?.id) store.takeSaved(ids.newId);
      },
    );
  }, [store, id, parent, name, min, max]);

  // The controllers live out here, above the loading check, so their text is kept while the page
  // swaps between the loading screen and the form.
  return <OptionCategoryPage store={store} controllers={{ name, min, max }} />;
}

/**
 * Draws the form around one store and decides when the screen closes. As an observer it renders
 * again when store values it has read change.
 */
const OptionCategoryPage = observer(function OptionCategoryPage({
  store,
  controllers,
}: {
  store: CreateOptionCategoryScreenState;
  controllers: Controllers;
}) {
  const field = useFieldAboveKeyboard();
  // A ref and not state, because promise callbacks need the current value and changing it should
  // not cause a render.
  const isOpen = useRef(true);
  useEffect(
    () => () => {
      // Marks the page as gone on unmount, so a save that finishes after the user has left does
      // not pop whichever screen is on top by then.
      isOpen.current = false;
    },
    [],
  );
  // This return has to stay below the hooks above, since React needs the same hooks in the same
  // order on every render.
  if (!store.isReady) return <LoadingScreen />;
  const isCreate = store.screenMode === ScreenMode.create;
  // Runs a save or delete and closes the screen if it resolves to true. False leaves the screen
  // open, with the store's errors still on show. A rejection skips both the follow-up step and the
  // pop and goes to reportUncaught, so callers need no catch of their own.
  const closeWhen = (run: () => Promise<boolean>, after?: () => void) =>
    run()
      .then((done) => {
        // Runs for true and false alike, and before the pop, so the dialog is closed first and a
        // refused delete does not leave it covering the form's errors.
        after?.();
        if (done && isOpen.current) navigation.pop();
      })
      .catch(reportUncaught);
  const confirmDelete = () => {
    // The confirm callback refers to this constant from inside its own initializer. That works
    // because the callback runs on a later press, when the constant has been assigned.
    const dialog = showConfirmDialog({
      iconType: 'reject',
      title: 'Delete this Option?',
      message: 'Are you sure you want to delete this option and all its selections? You won’t be able to undo this.',
      messageAlign: 'center',
      confirmButtonText: 'Delete',
      // Hands back the promise of the whole delete, which settles only after the dialog and the
      // screen have been dealt with.
      onConfirm: () =>
        closeWhen(
          () => store.deleteOption(),
          () => dialog.close(),
        ),
    });
  };
  return (
    <SafeAreaView edges={['top', 'left', 'right', 'bottom']} style={styles.page}>
      <KAppBar titleText={isCreate ? 'New Option' : 'Edit Option'} />
      <KeyboardAvoidingView style={styles.fill} behavior="padding">
        <ScrollView
          {...field}
          style={styles.fill}
          contentContainerStyle={styles.body}
          keyboardShouldPersistTaps="handled"
        >
          <View style={styles.field}>
            <InputLabel text="Option Name*" />
            <InputWrapper
              fieldName="name"
              controller={controllers.name}
              errors={store.errors}
              hint="What would you call this group of options?"
              maxLength={NAME_LIMIT}
              onChanged={(t) => store.setName(t)}
              accessibilityLabel="Option Name"
            />
            <Text style={Ks.text11(Colors.hint)}>{`${store.optionCategory?.name?.length ?? 0}/${NAME_LIMIT}`}</Text>
          </View>
          <CreateOptionSelectionBox store={store} />
          <CreateOptionMinMaxSelectionBox store={store} controllers={controllers} />
          {!isCreate ? (
            <View style={styles.centre}>
              <DeleteTextButton text="Delete Option" onTap={confirmDelete} />
            </View>
          ) : null}
        </ScrollView>
        <View style={styles.bottom}>
          <ErrorBlock errors={store.errors} onClose={() => store.clearErrors()} />
          <AppButton
            text={isCreate ? 'Create Option' : 'Save Option'}
            variant="primary"
            isFullWidth
            isDisabled={store.isButtonDisabled}
            isBusy={store.isBusy}
            onPressed={() => void closeWhen(() => store.saveOption())}
          />
        </View>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
});

/**
 * Lists the category's selections and opens the sheets that add, edit or reorder them. The sheets
 * receive the same store, so a change they make there shows up in this list without a callback.
 */
export const CreateOptionSelectionBox = observer(function CreateOptionSelectionBox({
  store,
}: {
  store: CreateOptionCategoryScreenState;
}) {
  // A category that is not set, or has no options list, is drawn as an empty list with just the
  // add button.
  const options = store.optionCategory?.options ?? [];
  // A null id opens the sheet for a new selection; a number opens that existing one.
  const open = (id: number | null) => {
    Keyboard.dismiss();
    showOptionSelectionSheet(id, store);
  };
  return (
    <View style={styles.field}>
      <InputLabel text="Selections" />
      <Text style={Ks.text13(Colors.hint)}>
        Allow customers to choose options, upgrades and modifications for this item, like size or add-ons.
      </Text>
      {options.map((o) => {
        // An empty price text means there is nothing to show and its line is dropped. A text
        // starting with a minus sign is drawn in the error colour, so a reduction stands out from
        // a surcharge.
        const price = selectionPriceText(o.priceModifier, L.currencySymbol);
        return (
          <Pressable
            key={o.id}
            accessibilityRole="button"
            accessibilityLabel={o.name ?? ''}
            style={styles.tile}
            onPress={() => open(o.id)}
          >
            <View style={styles.fill}>
              <Text style={Ks.bold13(Colors.primary)}>{o.name ?? ''}</Text>
              {o.description ? <Text style={Ks.text13(Colors.hint)}>{o.description}</Text> : null}
              {price !== '' ? (
                <Text style={Ks.text13(price.startsWith('-') ? Colors.error : Colors.hint)}>{price}</Text>
              ) : null}
            </View>
            <MaterialCommunityIcons name="chevron-right" size={20} color={Colors.primary} />
          </Pressable>
        );
      })}
      <View style={styles.row}>
        <SelectButton
          text="+ New Selection"
          isSelected={false}
          unselectedTextColor={Colors.accent}
          onPressed={() => open(null)}
        />
        {options.length > 1 ? (
          <SelectButton
            text="Reorder selections"
            child={Assets.icons.reorder.svg({ width: k(16), height: k(16) })}
            isSelected={false}
            unselectedTextColor={Colors.primary}
            onPressed={() => {
              // Puts the keyboard away first, so it does not stay up over the sheet. The button
              // appears from two selections on, as a single one has no order to change.
              Keyboard.dismiss();
              showReorderOptionSelection(store);
            }}
          />
        ) : null}
      </View>
    </View>
  );
});

/** The warnings under the rule text; a missing number counts as 0 here. */
function minMaxWarnings(store: CreateOptionCategoryScreenState): string[] {
  // Reads only the store, so the warnings change with each keystroke that a setter accepts. They
  // are advice: the save button follows store.isButtonDisabled and not this list.
  const c = store.optionCategory;
  if (c === null) return [];
  const min = c.minArraySelection ?? 0;
  const max = c.maxArraySelection ?? 0;
  const out: string[] = [];
  // With a minimum of 2 and a blank maximum, 0 < 2 gives the first warning. With both at 0 the
  // second appears, but a blank maximum with a minimum of 0 gives neither, because the null check
  // tells blank from a typed 0.
  if (max < min) out.push('The minimum selection cannot be more than the maximum.');
  else if (c.maxArraySelection !== null && max < 1) out.push('The maximum selection cannot be less than 1.');
  // Checked apart from the pair above, so two warnings can show together. With three selections, a
  // maximum of 5 and quantities not allowed, 3 < 5 adds this one; allowing quantities removes it.
  if (!c.allowQuantityInSelections && (c.options?.length ?? 0) < max)
    out.push('The maximum selection cannot be more than the number of options if a selection can only be picked once.');
  return out;
}

/**
 * Edits the two limits and shows the warnings under them. The texts come from the controllers,
 * while the warnings come from the store.
 */
export const CreateOptionMinMaxSelectionBox = observer(function CreateOptionMinMaxSelectionBox({
  store,
  controllers,
}: {
  store: CreateOptionCategoryScreenState;
  controllers: Controllers;
}) {
  // Called as a plain function and not used as a component. A component defined in here would be a
  // new type on every render, so its input would be remounted and lose focus while typing.
  const field = (key: 'min' | 'max', onChanged: (t: string) => void) => (
    <View style={styles.fill}>
      <InputWrapper
        fieldName={key}
        controller={controllers[key]}
        errors={store.errors}
        hint="0"
        keyboardType="number"
        inputFormatters={DIGITS}
        textAlign="center"
        onChanged={onChanged}
        accessibilityLabel={key === 'min' ? 'Minimum selections' : 'Maximum selections'}
      />
    </View>
  );
  // The warnings use their own text as key, which works because the possible messages differ and
  // each is added at most once.
  return (
    <View style={styles.field}>
      <InputLabel text="Min and Max Selection" />
      <Text style={Ks.text13(Colors.hint)}>What’s the minimum and maximum times this option needs to be selected?</Text>
      <View style={styles.row}>
        {field('min', (t) => store.setMinArraySelection(t))}
        <Text style={Ks.bold13(Colors.primary)}>MIN</Text>
        {field('max', (t) => store.setMaxArraySelection(t))}
        <Text style={Ks.bold13(Colors.primary)}>MAX</Text>
      </View>
      <Text style={Ks.text13(Colors.hint)}>
        Set the minimum to <Text style={Ks.bold13(Colors.hint)}>0</Text> to make this entirely optional. Set the minimum
        to <Text style={Ks.bold13(Colors.hint)}>1</Text> or more to force a selection. In options with multiple
        selections, each unique selection can only be selected once.
      </Text>
      {minMaxWarnings(store).map((w) => (
        <Text key={w} style={[Ks.text13(Colors.error), styles.warning]}>
          {w}
        </Text>
      ))}
    </View>
  );
});

/**
 * The "fill" style is shared by the page, the scroll view, the text column of a tile and both
 * number inputs, so a change to it reaches all of these.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  fill: { flex: 1 },
  body: { padding: 16, gap: 20 },
  field: { gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  centre: { alignItems: 'center' },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Colors.border,
    borderRadius: 4,
    padding: 12,
    gap: 8,
  },
  warning: { marginTop: 8 },
  bottom: { padding: 16, gap: 12 },
});
