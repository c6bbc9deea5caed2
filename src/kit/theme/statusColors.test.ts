/*
 * Pins the colours that nine order statuses get in both badges and in the header bar with its
 * title. Expected values are written as literal hex text, so a changed palette constant fails here
 * as well as a changed mapping.
 */
import type { OrderStatus } from '@/records/enums';
import { bookingStatusColors, orderHeaderColors, orderStatusColors } from './statusColors';

describe('status colours', () => {
  // The columns feed the callback and the %s slots by position, so their order must stay the same
  // in all three. Badge and bar may differ: dispute expects #E5E3DC badges but a #FF5A5A bar.
  it.each<[OrderStatus, string, string, string, string]>([
    // status, order badge, booking badge, header bar, header title
    ['cancelled', '#999999', '#FF5A5A', '#FF5A5A', '#FDFBEF'],
    ['cancelled_without_refund', '#999999', '#FF5A5A', '#FF5A5A', '#FDFBEF'],
    ['pending_completion', '#E5E3DC', '#E5E3DC', '#E6E3DC', '#10BAC4'],
    ['paid', '#FFCC32', '#FFCC32', '#FFCC32', '#003E52'],
    ['accepted', '#10BAC4', '#10BAC4', '#10BAC4', '#FDFBEF'],
    ['completed', '#E5E3DC', '#E5E3DC', '#E6E3DC', '#888888'],
    ['rejected', '#E5E3DC', '#E5E3DC', '#E6E3DC', '#FF5A5A'],
    ['dispute', '#E5E3DC', '#E5E3DC', '#FF5A5A', '#FDFBEF'],
    ['checked_out', '#FF5A5A', '#FF5A5A', '#FF5A5A', '#FDFBEF'],
  ])('%s: order %s, booking %s, header %s with its title in %s', (status, order, booking, bar, title) => {
    expect([
      orderStatusColors[status],
      bookingStatusColors[status],
      orderHeaderColors[status].background,
      orderHeaderColors[status].title,
    ]).toEqual([order, booking, bar, title]);
  });
});
