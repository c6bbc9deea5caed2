export { BrandDetailScreen } from './BrandDetailScreen';
export { BrandNoticeScreen } from './BrandNoticeScreen';
export { BrandTagsScreen, CreateBrandTagScreen } from './brandTagScreens';
export { BrandAvailabilityScreen, BrandIntroScreen, BrandNameScreen, BrandStoryScreen } from './brandTextScreens';
export { BrandContactDetailsScreen } from './BrandContactDetailsScreen';
export { BrandLocationScreen } from './BrandLocationScreen';
export { BrandCoverPhotoScreen, BrandLogoScreen } from './brandImageScreens';
