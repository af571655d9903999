/*
 * Defines the deletion bloc's events, which carry no data, so one shared instance can serve
 * repeated requests.
 */
import { Equatable } from '../../../core/bloc/equatable';

export abstract class DeleteUserEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** "Proceed" on the account-deletion confirmation. */
export class CallDeleteUserEvent extends DeleteUserEvent {
  static readonly instance = new CallDeleteUserEvent();
  override toString(): string {
    return 'delete user';
  }
}
