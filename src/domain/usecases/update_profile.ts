import type { Failure } from '../../core/error/failures';
import type { Either } from '../../core/usecase/either';
import { NoParam, UseCase } from '../../core/usecase/usecase';
import type { UserDetailsResponse } from '../../data/models/user_details/user_detail_response';
import type { EditProfileRepository } from '../../data/repositories/edit_profile_repository';

/** A photo picked on the device: its path, and how to read its bytes. */
export interface PickedPhoto {
  readonly path: string;
  read(): Promise<Blob>;
}

export class UpdateProfileParams extends NoParam {
  readonly firstName: string | undefined;
  readonly lastName: string | undefined;
  /** Absent when there is no new photo. */
  readonly image: PickedPhoto | undefined;
  readonly mobileNumber: string | undefined;
  readonly address: string | undefined;
  /** "yyyy-MM-dd". */
  readonly dob: string | undefined;
  /** Lower case. */
  readonly gender: string | undefined;
  /** The city's name. */
  readonly city: string | undefined;
  /** Absent when no state is chosen. */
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

/** Updates the signed-in member's profile: the fields, or only the photo when one is given. */
export class UpdateProfile extends UseCase<UserDetailsResponse, UpdateProfileParams> {
  constructor(private readonly repository: EditProfileRepository) {
    super();
  }
  call(params: UpdateProfileParams): Promise<Either<Failure, UserDetailsResponse>> {
    return this.repository.updateProfile(params);
  }
}
