import { brandSource } from '@/records/brandSource';
import type { SortBy } from '@/records/enums';
import { asMap, type IId, type JsonMap } from '@/records/json';
import { locator } from '../locator/locator';
import type { ApiResult } from './ApiResult';
import { ApiService } from './ApiService';
import { askedFor } from './askedFor';
import { readRows, record } from './readAnswer';

const ORDERING: Record<SortBy, string> = {
  latest: '-created_at',
  earliest: 'created_at',
  az: 'user__first_name,user__last_name',
  za: '-user__first_name,-user__last_name',
};

/**
 * What a page load came to: shown, failed (what was shown stays), or dropped: overtaken by a newer
 * first page, or answered once another brand was active.
 */
export type PageOutcome = 'loaded' | 'failed' | 'dropped';

/** Loads a limit/offset list of the active brand one page at a time. */
export class PagService<T extends IId> {
  url: string;
  readonly perPage: number;
  map = new Map<number, T>();
  count = 0;
  isLoading = false;

  private readonly api = locator.get(ApiService);
  // Each load takes a ticket; an answer whose ticket is no longer current is dropped.
  private ticket = 0;
  private lastSort: SortBy | undefined;
  // First pages in flight: a next page asked for meanwhile would count rows of the old list.
  private firstPages = 0;

  constructor(
    private readonly onItem: (item: T) => void,
    private readonly reader: (json: JsonMap) => T,
    url: string,
    options: { perPage?: number } = {},
  ) {
    this.url = url;
    this.perPage = options.perPage ?? 10;
  }

  /** The address of the next page (the first when `isInitial`). */
  pageUrl(isInitial: boolean, sort?: SortBy): string {
    const separator = this.url.includes('?') ? '&' : '?';
    const offset = isInitial ? 0 : this.map.size;
    const brand = brandSource().activeBrandId;
    const ordering = sort ? `&ordering=${ORDERING[sort]}` : '';
    return `${this.url}${separator}limit=${this.perPage}&offset=${offset}&brand=${brand}${ordering}`;
  }

  /**
   * Loads one page. A first page remembers its sort for the pages after it, and replaces what is
   * shown only once it has arrived: a failed refresh keeps the list.
   */
  async fetch(options: { isInitial?: boolean; sort?: SortBy } = {}): Promise<PageOutcome> {
    const isInitial = options.isInitial ?? false;
    if (isInitial) this.lastSort = options.sort;
    const sort = isInitial ? options.sort : (options.sort ?? this.lastSort);
    const ticket = isInitial ? ++this.ticket : this.ticket;
    if (isInitial) this.firstPages += 1;
    const asked = askedFor();
    let result: ApiResult;
    try {
      result = await this.api.apiCall(this.pageUrl(isInitial, sort), { method: 'GET', auth: true });
    } finally {
      if (isInitial) this.firstPages -= 1;
    }
    if (ticket !== this.ticket || !asked.isActive) return 'dropped';
    const page = !result.ok ? null : readPage(result.value, this.reader);
    if (!page) return 'failed';
    const next = isInitial ? new Map<number, T>() : new Map(this.map);
    for (const item of page.items) next.set(item.id, item);
    this.map = next;
    this.count = page.count;
    page.items.forEach(this.onItem);
    return 'loaded';
  }

  /** Loads the next page when the row being built is among the last eight loaded. */
  async checkNext(index: number, options: { sort?: SortBy } = {}): Promise<boolean> {
    const loaded = this.map.size;
    if (this.isLoading || this.firstPages > 0 || index >= this.count - 1 || index <= loaded - 9 || loaded >= this.count)
      return false;
    this.isLoading = true;
    try {
      return (await this.fetch({ sort: options.sort })) === 'loaded';
    } finally {
      this.isLoading = false;
    }
  }
}

/** The records of a page; one that cannot be read is reported and left out. */
function readPage<T>(data: unknown, reader: (json: JsonMap) => T): { items: T[]; count: number } | null {
  let json: JsonMap;
  try {
    json = asMap(data, 'page');
  } catch {
    return null;
  }
  const items = readRows(Array.isArray(json.results) ? json.results : [], record(reader));
  return { items, count: typeof json.count === 'number' ? json.count : items.length };
}
