import { k } from '@/core/utils/L';
import { Assets, Colors } from '../theme';
import { AppButton } from './AppButton';

export type DecisionButtonProps = { onPressed: () => void; isSmall?: boolean };

/** Accept and Reject: one outlined button in the action's colour. */
function OutlinedAction({
  text,
  color,
  icon,
  onPressed,
  isSmall = false,
}: DecisionButtonProps & { text: string; color: string; icon: typeof Assets.icons.accept }) {
  return (
    <AppButton
      text={text}
      onPressed={onPressed}
      isCompact={isSmall}
      isFullWidth
      elevation={0}
      textColor={color}
      fillColor={Colors.background}
      borderColor={Colors.divider}
      leadingIcon={icon.svg({ width: k(15), height: k(15), color })}
    />
  );
}

/** Accepts a shop order or a booking. */
export function OrderAcceptButton(props: DecisionButtonProps) {
  return <OutlinedAction {...props} text="Accept" color={Colors.accent} icon={Assets.icons.accept} />;
}

/** Rejects a shop order or a booking. */
export function OrderRejectButton(props: DecisionButtonProps) {
  return <OutlinedAction {...props} text="Reject" color={Colors.error} icon={Assets.icons.reject} />;
}
