export { ExperienceDetailScreen } from './ExperienceDetailScreen';
export { PastExperiencesScreen } from './PastExperiencesScreen';
