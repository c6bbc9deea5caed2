export { HistoryOrdersScreen } from './HistoryOrdersScreen';
export { OrderSchedulePickTimeScreen } from './OrderSchedulePickTimeScreen';
export { OrderScheduleScreen } from './OrderScheduleScreen';
export { ScheduledOrdersTimeSlotsScreen } from './ScheduledOrdersTimeSlotsScreen';
