/** Seconds before another PIN may be asked for. */
export const RESEND_SECONDS = 20;

type Seconds = { readonly resendSeconds: number; setResendSeconds(seconds: number): void };

/**
 * The PIN screen's one countdown: a one-second tick lowers the store's seconds to 0, and the tick
 * after that ends it. Starting again replaces a countdown still running.
 */
export class ResendCountdown {
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly store: Seconds) {}

  get isRunning(): boolean {
    return this.timer !== null;
  }

  start(): void {
    this.cancel();
    this.store.setResendSeconds(RESEND_SECONDS);
    this.timer = setInterval(() => {
      if (this.store.resendSeconds >= 1) this.store.setResendSeconds(this.store.resendSeconds - 1);
      else this.cancel();
    }, 1000);
  }

  cancel(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}

/** The countdown line while the seconds run. */
export function resendText(seconds: number): string {
  return `Resend code in ${seconds} seconds`;
}
