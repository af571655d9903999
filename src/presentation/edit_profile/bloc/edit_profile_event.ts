/*
 * Defines the request to save a profile: one event wraps a bag of optional fields and lays that
 * bag out flat for comparison.
 */
import { Equatable } from '../../../core/bloc/equatable';
import type { PickedPhoto } from '../../../domain/usecases/update_profile';

export abstract class EditProfileEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export interface EditProfileFields {
  readonly firstName?: string | undefined;
  readonly lastName?: string | undefined;
  readonly image?: PickedPhoto | undefined;
  readonly mobileNumber?: string | undefined;
  readonly address?: string | undefined;
  /** "yyyy-MM-dd". */
  readonly dob?: string | undefined;
  /** Lower case. */
  readonly gender?: string | undefined;
  readonly city?: string | undefined;
  readonly stateId?: number | undefined;
}

/** A save of the profile: the fields, or only a new photo. Every value may be absent. */
export class EditProfilePressed extends EditProfileEvent {
  constructor(readonly fields: EditProfileFields) {
    super();
  }

  override get props(): readonly unknown[] {
    const f = this.fields;
    // The values are listed singly because callers build a new fields object for each event. A
    // field added to the interface must be added here too, or events differing only in it have
    // equal props.
    return [f.firstName, f.lastName, f.image, f.mobileNumber, f.address, f.dob, f.gender, f.city, f.stateId];
  }
}
