import { defineRecord, f, type RecordOf } from '../../../core/records/record';

/** The website link of a business group. */
export const FieldWebsite = defineRecord(
  'FieldWebsite',
  {
    uri: f.text(), // the website address
    url: f.text(),
    title: f.text(),
    options: f.list().required(), // must be an array
    value: f.text(),
  },
);
export type FieldWebsite = RecordOf<typeof FieldWebsite>;
