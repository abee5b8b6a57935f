/*
 * Reads a city from JSON and writes it back, with one field table naming the keys and types for
 * both directions.
 */
import { anyValue, int, readFields, recordBase, text, tryRead, type ReadResult } from '@/models/json/fields';

const cityFields = {
  id: int('id'),
  cityName: text('city_name'),
  cityCode: anyValue('city_code'),
  countryId: int('country_id'),
  image: text('image'),
  unselectedImage: text('unselected_image'),
  sequence: int('sequence'),
};

/** A city of the reference list. */
export class City extends recordBase(cityFields) {
  static fromJson(json: unknown): City {
    return Object.assign(new City(), readFields(cityFields, json, 'A city'));
  }

  static tryFromJson(json: unknown): ReadResult<City> {
    // The read is passed as a function so that its exception is raised inside tryRead and becomes
    // a failed result.
    return tryRead(() => City.fromJson(json));
  }
}
