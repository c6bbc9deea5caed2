import { locator } from '@/core/locator/locator';
import type { ErrorData } from '@/core/services/ApiResult';
import { ApiService } from '@/core/services/ApiService';
import { CacheStore } from '@/core/stores/CacheStore';
import { TriggerStore } from '@/core/stores/TriggerStore';
import { DateTimeExtensions } from '@/core/utils/dateExtensions';
import { OrderScheduleType, OrderStatus } from '@/records/enums';
import type { JsonMap } from '@/records/json';
import { ordersApi } from '../api';

/** The "schedule" key of the order's PATCH: "end" is left out for a single date and always comes last. */
export function scheduleBody(type: OrderScheduleType, start: Date, end: Date | null): JsonMap {
  const schedule: Record<string, string> = {
    type: OrderScheduleType.wireOf(type),
    start: DateTimeExtensions.toDateTimeString(start),
  };
  if (end) schedule.end = DateTimeExtensions.toDateTimeString(end);
  return { schedule };
}

/**
 * Writes the order's schedule and puts the order as read back into the cache. The orders list is asked
 * to reload when this write made the order scheduled, and otherwise to take the copy read back (a new
 * day for an order already scheduled moves it in the summary). A failed re-read still counts as saved.
 */
export async function saveSchedule(id: number, body: JsonMap): Promise<ErrorData | null> {
  const cache = locator.get(CacheStore);
  const before = cache.ordersMap.get(id)?.status ?? null;
  const result = await locator.get(ApiService).updateOrder(id, body);
  if (!result.ok) return result.errors;
  const fetched = await ordersApi.getOrder(id);
  if (!fetched.ok) return null;
  cache.addOrder(fetched.value);
  const triggers = locator.get(TriggerStore);
  if (fetched.value.status === OrderStatus.scheduled && before !== OrderStatus.scheduled) {
    triggers.incrementScheduleOrderTrigger();
  } else {
    triggers.setCacheOrderTrigger(id);
  }
  return null;
}

/** Whether the order is in the cache, reading it when it is not (a page opened again by its path). */
export async function ensureCachedOrder(id: number): Promise<boolean> {
  const cache = locator.get(CacheStore);
  if (cache.ordersMap.has(id)) return true;
  const fetched = await ordersApi.getOrder(id);
  if (fetched.ok) cache.addOrder(fetched.value);
  return fetched.ok;
}
