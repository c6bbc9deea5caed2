export { ConfirmDialogIconType, ConfirmDialog3IconType, ConfirmDialog4IconType } from '@/records/enums';
export {
  ConfirmDialog,
  ConfirmDialogView,
  showConfirmDialog,
  type ConfirmDialogProps,
  type DialogOptions,
} from './ConfirmDialog';
export { ConfirmDialog2, showConfirmDialog2, type ConfirmDialog2Props } from './ConfirmDialog2';
export { ConfirmDialog3, showConfirmDialog3, type ConfirmDialog3Props } from './ConfirmDialog3';
export { ConfirmDialog4, showConfirmDialog4, type ConfirmDialog4Props } from './ConfirmDialog4';
export {
  ContactKivoraSheetContent,
  showContactKivoraSheet,
  SUPPORT_CHAT_PATH,
  type ContactKivoraOptions,
} from './ContactKivoraSheet';
export { SETUP_STRIPE_DIALOG, showSetupStripeDialog } from './SetupStripeDialog';
export { DialogButton, type DialogAction } from './dialogGuard';
export { DialogFrame } from './dialogParts';
export { LogoutDialog, showLogoutDialog, type LogoutDialogProps } from './LogoutDialog';
export { useOverlayClose } from './overlayContext';
export { OverlayHost } from './OverlayHost';
export {
  closeOverlay,
  isOverlayOpen,
  presentedAbove,
  resetOverlaysForTests,
  showOverlay,
  type OverlayKind,
  type OverlayOptions,
  type OverlayPromise,
} from './overlayStore';
export { SelectSheetContent, SelectWithBottomSheet, type SelectWithBottomSheetProps } from './SelectWithBottomSheet';
export { ViewBottomSheet, ViewSheetContent, type SheetHandle, type ViewBottomSheetProps } from './ViewBottomSheet';
