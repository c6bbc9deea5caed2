import { JsonMap, req } from './json';

/** A country the marketplace serves, with its dialling code and currency. */
export class Country {
  constructor(
    readonly name: string,
    /** Two-letter ISO code. */
    readonly country: string,
    /** Dialling code without "+". */
    readonly countryCode: string,
    /** ISO currency code, such as "SGD". */
    readonly currency: string,
    /** Three-letter ISO code. */
    readonly alpha3: string,
  ) {}

  static fromJson(json: JsonMap): Country {
    return new Country(
      req.text(json, 'name'),
      req.text(json, 'country'),
      req.text(json, 'country_code'),
      req.text(json, 'currency'),
      req.text(json, 'alpha3'),
    );
  }

  toJson(): JsonMap {
    return {
      name: this.name,
      country: this.country,
      country_code: this.countryCode,
      currency: this.currency,
      alpha3: this.alpha3,
    };
  }
}

/** The country used until the creator's own is known. */
export const defaultCountry = new Country('Singapore', 'SG', '65', 'SGD', 'SGP');
