/*
 * Holds the wording of the confirmations for order status changes and opens them. The caller names
 * the kind and passes the work to run on Confirm.
 */
import { showConfirmDialog } from '@/kit/dialogs';
import type { ConfirmDialogIconType } from '@/records/enums';

export type OrderStatusDialog = 'accept' | 'reject' | 'fulfil';

/**
 * The record type demands an entry for each kind, so a new kind without its texts does not
 * compile.
 */
export const ORDER_STATUS_DIALOGS: Readonly<
  Record<OrderStatusDialog, { iconType: ConfirmDialogIconType; title: string; message: string }>
> = {
  accept: {
    iconType: 'accept',
    title: 'Accept this order?',
    message: 'Are you sure you want to accept this order? Your customer will be notified about the update.',
  },
  reject: {
    iconType: 'reject',
    title: 'Reject this order?',
    message: 'Are you sure you want to reject this order? You won’t be able to undo this.',
  },
  fulfil: {
    iconType: 'accept',
    title: 'Fulfill this order?',
    message: 'Mark an order as fulfilled when you’ve sent it out for delivery or handed it off to a customer.',
  },
};

/** Shows the confirmation; Confirm runs `onConfirm` and closes the dialog when it has ended, whatever it returned. */
export function showOrderStatusDialog(kind: OrderStatusDialog, onConfirm: () => Promise<unknown>): void {
  const dialog = showConfirmDialog({
    ...ORDER_STATUS_DIALOGS[kind],
    // `dialog` is read when Confirm is tapped, after the constant has been assigned. `finally`
    // closes the dialog on failure too.
    onConfirm: () => onConfirm().finally(() => dialog.close()),
  });
}
