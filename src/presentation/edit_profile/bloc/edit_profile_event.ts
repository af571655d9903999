import { Equatable } from '../../../core/bloc/equatable';
import type { PickedPhoto } from '../../../domain/usecases/update_profile';

export abstract class EditProfileEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** A save of the profile: the fields, or only a new photo. Every value may be absent. */
export class EditProfilePressed extends EditProfileEvent {
  readonly firstName: string | undefined;
  readonly lastName: string | undefined;
  readonly image: PickedPhoto | undefined;
  readonly mobileNumber: string | undefined;
  readonly address: string | undefined;
  /** "yyyy-MM-dd". */
  readonly dob: string | undefined;
  /** Lower case. */
  readonly gender: string | undefined;
  readonly city: string | undefined;
  readonly stateId: number | undefined;

  constructor(fields: {
    firstName?: string | undefined;
    lastName?: string | undefined;
    image?: PickedPhoto | undefined;
    mobileNumber?: string | undefined;
    address?: string | undefined;
    dob?: string | undefined;
    gender?: string | undefined;
    city?: string | undefined;
    stateId?: number | undefined;
  }) {
    super();
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.image = fields.image;
    this.mobileNumber = fields.mobileNumber;
    this.address = fields.address;
    this.dob = fields.dob;
    this.gender = fields.gender;
    this.city = fields.city;
    this.stateId = fields.stateId;
  }

  override get props(): readonly unknown[] {
    return [this.firstName, this.lastName, this.image, this.mobileNumber, this.address, this.dob, this.gender, this.city, this.stateId];
  }
}
