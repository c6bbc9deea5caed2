export { AlertHost } from './AlertHost';
export { AlertBarView, MessageBanner, ProfileLinkBanner } from './alertViews';
