import type { OrderStatus } from '@/records/enums';
import { Hex } from './colors';

/** The badge of an order's status in the order lists. */
export const orderStatusColors: Readonly<Record<OrderStatus, string>> = {
  checked_out: Hex.cFF5A5A,
  failed: Hex.c999999,
  paid: Hex.cFFCC32,
  rejected: Hex.cE5E3DC,
  accepted: Hex.c10BAC4,
  scheduled: Hex.c003E52,
  pending_completion: Hex.cE5E3DC,
  completed: Hex.cE5E3DC,
  dispute: Hex.cE5E3DC,
  expired: Hex.cE5E3DC,
  cancelled: Hex.c999999,
  cancelled_without_refund: Hex.c999999,
};

/** The badge of a booking's status: a cancelled booking is red where a cancelled order is grey. */
export const bookingStatusColors: Readonly<Record<OrderStatus, string>> = {
  ...orderStatusColors,
  cancelled: Hex.cFF5A5A,
  cancelled_without_refund: Hex.cFF5A5A,
};

export type OrderHeaderColors = { title: string; background: string; icon: string; subtitle: string };

// The header's light grey (E6E3DC) is not the badge's (E5E3DC).
const RED = { title: Hex.cFDFBEF, background: Hex.cFF5A5A, icon: Hex.cFDFBEF, subtitle: Hex.cE5E3DC };
const GREY = { background: Hex.cE6E3DC, icon: Hex.c003E52, subtitle: Hex.c999999 };

/** The coloured bar at the top of the order detail page, by the order's status. */
export const orderHeaderColors: Readonly<Record<OrderStatus, OrderHeaderColors>> = {
  checked_out: RED,
  failed: { title: Hex.cFF5A5A, ...GREY },
  paid: { title: Hex.c003E52, background: Hex.cFFCC32, icon: Hex.c003E52, subtitle: Hex.cFCFCFE },
  rejected: { title: Hex.cFF5A5A, ...GREY },
  accepted: { title: Hex.cFDFBEF, background: Hex.c10BAC4, icon: Hex.cFDFBEF, subtitle: Hex.cE6E3DC },
  scheduled: { title: Hex.cFDFBEF, background: Hex.c003E52, icon: Hex.cFDFBEF, subtitle: Hex.c83A7AF },
  pending_completion: { title: Hex.c10BAC4, ...GREY },
  completed: { title: Hex.c888888, ...GREY },
  dispute: RED,
  expired: { title: Hex.cFF5A5A, ...GREY },
  cancelled: RED,
  cancelled_without_refund: RED,
};
