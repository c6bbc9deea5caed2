/*
 * Gives the order actions their buttons, so that they look the same wherever they are used. Each
 * is a full-width square button with fixed text, colours and icon; the caller supplies the tap
 * handler and, if wanted, the small size.
 */
import { k } from '@/core/utils/L';
import { AppSquareButton } from '@/kit/buttons';
import { Assets, Colors } from '@/kit/theme';

type ButtonProps = { onPressed: () => void; isSmall?: boolean };

// Accept and Reject are the kit's: bookings decide with the same buttons.
export { OrderAcceptButton, OrderRejectButton } from '@/kit/buttons';

/**
 * `isFilled` makes this the bar's main action by swapping the colours: background-coloured text on
 * primary instead of primary text on the background.
 */
export function OrderMarkFulfilledButton({
  onPressed,
  isSmall = false,
  isFilled = false,
}: ButtonProps & { isFilled?: boolean }) {
  // When filled, no colour is passed and the icon is drawn with its own default.
  const icon = Assets.icons.acceptLight.svg({
    width: k(15),
    height: k(15),
    color: isFilled ? undefined : Colors.primary,
  });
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

/**
 * Filled by default, so it stands out beside an unfilled Mark Fulfilled on an accepted order.
 */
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
