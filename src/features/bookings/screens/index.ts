export { ActiveBookingsExpDetailScreen } from './ActiveBookingsExpDetailScreen';
