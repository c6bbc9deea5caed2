/*
 * Edits one menu item, new or existing, on a page whose values live in `CreateItemScreenState`.
 * The outer component obtains the store, loads it for the given id, copies the loaded texts into
 * the text controllers and listens for a category created on another page. The inner page shows a
 * gate until the record is found and the texts are filled in, then the form, whose fields write
 * each change back to the store. Submitting creates or updates according to the store's mode;
 * deleting goes through a confirm dialog and closes the page on success.
 */
import { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { reportUncaught } from '@/core/app/guardedHandler';
import { locator } from '@/core/locator/locator';
import { navigation } from '@/core/router/navigation';
import { RecordGate, useRecordOpening, type RecordOpening } from '@/core/screens/RecordGate';
import { observer } from '@/core/stores/observer';
import { react } from '@/core/stores/store';
import { TriggerStore } from '@/core/stores/TriggerStore';
import { L } from '@/core/utils/L';
import { KAppBar } from '@/kit/bars';
import { AppButton, DeleteTextButton } from '@/kit/buttons';
import { showConfirmDialog } from '@/kit/dialogs';
import { useCloseOnSuccess } from '@/kit/forms';
import { ErrorBlock, InputFormatters, InputLabel, InputWrapper, useTextController } from '@/kit/inputs';
import { AppDivider, AppOverlay, useFieldAboveKeyboard } from '@/kit/layout';
import { Text } from '@/kit/text/AppText';
import { Colors, Ks } from '@/kit/theme';
import { ScreenMode } from '@/records/enums';
import {
  CreateItemAvailabilityBox,
  CreateItemCategoryBox,
  CreateItemOptionBox,
  CreateItemPhotosBox,
  CreateItemQuantityControlBox,
  CreateItemStatusBox,
} from '../components/CreateItemBoxes';
import { CreateItemScreenState } from '../stores/CreateItemScreenState';

/**
 * This limit and the next serve both as the field's `maxLength` and as the total in the counter
 * below it, so the two cannot drift apart.
 */
const NAME_LIMIT = 50;
const DESCRIPTION_LIMIT = 200;
/**
 * Filters single characters, not the form of the number: "5a.5" becomes "5.5", but "1.234" passes
 * and is left for the back end to refuse.
 */
const PRICE_CHARACTERS = [InputFormatters.allow(/[0-9.]/)];

/**
 * A null `id` means a new item; a number opens that item for editing.
 */
type Props = { args: { id: number | null }; store?: CreateItemScreenState };

/** "/create-item" and "/edit-item/:id": the item editor. */
export function CreateItemScreen({ args, store: given }: Props) {
  const [store] = useState(() => given ?? locator.get(CreateItemScreenState));
  const name = useTextController();
  const price = useTextController();
  const description = useTextController();

  // The second callback is the one place on this page where text goes from the store to the
  // controllers. Afterwards it flows the other way, through `onChanged`, so a later change to
  // `store.name` alone is not copied into the field. A new store or id is a dependency of the
  // opening.
  const opening = useRecordOpening(
    () => store.init(args.id),
    () => {
      name.setText(store.name);
      price.setText(store.price);
      description.setText(store.description);
    },
    [store, args.id],
  );
  useEffect(() => {
    const triggers = locator.get(TriggerStore);
    // A category made before this page opened is not taken.
    triggers.clearCreatedCategoryTrigger();
    const dispose = react(
      () => triggers.createdCategoryTrigger,
      (category) => {
        // Clearing the trigger below changes the watched value to null, which can run this effect
        // again; the check ends it there.
        if (category === null) return;
        store.selectCategory(category);
        triggers.clearCreatedCategoryTrigger();
      },
    );
    // Ends the reaction when the page goes or the store changes. Otherwise the store of a closed
    // page would go on taking new categories.
    return dispose;
  }, [store]);

  return (
    <CreateItemPage
      store={store}
      controllers={{ name, price, description }}
      opening={opening}
      isEdit={args.id !== null}
    />
  );
}

/**
 * The outer component creates these because they must exist before the form does: they are filled
 * while the gate is still on screen.
 */
type Controllers = {
  name: ReturnType<typeof useTextController>;
  price: ReturnType<typeof useTextController>;
  description: ReturnType<typeof useTextController>;
};

/**
 * `isEdit` comes from the route's id and gives the title while the store is still loading; once
 * the form shows, `store.screenMode` decides instead.
 */
type PageProps = { store: CreateItemScreenState; controllers: Controllers; opening: RecordOpening; isEdit: boolean };

/**
 * The observer is this inner part, so changes in the store, such as a typed letter, redraw it
 * without running the outer component's hooks again.
 */
const CreateItemPage = observer(function CreateItemPage({ store, controllers, opening, isEdit }: PageProps) {
  const submit = useCloseOnSuccess();
  // Turns false on unmount. A deletion can finish after the user has left, and a pop at that
  // moment would close whichever page is on top by then.
  const isOpen = useRef(true);
  const field = useFieldAboveKeyboard();
  useEffect(
    () => () => {
      isOpen.current = false;
    },
    [],
  );

  // Both conditions are needed: "found" means the store has the record, `filled` that the
  // controllers have its texts. If only the first holds, the gate is told "loading", so the form
  // does not appear with blank fields. The hooks stay above this early return because React needs
  // them in the same order on each render.
  if (!opening.filled || store.opened !== 'found') {
    return (
      <SafeAreaView edges={['top', 'left', 'right', 'bottom']} style={styles.page}>
        <KAppBar titleText={isEdit ? 'Edit Item' : null} isClose />
        <RecordGate
          status={opening.filled ? store.opened : 'loading'}
          missing={ITEM_MISSING}
          failure={store.loadFailure}
          onRetry={opening.retry}
        >
          {() => null}
        </RecordGate>
      </SafeAreaView>
    );
  }

  const isCreate = store.screenMode === ScreenMode.create;
  const confirmDelete = () => {
    const dialog = showConfirmDialog({
      iconType: 'reject',
      title: 'Delete Item?',
      message: 'Are you sure you want to delete this item? You won’t be able to undo this.',
      messageAlign: 'center',
      confirmButtonText: 'Delete',
      // The dialog stays until `deleteItem` resolves and closes before the page is popped, so the
      // pop concerns the page alone. The page goes only if the result is true and it is still
      // mounted; a false result leaves the user on the form.
      onConfirm: () =>
        store
          .deleteItem()
          .then((done) => {
            dialog.close();
            if (done && isOpen.current) navigation.pop();
          })
          .catch(reportUncaught),
    });
  };

  // `keyboardShouldPersistTaps="handled"` lets a button react to the first tap while the keyboard
  // is open, instead of that tap only hiding the keyboard. The busy button and the overlay both
  // follow `store.isInProgress`, so they come and go together.
  return (
    <SafeAreaView edges={['top', 'left', 'right', 'bottom']} style={styles.page}>
      <KAppBar titleText={isCreate ? 'Create a New Item' : 'Edit Item'} isClose />
      <KeyboardAvoidingView style={styles.fill} behavior="padding">
        <ScrollView
          {...field}
          style={styles.fill}
          contentContainerStyle={styles.body}
          keyboardShouldPersistTaps="handled"
        >
          <View style={styles.field}>
            <InputLabel text="Item Name*" />
            <InputWrapper
              fieldName="name"
              controller={controllers.name}
              errors={store.errors}
              hint="What’s the item called?"
              maxLength={NAME_LIMIT}
              textCapitalization="words"
              onChanged={(t) => store.setName(t)}
              accessibilityLabel="Item Name"
            />
            <Text style={Ks.text11(Colors.hint)}>{`${store.name.length}/${NAME_LIMIT}`}</Text>
          </View>
          <View style={styles.field}>
            <InputLabel text="Price*" />
            <InputWrapper
              fieldName="price"
              controller={controllers.price}
              errors={store.errors}
              hint="0.00"
              keyboardType="decimal"
              inputFormatters={PRICE_CHARACTERS}
              prefix={<Text style={Ks.text15(Colors.text)}>{`${L.currencySymbol} `}</Text>}
              onChanged={(t) => store.setPrice(t)}
              accessibilityLabel="Price"
            />
          </View>
          <View style={styles.field}>
            <InputLabel text="Description" />
            <InputWrapper
              fieldName="description"
              controller={controllers.description}
              errors={store.errors}
              hint="Make your product sound enticing."
              maxLength={DESCRIPTION_LIMIT}
              unlimitedLines
              textCapitalization="sentences"
              onChanged={(t) => store.setDescription(t)}
              accessibilityLabel="Description"
            />
            <Text style={Ks.text11(Colors.hint)}>{`${store.description.length}/${DESCRIPTION_LIMIT}`}</Text>
          </View>
          <CreateItemCategoryBox store={store} />
          <AppDivider color={Colors.divider} />
          <CreateItemStatusBox store={store} />
          <CreateItemAvailabilityBox store={store} />
          <View>
            <CreateItemOptionBox store={store} />
            <CreateItemQuantityControlBox store={store} />
          </View>
          <CreateItemPhotosBox store={store} />
          {!isCreate ? (
            <View style={styles.centre}>
              <DeleteTextButton text="Delete Item" onTap={confirmDelete} />
            </View>
          ) : null}
          <ErrorBlock errors={store.errors} shownFields={store.shownFields} onClose={() => store.clearErrors()} />
          <AppButton
            text={isCreate ? 'Create Item' : 'Done'}
            variant="primary"
            isFullWidth
            isDisabled={store.isButtonDisabled}
            isBusy={store.isInProgress}
            onPressed={() => submit(() => (isCreate ? store.createItem() : store.updateItem()))}
          />
        </ScrollView>
      </KeyboardAvoidingView>
      <AppOverlay isVisible={store.isInProgress} />
    </SafeAreaView>
  );
});

/**
 * Used further up, but only during a render, when the module has already been evaluated; the same
 * holds for `styles`.
 */
export const ITEM_MISSING = 'This item is no longer on your menu.';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  fill: { flex: 1 },
  body: { padding: 16, gap: 20 },
  field: { gap: 6 },
  centre: { alignItems: 'center' },
});
