/*
 * The states of the news list, which runs from Initial through Loading to Success or Failure and
 * back to Loading on a reload. They compare by class and `props`, so the bloc can tell a repeated
 * state from a new one.
 */
import { Equatable } from '../../../../core/bloc/equatable';
import type { NewsData } from '../../../../data/models/news/news_data';

export abstract class NewsListState extends Equatable {
  /**
   * Without props, two instances of one class are equal, as two Loading states are.
   */
  get props(): readonly unknown[] {
    return [];
  }
}

export class NewsListInitial extends NewsListState {}
export class NewsListLoading extends NewsListState {}

/** The news in the server's order (newest change first), published or not. */
export class NewsListSuccess extends NewsListState {
  constructor(readonly newsList: readonly NewsData[]) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.newsList];
  }
}

export class NewsListFailure extends NewsListState {
  /**
   * The failure as plain text; the list screen compares it with the known no-internet messages to
   * choose between a dialog and a toast.
   */
  constructor(readonly error: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.error];
  }
  override toString(): string {
    return `NewsListFailure { error: ${this.error} }`;
  }
}
