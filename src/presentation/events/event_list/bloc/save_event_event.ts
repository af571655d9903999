import { Equatable } from '../../../../core/bloc/equatable';

export abstract class SaveEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Saves (`isSave` true) or unsaves one event, by its content id (0 when the event has none). */
export class SaveEventCall extends SaveEvent {
  readonly isSave: boolean;
  readonly drupalInternalId: number;

  constructor(options: { isSave: boolean; drupalInternalId: number }) {
    super();
    this.isSave = options.isSave;
    this.drupalInternalId = options.drupalInternalId;
  }
  override get props(): readonly unknown[] {
    return [this.isSave, this.drupalInternalId];
  }
}
