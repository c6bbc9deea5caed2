// The cache of the active brand supplies the currency once it exists; until then prices use SGD.
let provider: () => string | null | undefined = () => null;

export const DEFAULT_CURRENCY = 'SGD';

export function setActiveCurrencyProvider(next: () => string | null | undefined): void {
  provider = next;
}

/** The currency code of the active brand's location country, "SGD" when there is none. */
export function activeCurrencyCode(): string {
  return provider() || DEFAULT_CURRENCY;
}
