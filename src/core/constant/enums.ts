import { LabelString } from './kvt_strings';

/** The purpose of a request to the code-entry screen; absent means sign-up. */
export enum OTPVerificationType {
  forgotPassword = 'forgotPassword',
}

const weekDays = [
  LabelString.sunday,
  LabelString.monday,
  LabelString.tuesday,
  LabelString.wednesday,
  LabelString.thursday,
  LabelString.friday,
  LabelString.saturday,
] as const;

/** Weekday number (0 Sunday to 6 Saturday) to its English name; the empty text otherwise. */
export function getWeekDay(day: number): string {
  return Number.isInteger(day) ? (weekDays[day] ?? '') : '';
}
