/*
 * Drives the booking detail screen against the demo server, from the buttons a status offers to
 * the request a tap sends. Each test starts signed in with overlays reset, then mounts the screen
 * beside the overlay host, without which the dialog could not appear. Failures are scripted, and a
 * gate holds a request open so that the state in between can be checked. The request log and the
 * alert bars serve as evidence next to what is on screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { locator } from '@/core/locator/locator';
import { ScaffoldService } from '@/core/services/ScaffoldService';
import { CacheStore } from '@/core/stores/CacheStore';
import { db } from '@/demo/db';
import { requestLog, scriptFault } from '@/demo/faults';
import { withDemoServer } from '@/demo/server';
import { OverlayHost } from '@/kit/dialogs/OverlayHost';
import { resetOverlaysForTests } from '@/kit/dialogs/overlayStore';
import { EventOrder } from '@/records/booking';
import type { JsonMap } from '@/records/json';
import { gate } from '@/testing/requestGate';
import { signedInApp } from '@/testing/signedInApp';
import { until } from '@/testing/until';
import { BOOKING_NOT_LOADED, BookingsDetailScreen, CANCEL_BOOKING_DIALOG } from './BookingsDetailScreen';

const server = withDemoServer();
/**
 * Waiting inside act lets the state updates that arrive meanwhile reach the rendered tree before
 * the next check.
 */
const settled = (condition: () => boolean, what: string) => act(() => until(condition, what));
const alerts = () => locator.get(ScaffoldService).bars.map((b) => b.message);
/**
 * Path and body are joined into one string, so a single comparison covers both the target and what
 * was sent.
 */
const patches = () => requestLog.filter((r) => r.method === 'PATCH').map((r) => `${r.path} ${r.body}`);

beforeEach(async () => {
  resetOverlaysForTests();
  await signedInApp();
});

function open(id: number) {
  render(
    <>
      <BookingsDetailScreen args={{ id }} />
      <OverlayHost />
    </>,
  );
}

describe('the actions of a booking', () => {
  // Buttons expected, then buttons that must be absent. Rejected and completed bookings offer
  // none, so their first list is empty.
  it.each<[string, number, string[], string[]]>([
    ['a new booking', 701, ['Accept', 'Reject'], ['Cancel Booking']],
    ['an accepted one', 702, ['Cancel Booking'], ['Accept', 'Reject']],
    ['a rejected one', 706, [], ['Accept', 'Reject', 'Cancel Booking']],
    ['a completed one', 708, [], ['Accept', 'Reject', 'Cancel Booking']],
  ])('%s offers %p', async (_name, id, shown, hidden) => {
    open(id);
    await screen.findByText('Booking Details');
    // Absence proves little before the booking has been asked for, so the buttons are checked only
    // after its read is in the log.
    await settled(() => requestLog.some((r) => r.path === `/api/my-home-orders/${id}/`), 'the booking read');
    for (const name of shown) expect(screen.getByRole('button', { name })).toBeTruthy();
    for (const name of hidden) expect(screen.queryByRole('button', { name })).toBeNull();
  });

  it('shows a cached booking at once, without loading', () => {
    // The cache has to be filled before the screen mounts. The check that follows does not wait,
    // so it passes only if the very first render finds the booking.
    locator.get(CacheStore).addEventOrder(EventOrder.fromJson(db.orders.get(702) as JsonMap));
    open(702);
    expect(screen.getByText('Booking Details')).toBeTruthy();
  });

  it('says when a booking can be neither found nor read, and tries again', async () => {
    scriptFault({ method: 'GET', path: '/api/my-home-orders/999/', status: 404 });
    open(999);
    expect(await screen.findByText(BOOKING_NOT_LOADED)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
  });

  it('takes no taps on Accept while it is sent, and takes them again after a refusal', async () => {
    open(701);
    await screen.findByText('Booking Details');
    // Scripted once the page is up and for PATCH alone, so the read of the same path is left as it
    // was.
    scriptFault({
      method: 'PATCH',
      path: '/api/my-home-orders/701/',
      status: 400,
      json: { errors: [{ message: 'Too late.' }] },
    });
    // Holds the PATCH at the server, leaving time to see both buttons disabled before the refusal
    // arrives.
    const held = gate(server, '/api/my-home-orders/701/', { method: 'patch' });
    fireEvent.press(screen.getByRole('button', { name: 'Accept' }));
    await settled(() => held.held === 1, 'the change sent');
    expect(screen.getByRole('button', { name: 'Accept' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Reject' })).toBeDisabled();
    held.release();
    await settled(() => alerts().includes('Too late.'), 'the refusal alerted');
    // Exactly one PATCH: the refusal was not followed by another attempt, and the button is free
    // for a new one.
    expect(patches()).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Accept' })).toBeEnabled();
  });

  it('cancels an accepted booking through the dialog, and shows the refund', async () => {
    open(702);
    fireEvent.press(await screen.findByRole('button', { name: 'Cancel Booking' }));
    expect(await screen.findByText(CANCEL_BOOKING_DIALOG.title)).toBeTruthy();
    // With the dialog open, two buttons share this name. The overlay host is rendered after the
    // screen, so the last match is the dialog's confirm button and the first is the page's.
    const buttons = screen.getAllByRole('button', { name: 'Cancel Booking' });
    fireEvent.press(buttons[buttons.length - 1]!);
    expect(await screen.findByText('Refunded')).toBeTruthy();
    expect(patches()).toEqual(['/api/my-home-orders/702/ {"status":"cancelled"}']);
    expect(screen.queryByRole('button', { name: 'Cancel Booking' })).toBeNull();
  });
});
