import { locator } from '@/core/locator/locator';
import { ApiService } from '@/core/services/ApiService';
import { AlertType, ScaffoldService } from '@/core/services/ScaffoldService';
import { CacheStore } from '@/core/stores/CacheStore';
import { LayoutStore } from '@/core/stores/LayoutStore';
import { alertText } from '@/core/utils/alertText';
import { OrderStatus } from '@/records/enums';
import type { Order } from '@/records/order';
import { ordersApi } from '../api';
import type { OrdersScreenState } from './OrdersScreenState';

/**
 * The one road of a status change, from an order's card and from its detail alike. The open
 * confirmation shows it busy until the order is read again; a refusal alerts its first message and
 * changes nothing. On success the copy read again goes into the cache (`onCached` runs then, before
 * the lists hear of it) and, when the order was opened from the orders list, into the list store,
 * which is left updating: accepted or confirmed, the order may join the scheduled summary, which is
 * then read again with its tiles kept; rejected, it leaves both order lists, which reload.
 */
export async function changeOrderStatus(
  order: Order,
  status: OrderStatus,
  list: OrdersScreenState | null,
  onCached?: () => void,
): Promise<boolean> {
  const layout = locator.get(LayoutStore);
  layout.setConfirmDialogInProgress(true);
  const result = await locator.get(ApiService).updateOrder(order.id, { status: OrderStatus.wireOf(status) });
  if (!result.ok) {
    layout.setConfirmDialogInProgress(false);
    locator.get(ScaffoldService).createAlert(alertText(result), { type: AlertType.error });
    return false;
  }
  const fetched = await ordersApi.getOrder(order.id);
  const fresh = fetched.ok ? fetched.value : null;
  if (fresh) locator.get(CacheStore).addOrder(fresh);
  onCached?.();
  if (list) {
    const mayJoinSummary = status === OrderStatus.accepted || status === OrderStatus.scheduled;
    // Without a fresh copy the list reads the order itself.
    void list.updateOrderInState(order.id, fresh, mayJoinSummary);
    if (status === OrderStatus.rejected) {
      void list.fetchNewOrders();
      void list.fetchInProgressOrders();
    }
  }
  layout.setConfirmDialogInProgress(false);
  return true;
}
