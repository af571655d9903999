/*
 * Offers a fixed set of gender labels through the shared profile select and decides when its error
 * text appears.
 */
import type { ReactElement } from 'react';
import { HintString, LabelString, MessageString } from '../../../core/constant/kvt_strings';
import { ProfileSelect } from './profile_select';

const genders: readonly string[] = [LabelString.male, LabelString.female, LabelString.other];

/** "Male", "Female", "Other"; with `showError`, no choice turns it red with its message. */
export function GenderDropdown({ value, onChanged, showError = false }: { value: string | undefined; onChanged: (gender: string) => void; showError?: boolean }): ReactElement {
  // Only undefined counts as no choice. An empty string or a value outside the list, such as
  // "Nonbinary", brings up no message.
  return (
    <ProfileSelect
      label={HintString.gender}
      hint={HintString.gender}
      items={genders}
      value={value}
      onChanged={onChanged}
      errorText={showError && value === undefined ? MessageString.pleaseSelectGender : undefined}
    />
  );
}
