/*
 * The home bloc starts in this state and never leaves it.
 */
import { Equatable } from '../../../core/bloc/equatable';

export abstract class HomeState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class HomeStateInitial extends HomeState {}
