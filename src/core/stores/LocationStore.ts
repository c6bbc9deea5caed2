import { Country } from '@/records/country';
import { AutoDetectedCountryInfo, AvailableCountriesResponse } from '@/records/locationResponses';
import { IP_GEO_URL } from '../config/geoSettings';
import { locator } from '../locator/locator';
import { locationApi } from '../services/locationApi';
import { LoggerService } from '../services/LoggerService';
import { BaseStore } from './BaseStore';
import { asyncAction, makeStore, wait } from './store';

/** The country every creator starts from. */
export const defaultCountryInfo = new Country('Singapore', 'SG', '65', 'SGD', 'SGP');

function unreadable(error: unknown) {
  locator.get(LoggerService).error(`LocationStore: ${String(error)}`);
  return { errors: ['Unknown error.'] };
}

/**
 * The served countries and the one suggested for the device's public address, loaded once when
 * the store is first asked for and kept for the app run.
 */
export class LocationStore extends BaseStore {
  readonly defaultCountry: Country = defaultCountryInfo;
  /** Written only here; read as `currentLocation`. */
  _currentLocation: Country = defaultCountryInfo;
  /** Written only here; read as `availableCountries`. */
  _availableCountries: readonly Country[] = [];

  readonly #lookupUrl: string;
  readonly #countries: Promise<void>;
  readonly #loading: Promise<void>;

  constructor(lookupUrl: string = IP_GEO_URL) {
    super();
    this.#lookupUrl = lookupUrl;
    makeStore(this);
    this.#countries = this.getAvailableCountries();
    // The lookup runs after the list, also when the list failed.
    this.#loading = this.#countries.then(() => this.getCurrentLocation());
  }

  get currentLocation(): Country {
    return this._currentLocation;
  }

  get availableCountries(): readonly Country[] {
    return this._availableCountries;
  }

  /** Resolves once the list and the lookup have both ended, whatever their outcome. */
  whenLoaded(): Promise<void> {
    return this.#loading;
  }

  /** Resolves once the list has ended, whatever its outcome; the lookup may still be running. */
  whenCountriesLoaded(): Promise<void> {
    return this.#countries;
  }

  readonly getAvailableCountries = asyncAction(this, function* () {
    this.isInProgress = true;
    const result = yield* wait(locationApi.getCountriesPage());
    if (!result.ok) {
      this.errors = result.errors;
    } else {
      try {
        this._availableCountries = AvailableCountriesResponse.fromJson(result.value).results;
      } catch (error) {
        this.errors = unreadable(error);
      }
    }
    this.isInProgress = false;
  });

  readonly getCurrentLocation = asyncAction(this, function* () {
    this.isInProgress = true;
    const result = yield* wait(locationApi.lookUpCountry(this.#lookupUrl));
    if (!result.ok) {
      this.errors = result.errors;
    } else {
      try {
        const code = AutoDetectedCountryInfo.fromJson(result.value).countryCode;
        const match = this._availableCountries.find((c) => c.country === code);
        if (match) this._currentLocation = match;
      } catch (error) {
        this.errors = unreadable(error);
      }
    }
    this.isInProgress = false;
  });
}
