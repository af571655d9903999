import { Equatable } from '../../../core/bloc/equatable';

export abstract class ContactUsEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The contact form as sent: the subject already carries the platform and version. */
export class CallContactUsEvent extends ContactUsEvent {
  constructor(
    readonly fullName: string,
    readonly email: string,
    readonly subject: string,
    readonly message: string,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.fullName, this.email, this.subject, this.message];
  }
}
