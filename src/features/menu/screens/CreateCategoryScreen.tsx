import { useEffect, useRef, useState } from 'react';

import { reportUncaught } from '../../../core/app/guardedHandler';
import { locator } from '../../../core/locator/locator';
import { navigation } from '../../../core/router/navigation';
import { useTextController } from '../../../kit/inputs';
import type { NoArgs } from '../../../core/router/screenTypes';
import { CategoryForm, CategoryPage } from '../components/CategoryForm';
import { CreateCategoryScreenState } from '../stores/CreateCategoryScreenState';

/** Closes the page after a successful save, unless the creator has left it meanwhile. */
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

/** "/create-category": a new category of the active brand. */
export function CreateCategoryScreen({ store: given }: { args: NoArgs; store?: CreateCategoryScreenState }) {
  const [store] = useState(() => given ?? locator.get(CreateCategoryScreenState));
  const controller = useTextController();
  const submit = useCloseOnSuccess();
  return (
    <CategoryPage title="Add New Category">
      <CategoryForm
        store={store}
        controller={controller}
        label="New Category"
        hint="Mains? Drinks? Maybe main drinks?"
        showCounter
        buttonText="Create Category"
        onSubmit={() => submit(() => store.createCategory())}
      />
    </CategoryPage>
  );
}
