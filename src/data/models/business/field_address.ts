/*
 * Describes a postal address in separate text parts, so whoever displays it has to join them.
 */
import { defineRecord, f, type RecordOf } from '../../../core/records/record';

/** A postal address. */
export const FieldAddress = defineRecord(
  'FieldAddress',
  {
    langcode: f.text(),
    country_code: f.text(),
    administrative_area: f.text(), // state or region
    locality: f.text(), // city
    postal_code: f.text(),
    address_line1: f.text(),
    address_line2: f.text(),
  },
);
/**
 * No part is marked required, unlike the texts of FieldCardText.
 */
export type FieldAddress = RecordOf<typeof FieldAddress>;
