/*
 * Defines the events that drive AuthenticationBloc. Events compare by their props, so two LoggedIn
 * events are equal only with the same token, although their text form hides it.
 */
import { Equatable } from '../../../core/bloc/equatable';

export abstract class AuthenticationEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class AppStarted extends AuthenticationEvent {}

export class LoggedIn extends AuthenticationEvent {
  readonly token: string;
  constructor(options: { token: string }) {
    super();
    this.token = options.token;
  }
  override get props(): readonly unknown[] {
    return [this.token];
  }
  // The token never appears in a text form.
  override toString(): string {
    return 'LoggedIn { token: *** }';
  }
}

/**
 * The field takes part in equality, but AuthenticationBloc runs the same sign-out for either
 * value.
 */
export class LoggedOut extends AuthenticationEvent {
  readonly expired: boolean;
  constructor(options: { expired: boolean }) {
    super();
    this.expired = options.expired;
  }
  override get props(): readonly unknown[] {
    return [this.expired];
  }
}
