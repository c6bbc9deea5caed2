export { UpcomingScreen } from './UpcomingScreen';
