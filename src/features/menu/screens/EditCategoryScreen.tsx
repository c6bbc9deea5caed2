import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';

import { reportUncaught } from '../../../core/app/guardedHandler';
import { locator } from '../../../core/locator/locator';
import { NotShown } from '../../../core/screens/RecordGate';
import { FormPage, useCloseOnSuccess } from '../../../kit/forms';
import { useTextController } from '../../../kit/inputs';
import { CategoryNameField } from '../components/CategoryForm';
import { EditCategoryScreenState } from '../stores/EditCategoryScreenState';

/** "/edit-category/:id": renames a category. */
export const EditCategoryScreen = observer(function EditCategoryScreen({ args, store: given }: { args: { id: number }; store?: EditCategoryScreenState }) {
  const [store] = useState(() => given ?? locator.get(EditCategoryScreenState));
  const controller = useTextController();
  const submit = useCloseOnSuccess();
  const load = () =>
    store
      .init(args.id)
      .then(() => controller.setText(store.name))
      .catch(reportUncaught);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => void load(), [args.id, store]);
  const missing = store.isNotFound ? 'This category is no longer on your menu.' : store.loadError;
  return (
    <FormPage
      title="Rename Category"
      store={store}
      isReady={store.isReady}
      standIn={missing ? <NotShown message={missing} onRetry={load} /> : null}
      buttonText="Done"
      isButtonDisabled={store.name.trim() === ''}
      onSubmit={() => submit(() => store.updateCategory())}
    >
      <CategoryNameField store={store} controller={controller} label="Category" showCounter={false} />
    </FormPage>
  );
});
