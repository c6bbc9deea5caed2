import { navigation } from '@/core/router/navigation';
import { paths } from '@/core/router/paths';
import { showConfirmDialog2 } from './ConfirmDialog2';

/** What the dialog says: the gallery draws it with the same words. */
export const SETUP_STRIPE_DIALOG = {
  iconPath: 'assets/icons/bank.svg',
  title: 'Set up Stripe to go online.',
  message:
    'You’ll need to set up Stripe to connect your bank account on Kivora so you can start receiving daily payouts.',
  confirmText: 'Go to payouts',
  cancelText: 'Back',
};

/** Going online without a verified payout account: "Go to payouts" opens the payout page. */
export function showSetupStripeDialog(): void {
  const dialog = showConfirmDialog2({
    ...SETUP_STRIPE_DIALOG,
    onConfirm: () => {
      dialog.close();
      navigation.push(paths.payouts());
    },
  });
}
