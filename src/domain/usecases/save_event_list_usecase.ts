/*
 * Asks the repository for one page of a member's saved events and returns its Either unchanged.
 */
import type { Failure } from '../../core/error/failures';
import type { Either } from '../../core/usecase/either';
import { NoParam, UseCase } from '../../core/usecase/usecase';
import type { SavedEventListResponse } from '../../data/models/events/saved_event_list_response';
import type { SavedEventListRepository } from '../../data/repositories/saved_event_list_repository';

export class SavedEventListParam extends NoParam {
  /** `size` is 100; the request asks for 100 whatever it holds. */
  constructor(
    readonly page: number,
    readonly size: number,
    readonly userId: number,
  ) {
    super();
  }
  /**
   * The size is listed too, so two parameter objects that differ only in size have different
   * props.
   */
  override get props(): readonly unknown[] {
    return [this.page, this.size, this.userId];
  }
}

export class SavedEventList extends UseCase<SavedEventListResponse, SavedEventListParam> {
  constructor(private readonly repository: SavedEventListRepository) {
    super();
  }
  /**
   * The whole parameter object goes to the repository, unlike the use cases that unpack their
   * fields first.
   */
  call(params: SavedEventListParam): Promise<Either<Failure, SavedEventListResponse>> {
    return this.repository.getSavedEventList(params);
  }
}
