import { Equatable } from '../../../core/bloc/equatable';

export abstract class LoginState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class LoginInitial extends LoginState {}

export class LoginLoading extends LoginState {}

export class LoginSuccess extends LoginState {}

export class LoginFailure extends LoginState {
  constructor(
    /** The failure's own message; the empty text when it has none. */
    readonly error: string,
    /** The failure's text form, shown where it has no message of its own. */
    private readonly failureText = '',
  ) {
    super();
  }
  /** What the member is shown: never the empty text while the failure has a text form. */
  get message(): string {
    return this.error !== '' ? this.error : this.failureText;
  }
  override get props(): readonly unknown[] {
    return [this.error, this.failureText];
  }
  override toString(): string {
    return `LoginFailure { error: ${this.error} }`;
  }
}
