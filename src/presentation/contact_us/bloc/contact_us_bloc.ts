/*
 * Turns a contact form event into a call of the use case and reports its progress as states. The
 * send runs inside a `PendingRequest`, which lets the page abandon it while it is under way. A
 * result that still counts ends in a failure state with its text, or clears the saved draft and
 * ends in success.
 */
import { Bloc, type Emitter } from '../../../core/bloc/bloc';
import { PendingRequest, type AbandonableRequest } from '../../../core/bloc/pending_request';
import { Utilities } from '../../../core/util/utilities';
import { DataManager } from '../../../data/data_manager';
import { ContactUsParams, type ContactUsUsecase } from '../../../domain/usecases/contact_us_usecase';
import { CallContactUsEvent, type ContactUsEvent } from './contact_us_event';
import { ContactUsFailure, ContactUsInitial, ContactUsLoading, ContactUsSuccess, type ContactUsState } from './contact_us_state';

export * from './contact_us_event';
export * from './contact_us_state';

/** Sends the contact form. */
export class ContactUsBloc extends Bloc<ContactUsEvent, ContactUsState> implements AbandonableRequest {
  private readonly request = new PendingRequest();

  constructor(private readonly contactUsUsecase: ContactUsUsecase) {
    super(new ContactUsInitial());
    this.on(CallContactUsEvent, (event, emit) => this.onCallContactUsEvent(event, emit));
  }

  abandonRequest(): void {
    // The state goes back to initial when `abandon()` reports true; otherwise the current state
    // stays.
    if (this.request.abandon()) this.emit(new ContactUsInitial());
  }

  private onCallContactUsEvent(event: CallContactUsEvent, emit: Emitter<ContactUsState>): Promise<void> {
    // The inner `emit` hides the outer one on purpose of scope: the states below go through the
    // one that `run` passes in.
    return this.request.run(emit, async (emit, request) => {
      emit(new ContactUsLoading());
      const result = await this.contactUsUsecase.call(new ContactUsParams(event.fullName, event.email, event.subject, event.message));
      // Must come before the fold: a result that has not landed is dropped whole, with no log
      // entry, no state and the draft left as it was.
      if (!request.landed()) return;
      result.fold(
        (failure) => {
          Utilities.addLogOnFailure(failure);
          emit(new ContactUsFailure(String(failure)));
        },
        () => {
          // Sent, also when its page has gone meanwhile: the next contact form starts afresh.
          DataManager.instance.contactDraft = undefined;
          emit(ContactUsSuccess.instance);
        },
      );
    });
  }
}
