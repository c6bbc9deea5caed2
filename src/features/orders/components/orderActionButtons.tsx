import { k } from '../../../core/utils/L';
import { AppButton, AppSquareButton } from '../../../kit/buttons';
import { Assets, Colors } from '../../../kit/theme';

type ButtonProps = { onPressed: () => void; isSmall?: boolean };

export function OrderAcceptButton({ onPressed, isSmall = false }: ButtonProps) {
  return (
    <AppButton
      text="Accept"
      onPressed={onPressed}
      isCompact={isSmall}
      isFullWidth
      elevation={0}
      textColor={Colors.accent}
      fillColor={Colors.background}
      borderColor={Colors.divider}
      leadingIcon={Assets.icons.accept.svg({ width: k(15), height: k(15), color: Colors.accent })}
    />
  );
}

export function OrderRejectButton({ onPressed, isSmall = false }: ButtonProps) {
  return (
    <AppButton
      text="Reject"
      onPressed={onPressed}
      isCompact={isSmall}
      isFullWidth
      elevation={0}
      textColor={Colors.error}
      fillColor={Colors.background}
      borderColor={Colors.divider}
      leadingIcon={Assets.icons.reject.svg({ width: k(15), height: k(15), color: Colors.error })}
    />
  );
}

export function OrderMarkFulfilledButton({ onPressed, isSmall = false, isFilled = false }: ButtonProps & { isFilled?: boolean }) {
  const icon = Assets.icons.acceptLight.svg({ width: k(15), height: k(15), color: isFilled ? undefined : Colors.primary });
  return (
    <AppSquareButton
      text="Mark Fulfilled"
      onPressed={onPressed}
      isSmall={isSmall}
      isFullWidth
      elevation={0.5}
      textColor={isFilled ? Colors.background : Colors.primary}
      fillColor={isFilled ? Colors.primary : Colors.background}
      borderColor={isFilled ? Colors.primary : Colors.divider}
      leadingIcon={icon}
    />
  );
}

export function OrderScheduleButton({ onPressed, isSmall = false }: ButtonProps) {
  return (
    <AppSquareButton
      text="Schedule"
      onPressed={onPressed}
      isSmall={isSmall}
      isFullWidth
      elevation={0.5}
      textColor={Colors.background}
      fillColor={Colors.primary}
      borderColor={Colors.primary}
      leadingIcon={Assets.icons.calendar2.svg({ width: k(14), height: k(15), color: Colors.background })}
    />
  );
}

export function OrderTrackingButton({ onPressed, isSmall = false }: ButtonProps) {
  return (
    <AppSquareButton
      text="Tracking Link"
      onPressed={onPressed}
      isSmall={isSmall}
      isFullWidth
      elevation={0.5}
      textColor={Colors.primary}
      fillColor={Colors.background}
      borderColor={Colors.divider}
      leadingIcon={Assets.icons.tracking.svg({ width: k(15), height: k(14) })}
    />
  );
}
