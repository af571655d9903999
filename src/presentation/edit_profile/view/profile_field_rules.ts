// How the profile forms show the stored profile and what they send back.
import { CustomKeys } from '../../../core/constant/kvt_strings';
import { DateClock } from '../../../core/util/date_clock';
import { DateFormatter } from '../../../core/util/date_formatter';
import type { StateCityModel } from '../../../data/models/state_response/state_city_model';

const maskPlaces = [...CustomKeys.phoneMask].filter((c) => c === '#').length;

/** A stored number of exactly 10 characters as "###-###-####"; any other text as it is. */
export function formatPhoneNumber(text: string | null | undefined): string {
  const value = text ?? '';
  if (value.length !== maskPlaces) return value;
  return `${value.slice(0, 3)}-${value.slice(3, 6)}-${value.slice(6)}`;
}

/**
 * The mobile-number mask "###-###-####" over typed text: the digits fill the places in order
 * (dashes and anything else typed are dropped, digits past the tenth too), and a dash follows
 * a group only once a further digit does.
 */
export function maskPhoneNumber(typed: string): string {
  const digits = typed.replace(/\D/g, '').slice(0, maskPlaces);
  let out = '';
  let place = 0;
  for (const mask of CustomKeys.phoneMask) {
    if (place >= digits.length) break;
    if (mask === '#') out += digits[place++];
    else out += mask;
  }
  return out;
}

/** The stored gender as the choice shows it: first letter upper case, the rest lower case. */
export function shownGender(gender: string | null | undefined): string | undefined {
  if (gender === null || gender === undefined) return undefined;
  return gender.charAt(0).toUpperCase() + gender.slice(1).toLowerCase();
}

/** The chosen gender as sent: lower case; none when none is chosen. */
export function sentGender(gender: string | undefined): string | undefined {
  return gender?.toLowerCase();
}

/**
 * A "yyyy-MM-dd" date of birth as the field shows it ("MM/dd/yyyy"); the empty text for none. A
 * stored text of another form is shown as it is, so the form never hides it.
 */
export function shownDob(dob: string | null | undefined): string {
  if (dob === null || dob === undefined || dob === '') return '';
  try {
    return DateFormatter.instance.formatStringToDDMMYYYY(dob);
  } catch {
    return dob;
  }
}

/** A picked calendar date as sent ("yyyy-MM-dd"). */
export function sentDob(date: Date): string {
  return DateFormatter.instance.formatDateToYYYYMMDD(date);
}

/** Six thousand five hundred and seventy days: the youngest a member may be. */
const youngestAge = 567_648_000 * 1000;

/** The latest date of birth the picker offers (and opens at): 6570 days before now. */
export function latestBirthDate(now: Date = DateClock.now()): Date {
  return new Date(now.getTime() - youngestAge);
}

/** The id of the first state of that name; none when no state has it or no name is given. */
export function stateIdForName(states: readonly StateCityModel[], name: string | undefined): number | undefined {
  if (name === undefined) return undefined;
  return states.find((state) => (state.name ?? '') === name)?.id ?? undefined;
}

/** The name of the first state with that id; none when no state has it. */
export function stateNameForId(states: readonly StateCityModel[], id: number | null | undefined): string | undefined {
  if (id === null || id === undefined) return undefined;
  const state = states.find((entry) => entry.id === id);
  return state === undefined ? undefined : (state.name ?? '');
}

/** First name, a blank and last name; an absent part counts as the empty text. */
export function fullName(user: { readonly firstName?: string | null; readonly lastName?: string | null } | undefined): string {
  return `${user?.firstName ?? ''} ${user?.lastName ?? ''}`;
}
