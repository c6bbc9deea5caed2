export { ExperienceSessionsScreen } from './ExperienceSessionsScreen';
export { UpcomingSessionsScreen } from './UpcomingSessionsScreen';
