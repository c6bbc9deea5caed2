import { Country } from './country';
import { asMap, JsonReadError, opt, req, type JsonMap } from './json';

/** The answer of GET "/api/available-countries?limit=1000". */
export class AvailableCountriesResponse {
  constructor(
    readonly count: number,
    readonly next: string | null,
    readonly previous: string | null,
    readonly results: readonly Country[],
  ) {}

  /** Throws a `JsonReadError` when the page, or one of its countries, cannot be read. */
  static fromJson(data: unknown): AvailableCountriesResponse {
    const json = asMap(data, 'countries page');
    return new AvailableCountriesResponse(
      req.int(json, 'count'),
      opt.text(json, 'next'),
      opt.text(json, 'previous'),
      req.list(json, 'results', (row) => Country.fromJson(asMap(row, 'country'))),
    );
  }

  toJson(): JsonMap {
    return {
      count: this.count,
      next: this.next,
      previous: this.previous,
      results: this.results.map((c) => c.toJson()),
    };
  }
}

/**
 * What the IP-geolocation service tells of the device's public address: only its country's
 * two-letter code is used. Services name it "countryCode" or "country_code"; either is read.
 */
export class AutoDetectedCountryInfo {
  constructor(readonly countryCode: string) {}

  /** Throws a `JsonReadError` when the answer holds no code. */
  static fromJson(data: unknown): AutoDetectedCountryInfo {
    const json = asMap(data, 'geolocation answer');
    const code = json.countryCode ?? json.country_code;
    if (typeof code !== 'string' || code.length === 0)
      throw new JsonReadError('the geolocation answer holds no country code');
    return new AutoDetectedCountryInfo(code);
  }

  toJson(): JsonMap {
    return { countryCode: this.countryCode };
  }
}
