import { locator } from '@/core/locator/locator';
import { ApiService } from '@/core/services/ApiService';
import { CacheStore } from '@/core/stores/CacheStore';
import { CoreStore } from '@/core/stores/CoreStore';
import { LayoutStore } from '@/core/stores/LayoutStore';
import { valueOf } from '@/testing/results';
import { signedInApp } from '@/testing/signedInApp';

type Json = Record<string, unknown>;

/**
 * A signed-in app whose cache holds the demo's brands (7 active), its notices, the tags and the countries, put
 * there directly (no brand switch, so no chat sign-in runs on past the test), and the screen's height recorded.
 */
export async function brandsCached(options: { brands?: readonly Json[] } = {}): Promise<CacheStore> {
  await signedInApp({ loadBrands: false, ...options });
  // As the root view records them on a phone of the design size.
  locator.get(LayoutStore).setWidth(375);
  locator.get(LayoutStore).setHeight(812);
  const api = locator.get(ApiService);
  const cache = locator.get(CacheStore);
  const answer = await api.apiCall('/api/my-home-brands/', { method: 'GET', auth: true });
  const ids = ((valueOf(answer) as { results: Json[] }).results ?? []).map((b) => b.id as number);
  for (const id of ids) {
    const read = await api.getBrand(id);
    if (read.ok) cache.addBrand(read.value);
  }
  cache.setActiveBrandId(7);
  await cache.fetchBrandNotices(7);
  await locator.get(CoreStore).fetchAvailableCountries();
  const tags = await api.getTags();
  if (tags.ok) tags.value.forEach((t) => cache.addTag(t));
  return cache;
}
