/*
 * Asks for confirmation before a log-out: one function puts the dialog into the overlay store, and
 * the component draws it as a two-button box, taking its close function from the overlay around
 * it.
 */
import { k } from '@/core/utils/L';
import { Text } from '../text/AppText';
import { Assets, Colors, Ks } from '../theme';
import { useDialogGuard, type DialogAction } from './dialogGuard';
import { SquareButtonDialog } from './dialogParts';
import { useOverlayClose } from './overlayContext';
import { showOverlay, type OverlayPromise } from './overlayStore';

export type LogoutDialogProps = {
  /** The active brand's name. */
  brandName: string;
  /** "Log Out" only runs it, once; closing is up to it. */
  onLogout: DialogAction;
};

export function LogoutDialog({ brandName, onLogout }: LogoutDialogProps) {
  const close = useOverlayClose();
  // A second tap on "Log Out" is dropped while the promise from `onLogout` is pending, and for as
  // long as the dialog is mounted if it returns none. Cancel is outside the guard, so it still
  // closes the dialog during a log-out.
  const { guard } = useDialogGuard();
  return (
    <SquareButtonDialog
      icon={Assets.icons.logout.svg({ width: k(17), height: k(18) })}
      title={
        <Text style={[Ks.bold15(Colors.primary), { textAlign: 'center' }]}>{"You're logging out of " + brandName}</Text>
      }
      message={<Text style={Ks.text13(Colors.hint)}>Are you sure you want to log out of your account?</Text>}
      left={{ text: 'Cancel', textColor: Colors.primary, onPressed: () => close() }}
      right={{ text: 'Log Out', textColor: Colors.error, onPressed: guard(onLogout) }}
    />
  );
}

export function showLogoutDialog(props: LogoutDialogProps): OverlayPromise<void> {
  return showOverlay(<LogoutDialog {...props} />, { kind: 'dialog' });
}
