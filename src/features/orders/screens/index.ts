export { HistoryOrdersScreen } from './HistoryOrdersScreen';
export { OrderDetailScreen } from './OrderDetailScreen';
