import { Bloc, type Emitter } from '../../../../core/bloc/bloc';
import { AnswerOrder, LatestRequest } from '../../../../core/bloc/latest_request';
import { Utilities } from '../../../../core/util/utilities';
import { DataManager } from '../../../../data/data_manager';
import type { BusinessDetailUseCase } from '../../../../domain/usecases/business_detail_usecase';
import { GetBusinessDetailEvent, GetDrupalBusinessListEvent, type BusinessDetailEvent } from './business_detail_event';
import {
  BusinessDetailFailure,
  BusinessDetailInitial,
  BusinessDetailLoading,
  BusinessDetailSuccess,
  BusinessListSuccess,
  type BusinessDetailState,
} from './business_detail_state';

export * from './business_detail_event';
export * from './business_detail_state';

/** Every page's holder writes the one shared list: an older answer never replaces a newer one. */
const sharedListOrder = new AnswerOrder();

/**
 * The businesses' home pages on the content server: one request loads all of them into
 * `DataManager`, and picking one business's page is a lookup in that list.
 */
export class BusinessDetailBloc extends Bloc<BusinessDetailEvent, BusinessDetailState> {
  private readonly latest = new LatestRequest();

  constructor(private readonly businessDetailUseCase: BusinessDetailUseCase) {
    super(new BusinessDetailInitial());
    this.on(GetDrupalBusinessListEvent, (_event, emit) => this.getBusinessList(emit));
    this.on(GetBusinessDetailEvent, (event, emit) => this.getBusinessDetail(event, emit));
  }

  private async getBusinessList(emit: Emitter<BusinessDetailState>): Promise<void> {
    const isCurrent = this.latest.start();
    const ticket = sharedListOrder.start();
    emit(new BusinessDetailLoading());
    const result = await this.businessDetailUseCase.call('');
    result.fold(
      (failure) => {
        Utilities.addLogOnFailure(failure);
        // The list stays as it was, so later picks still answer from it.
        if (isCurrent()) emit(new BusinessDetailFailure(String(failure)));
      },
      (pages) => {
        // A 304 answers with the pages already kept: they stand as this load's list.
        if (sharedListOrder.mayApply(ticket)) DataManager.instance.businessDataList = pages;
        if (isCurrent()) emit(new BusinessListSuccess());
      },
    );
  }

  private getBusinessDetail(event: GetBusinessDetailEvent, emit: Emitter<BusinessDetailState>): void {
    emit(new BusinessDetailLoading());
    const found = DataManager.instance.businessDataList.pick(event.businessId);
    emit(new BusinessDetailSuccess(found));
  }
}
