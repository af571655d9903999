/*
 * Forwards a menu id to the link repository and returns its answer, failures included.
 */
import type { Failure } from '../../core/error/failures';
import type { Either } from '../../core/usecase/either';
import { UseCase } from '../../core/usecase/usecase';
import type { MoreLinkResponse } from '../../data/models/more_link/more_link_response';
import type { MoreLinkRepository } from '../../data/repositories/more_link_repository';

/** The link menu of one business, by its menu id as text. */
export class MoreLinkUseCase extends UseCase<MoreLinkResponse, string> {
  constructor(private readonly repository: MoreLinkRepository) {
    super();
  }
  /**
   * The id is typed as text, so a caller holding the number 12 has to pass "12".
   */
  call(menuId: string): Promise<Either<Failure, MoreLinkResponse>> {
    return this.repository.getMoreLink(menuId);
  }
}
