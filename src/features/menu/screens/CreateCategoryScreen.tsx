/*
 * Shows a form with a single name field that creates a menu category through its store.
 */
import { useState } from 'react';

import { locator } from '@/core/locator/locator';
import type { NoArgs } from '@/core/router/screenTypes';
import { observer } from '@/core/stores/observer';
import { FormPage, useCloseOnSuccess } from '@/kit/forms';
import { useTextController } from '@/kit/inputs';
import { CategoryNameField } from '../components/CategoryForm';
import { CreateCategoryScreenState } from '../stores/CreateCategoryScreenState';

/** "/create-category": a new category of the active brand. */
export const CreateCategoryScreen = observer(function CreateCategoryScreen({
  store: given,
}: {
  args: NoArgs;
  store?: CreateCategoryScreenState;
}) {
  // The initializer runs on the first render only, so redraws keep the same store; a store passed
  // as a prop wins over the locator's.
  const [store] = useState(() => given ?? locator.get(CreateCategoryScreenState));
  const controller = useTextController();
  // Wraps `createCategory` for the button, which stays disabled while the trimmed name is empty: "
  // " does not count as a name.
  const submit = useCloseOnSuccess();
  return (
    <FormPage
      title="Add New Category"
      store={store}
      isReady
      buttonText="Create Category"
      isButtonDisabled={store.name.trim() === ''}
      onSubmit={() => submit(() => store.createCategory())}
    >
      <CategoryNameField
        store={store}
        controller={controller}
        label="New Category"
        hint="Mains? Drinks? Maybe main drinks?"
        showCounter
      />
    </FormPage>
  );
});
