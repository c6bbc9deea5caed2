export { BrandAvatar, UserAvatar, type BrandAvatarProps, type UserAvatarProps } from './avatars';
export { Shimmer, type ShimmerProps } from './Shimmer';
export { imageDimension, ShimmerImage, shimmerImageUrl, type ShimmerImageProps } from './ShimmerImage';
export { photoBoxSource, UploadPhotoBox, type UploadPhotoBoxProps } from './UploadPhotoBox';
export { AppImage } from './AppImage';
