export { PastExperiencesScreen } from './PastExperiencesScreen';
