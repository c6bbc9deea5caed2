// The Upcoming hub draws the orders and bookings pages: one chunk for the three.
export * from '@/features/upcoming/screens';
export * from '@/features/orders/screens';
export * from '@/features/bookings/screens';
