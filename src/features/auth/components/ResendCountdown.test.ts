/*
 * Runs the resend countdown on fake timers against a small store and checks the seconds written
 * and the timers left. It follows one run to its end, then a restart after 0 was reached, then a
 * restart and a cancel in mid-run. Counting pending timers shows a leaked one even when the
 * seconds look right.
 */
import { RESEND_SECONDS, ResendCountdown, resendText } from './ResendCountdown';

/**
 * Keeps each write in order, so a skipped or repeated second shows even where the last value is
 * right.
 */
class Seconds {
  resendSeconds = 0;
  writes: number[] = [];
  setResendSeconds(seconds: number) {
    this.resendSeconds = seconds;
    this.writes.push(seconds);
  }
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ResendCountdown', () => {
  it('counts from 20 to 0 in one-second ticks and stops at the tick after', () => {
    const store = new Seconds();
    const countdown = new ResendCountdown(store);
    countdown.start();
    expect(store.resendSeconds).toBe(RESEND_SECONDS);
    jest.advanceTimersByTime(19_999);
    expect(store.resendSeconds).toBe(1);
    jest.advanceTimersByTime(1);
    expect(store.resendSeconds).toBe(0);
    // 0 is written at 20 s, but the timer lives one tick longer: the tick at 21 s stops it without
    // a further write.
    expect(countdown.isRunning).toBe(true);
    jest.advanceTimersByTime(1000);
    expect(countdown.isRunning).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
    expect(store.writes).toEqual([20, 19, 18, 17, 16, 15, 14, 13, 12, 11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1, 0]);
  });

  it('restarted, keeps exactly one timer and takes the full 20 seconds again', () => {
    const store = new Seconds();
    const countdown = new ResendCountdown(store);
    countdown.start();
    // 20.5 s falls between the write of 0 and the stopping tick at 21 s, so the old timer is still
    // pending when `start` is called again.
    jest.advanceTimersByTime(20_500);
    expect(store.resendSeconds).toBe(0);
    countdown.start();
    expect(jest.getTimerCount()).toBe(1);
    jest.advanceTimersByTime(19_000);
    expect(store.resendSeconds).toBe(1);
    jest.advanceTimersByTime(1000);
    expect(store.resendSeconds).toBe(0);
  });

  it('a restart while running also leaves one timer, and cancel stops it', () => {
    const countdown = new ResendCountdown(new Seconds());
    countdown.start();
    jest.advanceTimersByTime(5000);
    countdown.start();
    expect(jest.getTimerCount()).toBe(1);
    countdown.cancel();
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each([
    [20, 'Resend code in 20 seconds'],
    [1, 'Resend code in 1 seconds'],
  ])('reads %i as "%s"', (seconds, text) => expect(resendText(seconds)).toBe(text));
});
