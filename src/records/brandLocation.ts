/*
 * Holds an address and converts it between the wire's snake_case keys and camelCase fields.
 * `fromJson` reads each key and passes the values through the constructor, and `toJson` writes the
 * same twelve keys back, with moments as ISO text and the country through its own `toJson`.
 */
import { Country } from './country';
import { Json, JsonMap, opt, req } from './json';
import { Moment } from './moment';

export type LocationFields = {
  id: number | null;
  name: string;
  isDefaultLocation: boolean;
  blockOrStreet: string | null;
  countryCode: string | null;
  postcode: string | null;
  unitOrBuilding: string | null;
  image: string | null;
  createdAt: Moment | null;
  updatedAt: Moment | null;
  /** Kept exactly as read. */
  user: Json;
  country: Country;
};

// The record's fields are its fields type, merged in and set by the constructor.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Location extends Readonly<LocationFields> {}

/** An address: a brand's pickup address or an order's delivery address. */
export class Location {
  constructor(fields: LocationFields) {
    // A shallow copy: `country`, `user` and the moments are the same objects the caller passed in.
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): Location {
    // An absent default flag becomes true and an absent `user` becomes null, so writing the record
    // back adds keys that the source did not have.
    return new Location({
      id: opt.int(json, 'id'),
      name: req.text(json, 'name'),
      isDefaultLocation: opt.bool(json, 'is_default_location') ?? true,
      blockOrStreet: opt.text(json, 'block_or_street'),
      countryCode: opt.text(json, 'country_code'),
      postcode: opt.text(json, 'postcode'),
      unitOrBuilding: opt.text(json, 'unit_or_building'),
      image: opt.text(json, 'image'),
      createdAt: opt.moment(json, 'created_at'),
      updatedAt: opt.moment(json, 'updated_at'),
      user: json.user ?? null,
      country: req.record(json, 'country', Country.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      is_default_location: this.isDefaultLocation,
      block_or_street: this.blockOrStreet,
      country_code: this.countryCode,
      postcode: this.postcode,
      unit_or_building: this.unitOrBuilding,
      image: this.image,
      created_at: this.createdAt?.toIso() ?? null,
      updated_at: this.updatedAt?.toIso() ?? null,
      user: this.user,
      country: this.country.toJson(),
    };
  }

  /**
   * A null id gives the text "null", not an empty one, so test `id` itself to find out whether
   * there is one.
   */
  get idStr(): string {
    return String(this.id);
  }

  /** One line; absent parts are left out, empty ones kept. */
  get address(): string {
    // With street "12 Elm", unit null, postcode "" and country code "65" this gives "12 Elm, ,
    // 65".
    return [this.blockOrStreet, this.unitOrBuilding, this.postcode, this.countryCode]
      .filter((p): p is string => p !== null)
      .join(', ');
  }

  toString(): string {
    return `Location id: ${this.id}`;
  }
}
