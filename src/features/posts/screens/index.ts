export { CreatePostScreen } from './CreatePostScreen';
export { PostSelectMediaScreen } from './PostSelectMediaScreen';
