import { defineRecord, f, type RecordOf } from '../../../core/records/record';

/** One telephone number of a listed business. */
export const PhoneNumbers = defineRecord(
  'PhoneNumbers',
  {
    type: f.text(),
    number: f.text(), // dialled unchanged
  },
);
export type PhoneNumbers = RecordOf<typeof PhoneNumbers>;
