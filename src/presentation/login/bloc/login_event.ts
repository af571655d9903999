import { Equatable } from '../../../core/bloc/equatable';

export abstract class LoginEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class LoginButtonPressed extends LoginEvent {
  constructor(
    /** The e-mail address. */
    readonly username: string,
    readonly password: string,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.username, this.password];
  }
  // The password never appears in a text form.
  override toString(): string {
    return `LoginButtonPressed { username: ${this.username} }`;
  }
}
