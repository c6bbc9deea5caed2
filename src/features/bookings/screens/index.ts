export { ActiveBookingsExpDetailScreen } from './ActiveBookingsExpDetailScreen';
export { BookingsDetailScreen } from './BookingsDetailScreen';
export { PastBookingsScreen } from './PastBookingsScreen';
