import { Bloc, type Emitter } from '../../../core/bloc/bloc';
import { Failure, ServerException } from '../../../core/error/failures';
import { SharedPreferenceHelper } from '../../../core/sharepref_helper';
import { Utilities } from '../../../core/util/utilities';
import { DataManager } from '../../../data/data_manager';
import type { UserModel } from '../../../data/models/user_details/user_model';
import { UpdateProfileParams, type UpdateProfile } from '../../../domain/usecases/update_profile';
import { EditProfilePressed, type EditProfileEvent } from './edit_profile_event';
import { EditProfileFailure, EditProfileInitial, EditProfileLoading, EditProfileSuccess, type EditProfileState } from './edit_profile_state';

export * from './edit_profile_event';
export * from './edit_profile_state';

/** Saves the member's profile (fields, or a photo) and keeps the answer as the current user. */
export class EditProfileBloc extends Bloc<EditProfileEvent, EditProfileState> {
  constructor(private readonly updateProfile: UpdateProfile) {
    super(new EditProfileInitial());
    this.on(EditProfilePressed, (event, emit) => this.onEditProfilePressed(event, emit));
  }

  private async onEditProfilePressed(event: EditProfilePressed, emit: Emitter<EditProfileState>): Promise<void> {
    emit(new EditProfileLoading());
    // The names are always sent: the details form after sign-up has no name fields.
    const { fields } = event;
    const firstName = fields.firstName ?? (await SharedPreferenceHelper.getFirstName());
    const lastName = fields.lastName ?? (await SharedPreferenceHelper.getLastName());
    const result = await this.updateProfile.call(new UpdateProfileParams({ ...fields, firstName, lastName }));
    // An answer without the saved profile would leave the form loading for good: it fails instead.
    const outcome = result.fold<Failure | UserModel>(
      (failure) => failure,
      (answer) => answer.data ?? new ServerException(),
    );
    if (outcome instanceof Failure) {
      Utilities.addLogOnFailure(outcome);
      emit(new EditProfileFailure(String(outcome)));
      return;
    }
    DataManager.instance.currentUser = outcome;
    emit(new EditProfileSuccess(outcome));
  }
}
