// The demo build's posts chunk also carries the kit's gallery, which draws the video parts as the
// posts do: as a chunk of its own it would share them with the posts, which puts them in the eager one.
export * from '@/features/posts/screens';
export { KitGalleryScreen } from '@/kit/gallery/KitGalleryScreen';
