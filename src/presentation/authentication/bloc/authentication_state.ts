/*
 * Names the stages AuthenticationBloc moves through: uninitialized at the start, loading only
 * while a sign-out runs, LogoutSuccess once the store is wiped.
 */
import { Equatable } from '../../../core/bloc/equatable';

/** Sign-in states carry no fields: they compare by class. */
export abstract class AuthenticationState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class AuthenticationUninitialized extends AuthenticationState {}
export class AuthenticationUnauthenticated extends AuthenticationState {}
export class AuthenticationAuthenticated extends AuthenticationState {}
export class AuthenticationLoading extends AuthenticationState {}
export class LogoutSuccess extends AuthenticationState {}
