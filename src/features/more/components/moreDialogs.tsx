import { navigation } from '../../../core/router/navigation';
import { showConfirmDialog, showConfirmDialog2 } from '../../../kit/dialogs';

/** Asks before both pickup and delivery go off; `goOffline` is started, not awaited. */
export function confirmGoOffline(goOffline: () => void): void {
  const dialog = showConfirmDialog({
    iconType: 'storeAvailabililty',
    title: 'Turn Your Store Offline?',
    message: 'Are you sure you want to disable both pickup and delivery? You need atleast one fulfilment option for your store to be online.',
    messageAlign: 'center',
    confirmButtonText: 'Go Offline',
    onConfirm: () => {
      goOffline();
      dialog.close();
    },
  });
}

/** Going online from the hub without a verified payout account. */
export function showSetupStripeDialog(): void {
  const dialog = showConfirmDialog2({
    iconPath: 'assets/icons/bank.svg',
    title: 'Set up Stripe to go online.',
    message: 'You’ll need to set up Stripe to connect your bank account on Kivora so you can start receiving daily payouts.',
    confirmText: 'Go to payouts',
    cancelText: 'Back',
    onConfirm: () => {
      dialog.close();
      navigation.push('/payouts');
    },
  });
}
