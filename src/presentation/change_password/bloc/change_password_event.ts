/*
 * Carries the old and the new password from the form to the bloc; both count as props, while the
 * text form masks them.
 */
import { Equatable } from '../../../core/bloc/equatable';

export abstract class ChangePasswordEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class CpButtonPressed extends ChangePasswordEvent {
  constructor(
    readonly oldPassword: string,
    readonly newPassword: string,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.oldPassword, this.newPassword];
  }
  // Passwords never appear in a text form.
  override toString(): string {
    return 'CpButtonPressed(***, ***)';
  }
}
