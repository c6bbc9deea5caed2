/*
 * Creates, edits or deletes one notice of a brand. The id in the args decides which: null gives an
 * empty form that creates, a number gives the stored text, an update on Done and a delete button.
 * The text goes from the store to the controller on opening and comes back through onChanged.
 * Saving leaves the closing of the page to submit, whereas deleting runs from the confirm dialog
 * and closes both dialog and page by itself.
 */
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { reportUncaught } from '@/core/app/guardedHandler';
import { locator } from '@/core/locator/locator';
import { navigation } from '@/core/router/navigation';
import { useRecordOpening } from '@/core/screens/RecordGate';
import { observer } from '@/core/stores/observer';
import { kBaseSize } from '@/core/utils/constants';
import { DeleteTextButton } from '@/kit/buttons';
import { closeOverlay, showConfirmDialog } from '@/kit/dialogs';
import { useTextController } from '@/kit/inputs';
import { BrandEditorPage, EditorField, useCloseOnSuccess } from '../components/BrandEditorPage';
import { BrandNoticeScreenState } from '../stores/BrandNoticeScreenState';

type Props = { args: { brandId: number; id: number | null }; store?: BrandNoticeScreenState };

/** "/create-brand-notice/:brandId" and "/edit-brand-notice/:brandId/:id": one notice of the brand. */
export const BrandNoticeScreen = observer(function BrandNoticeScreen({ args, store: given }: Props) {
  const [store] = useState(() => given ?? locator.get(BrandNoticeScreenState));
  const controller = useTextController();
  const submit = useCloseOnSuccess();
  // Tells the delete's late answer whether the page is still mounted. It is a ref so that the
  // callback reads the current value and a change causes no redraw.
  const isOpen = useRef(true);
  const opening = useRecordOpening(
    () => store.init(args.brandId, args.id),
    () => controller.setText(store.text),
    [store, args.brandId, args.id],
  );
  useEffect(() => {
    // Set again here, not just in useRef: React's StrictMode runs an effect's cleanup and then the
    // effect once more on mount in development, which would otherwise leave it false.
    isOpen.current = true;
    return () => {
      isOpen.current = false;
    };
  }, []);
  // A const of its own keeps its narrowing inside callbacks, so id is a plain number in the
  // footer's onTap and in the update call.
  const { id } = args;

  const confirmDelete = (noticeId: number) => {
    const dialog = showConfirmDialog({
      iconType: 'reject',
      title: 'Delete Notice?',
      message: 'Are you sure you want to delete this notice? You won’t be able to undo this.',
      messageAlign: 'center',
      confirmButtonText: 'Delete',
      onConfirm: () =>
        store
          .deleteBrandNotice(noticeId)
          .then((done) => {
            // A false result leaves dialog and page open for another try. If the user has left the
            // page meanwhile, pop() would remove whichever page is on top now, so nothing is done.
            if (!done || !isOpen.current) return;
            closeOverlay(dialog.id);
            navigation.pop();
          })
          .catch(reportUncaught),
    });
  };

  // The text for a missing record depends on how far the lookup got: with a brand in the store it
  // is the notice that is gone, without one the brand is not the user's.
  return (
    <BrandEditorPage
      store={store}
      title={id === null ? 'Add Notice' : 'Edit Notice'}
      missing={
        store.brand
          ? 'This notice is no longer on your profile.'
          : 'This brand is not one of yours, so its notices cannot be edited here.'
      }
      opening={opening}
      onDone={() => submit(() => (id === null ? store.createBrandNotice() : store.updateBrandNotice(id)))}
      footer={
        id === null ? null : (
          <View style={{ alignSelf: 'center', marginTop: kBaseSize() / 2 }}>
            <DeleteTextButton text="Delete Notice" onTap={() => confirmDelete(id)} />
          </View>
        )
      }
    >
      {/* Its messages come under the body's key. */}
      <EditorField
        label="Notice"
        fieldName="text"
        controller={controller}
        store={store}
        hint="What’s up, doc?"
        lines={3}
        maxLength={130}
        onChanged={(t) => store.setText(t)}
      />
    </BrandEditorPage>
  );
});
