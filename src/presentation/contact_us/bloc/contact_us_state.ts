/*
 * Gives the contact screen the stages of a send to draw or react to. A failure carries the text to
 * show as its prop; the other stages have none.
 */
import { Equatable } from '../../../core/bloc/equatable';

export abstract class ContactUsState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class ContactUsInitial extends ContactUsState {}

export class ContactUsLoading extends ContactUsState {}

export class ContactUsSuccess extends ContactUsState {
  /**
   * Success carries no data, so one shared object serves each send.
   */
  static readonly instance = new ContactUsSuccess();
  override toString(): string {
    return 'Contact Us Success';
  }
}

export class ContactUsFailure extends ContactUsState {
  constructor(readonly error: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.error];
  }
  override toString(): string {
    return `ContactUsFailure { error: ${this.error} }`;
  }
}
