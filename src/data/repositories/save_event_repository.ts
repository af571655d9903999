/*
 * Sends a save action for a user and an event, and returns the boolean answer as an Either.
 */
import type { Failure } from '../../core/error/failures';
import { guardRepository } from '../../core/usecase/chain';
import type { Either } from '../../core/usecase/either';
import type { SaveEventDataSource } from '../datasources/save_event_datasource';

export abstract class SaveEventRepository {
  abstract saveEvent(action: string, userId: number, eventId: number): Promise<Either<Failure, boolean>>;
}

export class SaveEventRepositoryImpl extends SaveEventRepository {
  constructor(private readonly dataSource: SaveEventDataSource) {
    super();
  }
  saveEvent(action: string, userId: number, eventId: number): Promise<Either<Failure, boolean>> {
    // The user id precedes the event id; both are numbers, so a swap would go unnoticed by the
    // compiler. The action string is forwarded unchecked.
    return guardRepository(() => this.dataSource.saveEvent(action, userId, eventId));
  }
}
