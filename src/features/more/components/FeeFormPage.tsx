import type { ReactNode } from 'react';

import { observer } from '@/core/stores/observer';
import { FormPage, useCloseOnSuccess } from '@/kit/forms';
import { LoadFailedRow } from '@/kit/tiles';
import { FEES_LOAD_FAILED, type FeeFormState } from '../stores/feeForm';

/** A fee form's page: loading, the read that failed (with "Try again"), or the form over its Save bar. */
export const FeeFormPage = observer(function FeeFormPage({
  title,
  store,
  children,
}: {
  title: string;
  store: FeeFormState;
  children: ReactNode;
}) {
  const submit = useCloseOnSuccess();
  return (
    <FormPage
      title={title}
      store={store}
      isReady={store.isReady}
      standIn={
        store.isReady && store.loadFailed ? (
          <LoadFailedRow inset message={FEES_LOAD_FAILED} onRetry={() => void store.init()} />
        ) : null
      }
      keepsButton
      buttonText="Save"
      isButtonDisabled={store.isButtonDisabled}
      onSubmit={() => submit(() => store.sendForm())}
    >
      {children}
    </FormPage>
  );
});
