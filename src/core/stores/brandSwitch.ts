// Stores outside core that follow each brand switch; the locator's set-up names them, so that
// core needs no import of a feature.
let resets: readonly (() => void)[] = [];

export function setBrandSwitchResets(next: readonly (() => void)[]): void {
  resets = next;
}

/** Runs each reset in order; `CoreStore.setActiveBrand` calls it once the new brand is active. */
export function runBrandSwitchResets(): void {
  for (const reset of resets) reset();
}
