/*
 * Holds a point, its bounds and text forms; whole numbers are accepted as reals, so 41 is written
 * as 41.0.
 */
import { defineRecord, f, type RecordOf } from '../../../core/records/record';

/** A geolocation value. */
export const GeoLocation = defineRecord(
  'GeoLocation',
  {
    value: f.text(),
    geo_type: f.text(),
    lat: f.real(),
    lon: f.real(),
    left: f.real(),
    top: f.real(),
    right: f.real(),
    bottom: f.real(),
    geohash: f.text(),
    latlon: f.text(),
  },
);
export type GeoLocation = RecordOf<typeof GeoLocation>;
