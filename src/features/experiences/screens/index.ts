export { ExperienceSessionsScreen } from './ExperienceSessionsScreen';
export { UpcomingSessionsScreen } from './UpcomingSessionsScreen';
export { ExperienceDetailScreen } from './ExperienceDetailScreen';
export { PastExperiencesScreen } from './PastExperiencesScreen';
