import { Bloc, type Emitter } from '../../../../core/bloc/bloc';
import { AnswerOrder, LatestRequest } from '../../../../core/bloc/latest_request';
import { failureMessage } from '../../../../core/error/failure_message';
import { SharedPreferenceHelper } from '../../../../core/sharepref_helper';
import { Utilities } from '../../../../core/util/utilities';
import { DataManager } from '../../../../data/data_manager';
import type { SavedEventDetail } from '../../../../data/models/events/saved_event_detail';
import { SavedEventListParam, type SavedEventList } from '../../../../domain/usecases/save_event_list_usecase';
import { GetSavedEventListEvent, type SavedEventListEvent } from './saved_event_list_event';
import {
  SavedEventListFailure,
  SavedEventListInitial,
  SavedEventListLoading,
  SavedEventListSuccess,
  type SavedEventListState,
} from './saved_event_list_state';

export * from './saved_event_list_event';
export * from './saved_event_list_state';

/** Only the first page is ever asked for: the app knows at most this many saved events. */
const pageSize = 100;

/** Every page's holder points `DataManager.savedEvents` at its list: the newest answer keeps it. */
const sharedListOrder = new AnswerOrder();

/**
 * The member's saved events (ids only). Its one list is refilled in place by every load and
 * published as `DataManager.savedEvents`, so the bookmarks the screens change are seen by all.
 */
export class SavedEventListBloc extends Bloc<SavedEventListEvent, SavedEventListState> {
  readonly savedEventList: SavedEventDetail[] = [];
  page = 1;
  isLastPage = false;
  private revision = 0;
  private readonly latest = new LatestRequest();

  constructor(private readonly savedEventListUseCase: SavedEventList) {
    super(new SavedEventListInitial());
    this.on(GetSavedEventListEvent, (_event, emit) => this.onSavedEventListGetUserPaginatedEvent(emit));
  }

  private async onSavedEventListGetUserPaginatedEvent(emit: Emitter<SavedEventListState>): Promise<void> {
    const isCurrent = this.latest.start();
    const ticket = sharedListOrder.start();
    this.page = 1;
    this.isLastPage = false;
    emit(new SavedEventListLoading());
    const userId = (await SharedPreferenceHelper.getUserId()) ?? 0;
    const result = await this.savedEventListUseCase.call(new SavedEventListParam(1, pageSize, userId));
    result.fold(
      (failure) => {
        Utilities.addLogOnFailure(failure);
        if (!isCurrent()) return;
        // `DataManager.savedEvents` keeps what it had.
        emit(new SavedEventListFailure(failureMessage(failure)));
        emit(new SavedEventListInitial());
      },
      (response) => {
        // A reload started since: its answer refills the list, not this older one.
        if (!isCurrent()) return;
        this.savedEventList.splice(0, this.savedEventList.length, ...(response.data ?? []));
        this.revision++;
        const currentPage = response.pagination?.currentPage ?? 0;
        const totalPages = response.pagination?.totalPages ?? 0;
        this.isLastPage = !(currentPage < totalPages);
        if (!this.isLastPage) this.page++;
        emit(new SavedEventListInitial());
        if (sharedListOrder.mayApply(ticket)) DataManager.instance.savedEvents = this.savedEventList;
        emit(new SavedEventListSuccess(this.savedEventList, this.revision));
      },
    );
  }
}
