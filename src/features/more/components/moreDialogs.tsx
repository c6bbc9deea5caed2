import { showConfirmDialog } from '@/kit/dialogs';

/** Asks before both pickup and delivery go off; `goOffline` is started, not awaited. */
export function confirmGoOffline(goOffline: () => void): void {
  const dialog = showConfirmDialog({
    iconType: 'storeAvailabililty',
    title: 'Turn Your Store Offline?',
    message:
      'Are you sure you want to disable both pickup and delivery? You need atleast one fulfilment option for your store to be online.',
    messageAlign: 'center',
    confirmButtonText: 'Go Offline',
    onConfirm: () => {
      goOffline();
      dialog.close();
    },
  });
}
