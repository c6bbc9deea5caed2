export { HistoryOrdersScreen } from './HistoryOrdersScreen';
export { OrderDetailScreen } from './OrderDetailScreen';
export { OrderPickupLocationScreen } from './OrderPickupLocationScreen';
export { OrderTrackingLinkScreen } from './OrderTrackingLinkScreen';
