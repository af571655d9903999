import { defineRecord, f, type RecordOf } from '../../../core/records/record';

/** One country dial code; the dial-code answer is a bare array of these. */
export const CountryCodeModel = defineRecord(
  'CountryCodeModel',
  {
    id: f.int().required(),
    name: f.text().required(),
    countryCode: f.text().required(), // the dial code as the server gives it
  },
);
export type CountryCodeModel = RecordOf<typeof CountryCodeModel>;
