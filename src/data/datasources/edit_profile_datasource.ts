/*
 * Saves changes to the stored member's profile, as either a photo upload or a set of text fields,
 * and returns the updated details. The member id is read first, then one of the two requests is
 * sent, and its answer is checked before the data is handed on.
 */
import { CustomKeys } from '../../core/constant/kvt_strings';
import { ServerException, UnknownException } from '../../core/error/failures';
import { SharedPreferenceHelper } from '../../core/sharepref_helper';
import { guardDataSource, passes } from '../../core/usecase/chain';
import { ApiClient } from '../../core/webservice/api_client';
import type { PickedPhoto, UpdateProfileParams } from '../../domain/usecases/update_profile';
import { EditProfileRequest } from '../models/user_details/edit_profile_request';
import type { UserDetailsResponse } from '../models/user_details/user_detail_response';

export abstract class EditProfileDatasource {
  abstract updateProfile(params: UpdateProfileParams): Promise<UserDetailsResponse>;
}

const photoType = `${CustomKeys.imageMediaType}/${CustomKeys.jpegMediaSubtype}`;

/** The upload form: one file part, always labelled JPEG, named after the path's last segment. */
async function photoForm(photo: PickedPhoto): Promise<FormData> {
  // The bytes are read before the form is built, so a photo that cannot be read fails without any
  // upload.
  const bytes = await photo.read();
  // "/tmp/pics/me.jpg" gives "me.jpg", and a path without a slash is used whole. A path that ends
  // in a slash gives an empty name.
  const fileName = photo.path.split('/').pop() ?? '';
  const form = new FormData();
  form.append(CustomKeys.profileImageKey, new Blob([bytes], { type: photoType }), fileName);
  return form;
}

export class EditProfileDatasourceImpl extends EditProfileDatasource {
  /** A photo is sent alone; without one, the other fields are sent as they are (absent stays absent). */
  updateProfile(params: UpdateProfileParams): Promise<UserDetailsResponse> {
    return guardDataSource(async () => {
      const userId = await SharedPreferenceHelper.getUserId();
      // Compares with undefined, so a stored id of 0 would still pass. Stopping here keeps a
      // request without a member from going out.
      if (userId === undefined) throw new UnknownException('No member id is stored');
      const service = ApiClient.editProfileService;
      // One call makes one request: with an image set, names, address and the other fields in the
      // same params are not sent, so a caller changing both needs two calls.
      const result =
        params.image === undefined
          ? await service.editProfile(
              userId,
              new EditProfileRequest({
                firstName: params.firstName,
                lastName: params.lastName,
                mobileNumber: params.mobileNumber,
                address: params.address,
                dob: params.dob,
                gender: params.gender,
                city: params.city,
                stateId: params.stateId,
              }),
            )
          : await service.editProfileImage(userId, await photoForm(params.image));
      // Both kinds of request share this check, and a missing message becomes the empty text.
      if (!passes(result)) throw new ServerException({ errorMessage: result.data.message ?? '' });
      return result.data;
    });
  }
}
