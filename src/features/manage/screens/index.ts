export { ManageScreen } from './ManageScreen';
