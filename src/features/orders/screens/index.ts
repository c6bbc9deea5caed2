export { HistoryOrdersScreen } from './HistoryOrdersScreen';
