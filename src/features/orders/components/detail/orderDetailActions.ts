/*
 * Puts a confirmation dialog in front of each status change made from the order's page. Nothing is
 * sent until the creator confirms; the dialog then waits for the promise returned here.
 */
import type { Order } from '@/records/order';
import { changeOrderStatus } from '../../stores/changeOrderStatus';
import type { OrderDetailScreenState } from '../../stores/OrderDetailScreenState';
import type { OrdersScreenState } from '../../stores/OrdersScreenState';
import { showOrderStatusDialog } from '../orderStatusDialogs';

type Detail = OrderDetailScreenState | null;
type List = OrdersScreenState | null;

/** Asks first; the change goes through the detail store, else the list store, else nowhere. */
export function acceptOrder(order: Order, detail: Detail, list: List): void {
  showOrderStatusDialog('accept', async () => {
    if (detail) await detail.updateStatus(order, 'accepted', list);
    else if (list) await changeOrderStatus(order, 'accepted', list);
  });
}

/**
 * Needs a detail store, unlike `acceptOrder`, which the schedule sheet can also call without one.
 */
export function rejectOrder(order: Order, detail: OrderDetailScreenState, list: List): void {
  showOrderStatusDialog('reject', () => detail.updateStatus(order, 'rejected', list));
}

/**
 * Fulfilling moves the order to "pending_completion", not straight to "completed".
 */
export function markOrderFulFilled(order: Order, detail: OrderDetailScreenState, list: List): void {
  showOrderStatusDialog('fulfil', () => detail.updateStatus(order, 'pending_completion', list));
}
