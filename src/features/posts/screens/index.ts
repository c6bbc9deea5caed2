export { CreatePostScreen } from './CreatePostScreen';
export { LightboxScreen } from './LightboxScreen';
export { PostSelectMediaScreen } from './PostSelectMediaScreen';
