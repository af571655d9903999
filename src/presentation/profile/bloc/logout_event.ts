import { Equatable } from '../../../core/bloc/equatable';

export abstract class LogoutEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** "Proceed" on the logout confirmation. */
export class LogoutButtonPressed extends LogoutEvent {}
