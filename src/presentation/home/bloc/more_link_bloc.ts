/*
 * Turns a request for a link menu into a loading state followed by the links or a failure. All
 * requests draw on one `LatestRequest`, so an answer that was overtaken by a newer request is
 * dropped instead of replacing the newer menu.
 */
import { Bloc, type Emitter } from '../../../core/bloc/bloc';
import { LatestRequest } from '../../../core/bloc/latest_request';
import { Utilities } from '../../../core/util/utilities';
import type { MoreLinkUseCase } from '../../../domain/usecases/more_link_usecase';
import { GetMoreLinkEvent, type MoreLinkEvent } from './more_link_event';
import { MoreLinkFailure, MoreLinkInitial, MoreLinkLoading, MoreLinkSuccess, type MoreLinkState } from './more_link_state';

export * from './more_link_event';
export * from './more_link_state';

/** One business's link menu, for the floating menu of the home and of the business page. */
export class MoreLinkBloc extends Bloc<MoreLinkEvent, MoreLinkState> {
  private readonly latest = new LatestRequest();

  constructor(private readonly moreLinkUseCase: MoreLinkUseCase) {
    super(new MoreLinkInitial());
    this.on(GetMoreLinkEvent, (event, emit) => this.getMoreLink(event, emit));
  }

  private async getMoreLink(event: GetMoreLinkEvent, emit: Emitter<MoreLinkState>): Promise<void> {
    // Must be taken before the await, since it marks this request as the newest until another one
    // starts.
    const isCurrent = this.latest.start();
    emit(new MoreLinkLoading());
    // Despite its name, `businessId` carries the menu's id here.
    const result = await this.moreLinkUseCase.call(event.businessId);
    result.fold(
      (failure) => {
        // Outside the `isCurrent` check, so the failure of an overtaken request is still logged.
        Utilities.addLogOnFailure(failure);
        if (isCurrent()) emit(new MoreLinkFailure(String(failure)));
      },
      (response) => {
        // Only the first link set is a menu of the business.
        if (isCurrent()) emit(new MoreLinkSuccess(response.linkset?.[0]?.item ?? []));
      },
    );
  }
}
