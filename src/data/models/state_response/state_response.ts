import { defineRecord, f, type RecordOf } from '../../../core/records/record';
import { StateCityModel } from './state_city_model';

/** The answer of the business-states, business-cities and user-states requests. */
export const StateResponse = defineRecord(
  'StateResponse',
  {
    status: f.text(),
    message: f.text(),
    data: f.records(StateCityModel),
  },
);
export type StateResponse = RecordOf<typeof StateResponse>;
