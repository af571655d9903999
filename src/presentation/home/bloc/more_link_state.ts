/*
 * Describes the stages of a link menu load: nothing asked, waiting, a list of links, or an error
 * text. The states that carry data override `props` to expose it.
 */
import { Equatable } from '../../../core/bloc/equatable';
import type { MoreLinkItem } from '../../../data/models/more_link/more_link_item';

export abstract class MoreLinkState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class MoreLinkInitial extends MoreLinkState {}
export class MoreLinkLoading extends MoreLinkState {}

/** The links of the menu's first link set. */
export class MoreLinkSuccess extends MoreLinkState {
  /**
   * An empty list is a valid success: the bloc sends one when the menu has no links.
   */
  constructor(readonly moreLinkList: readonly MoreLinkItem[]) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.moreLinkList];
  }
}

export class MoreLinkFailure extends MoreLinkState {
  constructor(readonly error: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.error];
  }
  override toString(): string {
    return `MoreLinkFailure { error: ${this.error} }`;
  }
}
