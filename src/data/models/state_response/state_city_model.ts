import { defineRecord, f, type RecordOf } from '../../../core/records/record';

/** A state, a city or a country. */
export const StateCityModel = defineRecord(
  'StateCityModel',
  {
    id: f.int(),
    name: f.text(),
    stateCode: f.text(),
  },
);
export type StateCityModel = RecordOf<typeof StateCityModel>;
