import { Bloc, type Emitter } from '../../../core/bloc/bloc';
import { AnswerOrder } from '../../../core/bloc/latest_request';
import { PendingRequest, type AbandonableRequest } from '../../../core/bloc/pending_request';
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

/**
 * Orders the saves of every edit page: a late answer to an earlier save does not put older
 * values over those of a later one.
 */
const savesLanded = new AnswerOrder();

/**
 * Saves the member's profile (fields, or a photo) and keeps the answer as the current user.
 * The answer is kept even when the page has gone or the member stopped waiting: the profile tab
 * and the next edit show what the server now holds.
 */
export class EditProfileBloc extends Bloc<EditProfileEvent, EditProfileState> implements AbandonableRequest {
  private readonly request = new PendingRequest();

  constructor(private readonly updateProfile: UpdateProfile) {
    super(new EditProfileInitial());
    this.on(EditProfilePressed, (event, emit) => this.onEditProfilePressed(event, emit));
  }

  abandonRequest(): void {
    if (this.request.abandon()) this.emit(new EditProfileInitial());
  }

  private onEditProfilePressed(event: EditProfilePressed, emit: Emitter<EditProfileState>): Promise<void> {
    return this.request.run(emit, async (emit, request) => {
      emit(new EditProfileLoading());
      // The names are always sent: the details form after sign-up has no name fields.
      const { fields } = event;
      const firstName = fields.firstName ?? (await SharedPreferenceHelper.getFirstName());
      const lastName = fields.lastName ?? (await SharedPreferenceHelper.getLastName());
      if (!request.live()) return;
      const order = savesLanded.start();
      const result = await this.updateProfile.call(new UpdateProfileParams({ ...fields, firstName, lastName }));
      const wanted = request.landed();
      // An answer without the saved profile would leave the form loading for good: it fails instead.
      const outcome = result.fold<Failure | UserModel>(
        (failure) => failure,
        (answer) => answer.data ?? new ServerException(),
      );
      if (outcome instanceof Failure) {
        if (!wanted) return;
        Utilities.addLogOnFailure(outcome);
        emit(new EditProfileFailure(String(outcome)));
        return;
      }
      if (savesLanded.mayApply(order)) DataManager.instance.currentUser = outcome;
      emit(new EditProfileSuccess(outcome));
    });
  }
}
