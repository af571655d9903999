import { Equatable } from '../../../core/bloc/equatable';

export abstract class FCMTokenEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Uploads the phone's push token for the signed-in member. */
export class AddFCMTokenEvent extends FCMTokenEvent {}
