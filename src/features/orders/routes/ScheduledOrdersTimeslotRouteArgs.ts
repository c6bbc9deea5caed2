/*
 * Carries the orders list's store and one day's summary to the timeslot page as live objects, not
 * as text in the path.
 */
import type { OrderDateSummary } from '../../../records/reports';
import type { OrdersScreenState } from '../stores/OrdersScreenState';

/** What "/scheduled-orders/timeslot" needs from the orders list. */
export class ScheduledOrdersTimeslotRouteArgs {
  static readonly routeKind = 'ScheduledOrdersTimeslotRouteArgs';
  constructor(
    readonly ordersScreenState: OrdersScreenState,
    readonly orderDateSummary: OrderDateSummary,
  ) {}
}
