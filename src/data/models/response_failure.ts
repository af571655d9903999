import { defineRecord, f, type RecordOf } from '../../core/records/record';

/** The error body of a REST answer with an error status. */
export const ResponseFailure = defineRecord('ResponseFailure', {
  status: f.text(),
  message: f.text(),
});
export type ResponseFailure = RecordOf<typeof ResponseFailure>;
