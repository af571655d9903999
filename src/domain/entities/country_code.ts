import { defineRecord, f, type RecordOf } from '../../core/records/record';

/** A country dial code as an entity, made from a `CountryCodeModel` by writing it and reading the result back. */
export const CountryCode = defineRecord(
  'CountryCode',
  {
    id: f.int().required(),
    name: f.text().required(),
    countryCode: f.text().required(),
  },
  { kind: 'entity' },
);
export type CountryCode = RecordOf<typeof CountryCode>;
