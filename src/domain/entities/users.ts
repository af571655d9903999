import { defineRecord, f, type RecordOf } from '../../core/records/record';
import { User } from './user';

/** A page of users as an entity. */
export const Users = defineRecord(
  'Users',
  {
    content: f.records(User),
    empty: f.bool(),
    first: f.bool(),
    last: f.bool(),
    number: f.int(),
    numberOfElements: f.int(),
    size: f.int(),
    totalElements: f.int(),
    totalPages: f.int(),
  },
  { kind: 'entity' },
);
export type Users = RecordOf<typeof Users>;
