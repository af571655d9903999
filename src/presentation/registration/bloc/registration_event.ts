import { Equatable } from '../../../core/bloc/equatable';

export abstract class RegistrationEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Creates the account once its e-mail code was accepted. */
export class RegisterButtonPressed extends RegistrationEvent {
  constructor(
    readonly email: string,
    readonly password: string,
    readonly firstName: string,
    readonly lastName: string,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.email, this.password, this.firstName, this.lastName];
  }
  // The password never appears in a text form.
  override toString(): string {
    return `RegisterButtonPressed(${this.email}, ***, ${this.firstName}, ${this.lastName})`;
  }
}
