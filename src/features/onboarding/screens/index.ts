// The brand-creation screens, loaded together when the first of them opens.
export { CreateBrandLocationScreen } from './CreateBrandLocationScreen';
export { CreateBrandNameScreen } from './CreateBrandNameScreen';
export { CreateBrandUsernameScreen } from './CreateBrandUsernameScreen';
export { ReferralScreen } from './ReferralScreen';
