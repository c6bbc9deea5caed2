export { HistoryOrdersScreen } from './HistoryOrdersScreen';
export { OrderDetailScreen } from './OrderDetailScreen';
export { OrderPickupLocationScreen } from './OrderPickupLocationScreen';
export { OrderTrackingLinkScreen } from './OrderTrackingLinkScreen';
export { OrderSchedulePickTimeScreen } from './OrderSchedulePickTimeScreen';
export { OrderScheduleScreen } from './OrderScheduleScreen';
export { ScheduledOrdersTimeSlotsScreen } from './ScheduledOrdersTimeSlotsScreen';
