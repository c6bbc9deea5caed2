import { type TextStyle } from 'react-native';

import { locator } from '@/core/locator/locator';
import { LayoutStore } from '@/core/stores/LayoutStore';
import { observer } from '@/core/stores/observer';
import { kBaseSize } from '@/core/utils/constants';
import type { ConfirmDialogIconType } from '@/records/enums';
import { Empty } from '../layout';
import { Text } from '../text/AppText';
import { Assets, Colors, Ks } from '../theme';
import { useDialogGuard, type DialogAction } from './dialogGuard';
import { SquareButtonDialog } from './dialogParts';
import { useOverlayClose } from './overlayContext';
import { showOverlay, type OverlayPromise } from './overlayStore';

export type ConfirmDialogProps = {
  iconType?: ConfirmDialogIconType;
  title: string;
  message: string;
  /**
   * Absent: Confirm only closes the dialog. Given: closing is up to it, and a promise it returns
   * keeps Confirm busy until it settles.
   */
  onConfirm?: DialogAction;
  /** Absent: Cancel only closes the dialog. Given: closing is up to it. */
  onCancel?: () => void;
  /** Absent: "Confirm". */
  confirmButtonText?: string;
  /** Absent: "Cancel". */
  cancelButtonText?: string;
  /** Absent: the start alignment. */
  messageAlign?: TextStyle['textAlign'];
};

function iconOf(type: ConfirmDialogIconType | undefined) {
  const size = 1.25 * kBaseSize();
  switch (type) {
    case 'accept':
      return Assets.icons.accept.svg({ width: size, height: size });
    case 'reject':
      return Assets.icons.reject.svg({ width: size, height: size });
    case 'storeAvailabililty':
      return Assets.icons.store.svg({ width: size, height: size });
    default:
      return <Empty />;
  }
}

/** The confirmation drawn with a given busy look; `ConfirmDialog` gives it the layout flag. */
export function ConfirmDialogView({
  iconType,
  title,
  message,
  onConfirm,
  onCancel,
  confirmButtonText,
  cancelButtonText,
  messageAlign,
  isBusy,
}: Omit<ConfirmDialogProps, 'onConfirm'> & { onConfirm?: () => void; isBusy: boolean }) {
  const close = useOverlayClose();
  return (
    <SquareButtonDialog
      icon={iconOf(iconType)}
      title={<Text style={Ks.bold15(Colors.primary)}>{title}</Text>}
      message={<Text style={[Ks.text13(Colors.hint), { textAlign: messageAlign }]}>{message}</Text>}
      left={{
        text: confirmButtonText ?? 'Confirm',
        textColor: Colors.primary,
        isBusy,
        onPressed: onConfirm ?? (() => close()),
      }}
      right={{ text: cancelButtonText ?? 'Cancel', textColor: Colors.error, onPressed: onCancel ?? (() => close()) }}
    />
  );
}

/**
 * The standard confirmation. Confirm runs one action at a time (a second press while it runs is
 * ignored, whichever store runs it); it is also dimmed and deaf while the caller's store flags its
 * request in `LayoutStore.isConfirmDialogInProgress`.
 */
export const ConfirmDialog = observer(function ConfirmDialog(props: ConfirmDialogProps) {
  const layout = locator.get(LayoutStore);
  const close = useOverlayClose();
  const { isRunning, guard } = useDialogGuard({ drawsBusy: true });
  const confirm = guard(props.onConfirm ?? (() => close()));
  return (
    <ConfirmDialogView
      {...props}
      isBusy={isRunning || layout.isConfirmDialogInProgress}
      // Read again at the press: a second tap may come before the dimmed button is drawn.
      onConfirm={() => {
        if (!layout.isConfirmDialogInProgress) confirm();
      }}
    />
  );
});

export type DialogOptions = { barrierDismissible?: boolean };

export function showConfirmDialog(props: ConfirmDialogProps, options: DialogOptions = {}): OverlayPromise<void> {
  return showOverlay(<ConfirmDialog {...props} />, { kind: 'dialog', ...options });
}
