import { reportUncaught } from '@/core/app/guardedHandler';
import { locator } from '@/core/locator/locator';
import type { ApiResult } from '@/core/services/ApiResult';
import { ApiService } from '@/core/services/ApiService';
import { askedFor } from '@/core/services/askedFor';
import { AlertType, ScaffoldService } from '@/core/services/ScaffoldService';
import { CacheStore } from '@/core/stores/CacheStore';
import { TriggerStore } from '@/core/stores/TriggerStore';
import { alertText } from '@/core/utils/alertText';
import { OrderStatus } from '@/records/enums';
import type { BrandEvent } from '@/records/experience';
import { bookingsApi } from './api';

export type BookingDecision = typeof OrderStatus.accepted | typeof OrderStatus.rejected;

/** Reads one booking again into the cache; a failed read keeps the earlier copy. */
export async function refetchBooking(id: number): Promise<void> {
  const read = await bookingsApi.getEventOrder(id);
  if (read.ok) locator.get(CacheStore).addEventOrder(read.value);
}

/** Reads one experience again into the cache, with its sessions and their booked places; gives the read. */
export async function refetchBrandEvent(id: number): Promise<ApiResult<BrandEvent>> {
  const read = await locator.get(ApiService).getBrandEvent(id);
  if (read.ok) locator.get(CacheStore).addBrandEvent(read.value);
  return read;
}

/**
 * Reads the bookings summary by date again into the cache; gives whether the read succeeded, or
 * null, writing nothing, when another brand is active by then.
 */
export async function refetchEventOrdersSummary(): Promise<boolean | null> {
  // The call asks for the brand active now, the one taken here.
  const asked = askedFor();
  const read = await bookingsApi.getEventOrdersSummary();
  if (!asked.isActive) return null;
  if (read.ok) for (const item of read.value) locator.get(CacheStore).addEventOrdersSummaryItem(item);
  return read.ok;
}

/**
 * After a booking's new status was saved and the booking read again: its experience (the places
 * booked) is read again, and the summary by date asked for without waiting. The bookings calendar
 * draws its bookings from the summary, so a change made on a page above it shows there too.
 */
export async function refetchAroundBooking(id: number): Promise<void> {
  // A booking that was never cached and could not be read has no experience to read again.
  const booking = locator.get(CacheStore).eventOrdersMap.get(id);
  if (booking) await refetchBrandEvent(booking.brandEvent.id);
  refetchEventOrdersSummary().catch(reportUncaught);
}

/**
 * Accepts or rejects a pending booking: the booking is busy while it runs, then it, its
 * experience and the summary are read again. A refusal alerts its first message (or "Error") and
 * changes nothing.
 */
export async function decideBooking(id: number, status: BookingDecision): Promise<boolean> {
  const triggers = locator.get(TriggerStore);
  triggers.setUpdateEventOrderTrigger(id);
  try {
    const result = await locator.get(ApiService).updateOrder(id, { status: OrderStatus.wireOf(status) });
    if (!result.ok) {
      locator.get(ScaffoldService).createAlert(alertText(result), { type: AlertType.error });
      return false;
    }
    await refetchBooking(id);
    await refetchAroundBooking(id);
    return true;
  } finally {
    triggers.clearUpdateEventOrderTrigger(id);
  }
}
