import { defineRecord, f, type RecordOf } from '../../../core/records/record';
import { DrupalFieldHours } from './drupal_field_hours';
import { FieldAddress } from './field_address';
import { FieldLogoClass } from './field_logo_class';
import { FieldPhone } from './field_phone';
import { FieldWebsite } from './field_website';
import { GeoLocation } from './geo_location';
import { Meta } from './meta';
import { Uid } from './uid';

/** A business group as the content server sends it. */
export const Gid = defineRecord(
  'Gid',
  {
    id: f.text(), // the group's resource id; equals a listed business's drupalAppBusinessId
    field_address: f.record(FieldAddress),
    fieldChapterName: f.text(),
    fieldChapterNumber: f.text(), // text, not a number
    field_email: f.texts(),
    field_geolocation: f.record(GeoLocation),
    field_hours: f.records(DrupalFieldHours),
    field_time_zone: f.text(), // the zone the hours status uses
    fielLodgeNumber: f.int(), // spelt so by the server
    field_mobile_enabled: f.bool(),
    fieldTimeZone: f.text(), // a second zone field, kept apart
    field_website: f.record(FieldWebsite),
    groupType: f.record(Uid),
    revisionUser: f.record(Uid),
    uid: f.record(Uid),
    label: f.text(), // the business name
    field_logo: f.record(FieldLogoClass),
    field_phone: f.records(FieldPhone),
    field_social_media: f.any(), // held as decoded; see socialMediaEntries
    meta: f.record(Meta),
  },
);
export type Gid = RecordOf<typeof Gid>;
