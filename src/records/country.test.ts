/*
 * Checks that a country survives reading and writing with its key order intact, and that null or a
 * number under any of its five keys makes the whole read throw.
 */
import { Country } from './country';
import { JsonReadError } from './json';
import { country as sg } from './testing/fixtures';

describe('Country', () => {
  it('round-trips the five keys in order', () => {
    expect(JSON.stringify(Country.fromJson(sg).toJson())).toBe(JSON.stringify(sg));
  });

  it.each(['name', 'country', 'country_code', 'currency', 'alpha3'])('fails as a whole without a text "%s"', (key) => {
    expect(() => Country.fromJson({ ...sg, [key]: null })).toThrow(
      new JsonReadError(`"${key}" must be a text, but is null`),
    );
    expect(() => Country.fromJson({ ...sg, [key]: 65 })).toThrow(JsonReadError);
  });
});
