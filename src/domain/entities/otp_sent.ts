import { defineRecord, type RecordOf } from '../../core/records/record';

/** The result of the send-code operation; it carries nothing. */
export const OTPSent = defineRecord('OTPSent', {}, { kind: 'plain' });
export type OTPSent = RecordOf<typeof OTPSent>;
