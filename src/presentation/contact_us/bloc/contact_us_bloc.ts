import { Bloc, type Emitter } from '../../../core/bloc/bloc';
import { Utilities } from '../../../core/util/utilities';
import { ContactUsParams, type ContactUsUsecase } from '../../../domain/usecases/contact_us_usecase';
import { CallContactUsEvent, type ContactUsEvent } from './contact_us_event';
import { ContactUsFailure, ContactUsInitial, ContactUsLoading, ContactUsSuccess, type ContactUsState } from './contact_us_state';

export * from './contact_us_event';
export * from './contact_us_state';

/** Sends the contact form. */
export class ContactUsBloc extends Bloc<ContactUsEvent, ContactUsState> {
  constructor(private readonly contactUsUsecase: ContactUsUsecase) {
    super(new ContactUsInitial());
    this.on(CallContactUsEvent, (event, emit) => this.onCallContactUsEvent(event, emit));
  }

  private async onCallContactUsEvent(event: CallContactUsEvent, emit: Emitter<ContactUsState>): Promise<void> {
    emit(new ContactUsLoading());
    const result = await this.contactUsUsecase.call(new ContactUsParams(event.fullName, event.email, event.subject, event.message));
    result.fold(
      (failure) => {
        Utilities.addLogOnFailure(failure);
        emit(new ContactUsFailure(String(failure)));
      },
      () => emit(ContactUsSuccess.instance),
    );
  }
}
