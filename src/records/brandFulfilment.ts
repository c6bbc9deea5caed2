import { alertText, type Messages } from '@/core/utils/alertText';
import { Brand } from './brand';
import type { JsonMap } from './json';

/**
 * What the change needs of the REST client; `ApiService` is one. Spelled out here because records
 * stand below the services.
 */
export type BrandFulfilmentClient = {
  updateBrand(id: number, body: JsonMap): Promise<{ readonly ok: true } | ({ readonly ok: false } & Messages)>;
  getBrand(id: number): Promise<{ ok: true; value: Brand } | { ok: false }>;
};

/** The options to change; one left out is neither sent nor touched. */
export type FulfilmentChange = { pickup?: boolean; delivery?: boolean };

export type FulfilmentOutcome = {
  /** Each flag as the back end holds it now: the new value once its change was saved, else the old one. */
  pickup: boolean;
  delivery: boolean;
  /** The record to cache: as read back, or the last one known with the saved flags when a read-back failed. */
  brand: Brand;
  /** What to tell the creator when a change was refused; null when all were saved. */
  error: string | null;
};

const OPTIONS = [
  { key: 'pickup', wire: 'take_away', field: 'takeAway', label: 'Pickup' },
  { key: 'delivery', wire: 'delivery', field: 'delivery', label: 'Delivery' },
] as const;

function withFlag(brand: Brand, field: 'takeAway' | 'delivery', value: boolean): Brand {
  return new Brand({ ...brand, [field]: value });
}

/**
 * Switches the brand's pickup ("take_away") and delivery options, one PATCH each, pickup first;
 * the second is sent whatever became of the first. Each saved change is read back. Never throws
 * for a refused request: the outcome says what was saved.
 */
export async function updateBrandFulfilment(
  api: BrandFulfilmentClient,
  brand: Brand,
  next: FulfilmentChange,
): Promise<FulfilmentOutcome> {
  let latest = brand;
  const flags = { pickup: brand.takeAway, delivery: brand.delivery };
  const saved: string[] = [];
  const refused: { label: string; message: string }[] = [];
  for (const option of OPTIONS) {
    const value = next[option.key];
    if (value === undefined) continue;
    const result = await api.updateBrand(brand.id, { [option.wire]: value });
    if (!result.ok) {
      refused.push({ label: option.label, message: alertText(result) });
      continue;
    }
    flags[option.key] = value;
    saved.push(`${option.label} is now ${value ? 'on' : 'off'}`);
    const read = await api.getBrand(brand.id);
    // The change is stored even when it cannot be read back: keep what was saved.
    latest = read.ok ? read.value : withFlag(latest, option.field, value);
  }
  return { ...flags, brand: latest, error: refusalText(saved, refused) };
}

function refusalText(saved: readonly string[], refused: readonly { label: string; message: string }[]): string | null {
  const [first] = refused;
  if (!first) return null;
  // One option changed and the other not: say both, so the store is never left half switched unknowingly.
  if (saved.length > 0)
    return `${saved.join('. ')}, but ${first.label.toLowerCase()} could not be changed: ${first.message}`;
  return first.message;
}
