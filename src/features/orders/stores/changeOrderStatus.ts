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
 * An order's status change, from its card and from its detail alike. A refusal alerts its first
 * message and changes nothing; on success the order read again goes into the cache (then `onCached`
 * runs) and into the list store when there is one, which is left updating.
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
    // Accepted or confirmed, it may join the scheduled summary, read again with its tiles kept.
    const mayJoinSummary = status === OrderStatus.accepted || status === OrderStatus.scheduled;
    // Without a fresh copy the list reads the order itself.
    void list.updateOrderInState(order.id, fresh, mayJoinSummary);
    // A rejected order leaves both order lists.
    if (status === OrderStatus.rejected) {
      void list.fetchNewOrders();
      void list.fetchInProgressOrders();
    }
  }
  layout.setConfirmDialogInProgress(false);
  return true;
}
