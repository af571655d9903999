/*
 * Loads the banners for the business named in the event and publishes them as states. Requests may
 * overlap, and LatestRequest decides which answer counts, so banners of an earlier business cannot
 * replace those of a later one.
 */
import { Bloc, type Emitter } from '../../../core/bloc/bloc';
import { LatestRequest } from '../../../core/bloc/latest_request';
import { Utilities } from '../../../core/util/utilities';
import type { BannerListUseCase } from '../../../domain/usecases/banner_list_usecase';
import { GetBannerListEvent, type BannerListEvent } from './banner_list_event';
import { BannerListFailure, BannerListInitial, BannerListLoading, BannerListSuccess, type BannerListState } from './banner_list_state';

export * from './banner_list_event';
export * from './banner_list_state';

/** The banners of one business group, for the home app bar's ticker and the business page. */
export class BannerListBloc extends Bloc<BannerListEvent, BannerListState> {
  private readonly latest = new LatestRequest();

  constructor(private readonly bannerListUseCase: BannerListUseCase) {
    super(new BannerListInitial());
    this.on(GetBannerListEvent, (event, emit) => this.getBannerList(event, emit));
  }

  private async getBannerList(event: GetBannerListEvent, emit: Emitter<BannerListState>): Promise<void> {
    // Taken before the await, so that each run holds its own check. If business A is requested and
    // then B, a late answer for A finds isCurrent() false and emits nothing.
    const isCurrent = this.latest.start();
    emit(new BannerListLoading());
    const result = await this.bannerListUseCase.call(event.businessId);
    result.fold(
      (failure) => {
        // Logged before the check, so the failure of an outdated request is still recorded.
        Utilities.addLogOnFailure(failure);
        // A newer request (another business, a reload) has taken over: its answer decides.
        if (isCurrent()) emit(new BannerListFailure(String(failure)));
      },
      (response) => {
        // An answer without data counts as a success with an empty list.
        if (isCurrent()) emit(new BannerListSuccess(response.data ?? []));
      },
    );
  }
}
