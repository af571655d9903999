import { Equatable } from '../../../core/bloc/equatable';

export abstract class HomeEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The profile tab's logout button, after the server accepted the logout. */
export class LogoutPressed extends HomeEvent {
  override toString(): string {
    return 'logout click';
  }
}

/** A paged member listing; no screen sends it. */
export class HomeGetUserPaginatedEvent extends HomeEvent {}
