import { defineRecord, f, type RecordOf } from '../../../core/records/record';
import { FieldHours } from './field_hours';
import { FollowedBusiness } from './followed_business';
import { PhoneNumbers } from './phone_numbers';
import { StateCityModel } from '../state_response/state_city_model';

/** One listed business. Mutable and compared by identity: one object shared by several lists shows every change to all. */
export const BusinessListDetail = defineRecord(
  'BusinessListDetail',
  {
    id: f.int(), // REST id
    drupalAppBusinessId: f.text(), // id of the business's group on the content server
    drupalAppInternalId: f.int(), // internal number of that group
    name: f.text(),
    number: f.text(),
    description: f.text(),
    email: f.texts(),
    addressLine1: f.text(),
    addressLine2: f.text(),
    postalCode: f.text(),
    latitude: f.text(), // decimal degrees as text
    longitude: f.text(), // decimal degrees as text
    dashboardLogoUrl: f.text(),
    phoneNumbers: f.records(PhoneNumbers),
    businessWorkingHours: f.records(FieldHours),
    businessCity: f.record(StateCityModel),
    businessState: f.record(StateCityModel),
    country: f.record(StateCityModel),
    mobileMenuId: f.int(), // id of the business's link menu
    followedBusinesses: f.records(FollowedBusiness), // empty or absent: not followed
    fullUrl: f.text(),
    fieldTimeZone: f.text(), // IANA zone id
  },
  { kind: 'mutable' },
);
export type BusinessListDetail = RecordOf<typeof BusinessListDetail>;
