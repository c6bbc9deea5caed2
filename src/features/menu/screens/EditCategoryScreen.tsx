/*
 * Loads one category by id and lets the user rename it. The name travels from the store into the
 * text controller once loading ends, and the submit button sends the store's copy. When the record
 * cannot be opened, a gate with a retry takes the place of the form.
 */
import { useEffect, useState } from 'react';

import { reportUncaught } from '@/core/app/guardedHandler';
import { locator } from '@/core/locator/locator';
import { RecordGate } from '@/core/screens/RecordGate';
import { observer } from '@/core/stores/observer';
import { FormPage, useCloseOnSuccess } from '@/kit/forms';
import { useTextController } from '@/kit/inputs';
import { CategoryNameField } from '../components/CategoryForm';
import { EditCategoryScreenState } from '../stores/EditCategoryScreenState';

/** "/edit-category/:id": renames a category. */
export const EditCategoryScreen = observer(function EditCategoryScreen({
  args,
  store: given,
}: {
  args: { id: number };
  store?: EditCategoryScreenState;
}) {
  // Created once per mount; a store given as a prop wins over the locator's.
  const [store] = useState(() => given ?? locator.get(EditCategoryScreenState));
  const controller = useTextController();
  const submit = useCloseOnSuccess();
  // Serves both the first load and the retry button. The text is set only after init resolves,
  // because the store has no loaded name before that; a rejection leaves the field alone and is
  // reported.
  const load = () =>
    store
      .init(args.id)
      .then(() => controller.setText(store.name))
      .catch(reportUncaught);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => void load(), [args.id, store]);
  // Not found, failed or signed out: the gate says which in place of the form.
  const withoutRecord = store.opened !== 'found' && store.opened !== 'loading';
  return (
    <FormPage
      title="Rename Category"
      store={store}
      isReady={store.isReady}
      standIn={
        withoutRecord ? (
          <RecordGate
            status={store.opened}
            missing="This category is no longer on your menu."
            failure={store.loadFailure}
            onRetry={() => void load()}
          >
            {() => null}
          </RecordGate>
        ) : null
      }
      buttonText="Done"
      isButtonDisabled={store.name.trim() === ''}
      onSubmit={() => submit(() => store.updateCategory())}
    >
      <CategoryNameField store={store} controller={controller} label="Category" showCounter={false} />
    </FormPage>
  );
});
