export { PostSelectMediaScreen } from './PostSelectMediaScreen';
