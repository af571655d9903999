import type { Failure } from '../../core/error/failures';
import type { Either } from '../../core/usecase/either';
import { NoParam, UseCase } from '../../core/usecase/usecase';
import type { SaveEventRepository } from '../../data/repositories/save_event_repository';

export class SaveEventParam extends NoParam {
  /** `action`: "add" saves, anything else unsaves; `eventId` is the event's content id. */
  constructor(
    readonly action: string,
    readonly userId: number,
    readonly eventId: number,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.action, this.userId, this.eventId];
  }
}

/** Right side `false` when the server did not accept it. */
export class SaveEventUsecase extends UseCase<boolean, SaveEventParam> {
  constructor(private readonly repository: SaveEventRepository) {
    super();
  }
  call(params: SaveEventParam): Promise<Either<Failure, boolean>> {
    return this.repository.saveEvent(params.action, params.userId, params.eventId);
  }
}
