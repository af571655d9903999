import { Bloc, type Emitter } from '../../../../core/bloc/bloc';
import { failureMessage } from '../../../../core/error/failure_message';
import { Utilities } from '../../../../core/util/utilities';
import type { NotificationListDetail } from '../../../../data/models/notification/notification_list_detail';
import { NotificationListParam, type NotificationListUseCase } from '../../../../domain/usecases/notification/notification_list_usecase';
import { NotificationListEventCall, type NotificationListEvent } from './notification_list_event';
import {
  NotificationListFail,
  NotificationListStateInitial,
  NotificationListStateLoading,
  NotificationListSuccess,
  type NotificationListState,
} from './notification_list_state';

export * from './notification_list_event';
export * from './notification_list_state';

/**
 * The member's in-app notifications, 20 a page, accumulated in one list. A first-page load
 * starts a new generation, so the answer of an older request (a load-more sent before a
 * refresh) is dropped instead of landing in the fresh list; a load-more while a request of the
 * current generation is out is ignored, so no page is asked for twice and none is skipped.
 */
export class NotificationListBloc extends Bloc<NotificationListEvent, NotificationListState> {
  static readonly pageSize = 20;
  private readonly list: NotificationListDetail[] = [];
  private pageNumber = 1;
  private lastPage = false;
  private generation = 0;
  private running = false;
  private revision = 0;

  constructor(private readonly notificationListUseCase: NotificationListUseCase) {
    super(new NotificationListStateInitial());
    this.on(NotificationListEventCall, (event, emit) => this.getNotificationList(event, emit));
  }

  /** The list loaded so far; the same object every success carries. */
  get notificationList(): readonly NotificationListDetail[] {
    return this.list;
  }

  get isLastPage(): boolean {
    return this.lastPage;
  }

  private async getNotificationList(event: NotificationListEventCall, emit: Emitter<NotificationListState>): Promise<void> {
    if (!event.isLoadMore) {
      this.generation++;
      this.pageNumber = 1;
      this.lastPage = false;
    } else if (this.lastPage || this.running) {
      return;
    }
    const generation = this.generation;
    const page = this.pageNumber;
    this.running = true;
    if (page === 1 && !event.isLoadMore) emit(new NotificationListStateLoading());
    else emit(new NotificationListSuccess(this.list, this.lastPage, this.revision, true));
    let result;
    try {
      result = await this.notificationListUseCase.call(new NotificationListParam(page, NotificationListBloc.pageSize));
    } finally {
      // A request that ended without an answer must not hold later load-mores back.
      if (generation === this.generation) this.running = false;
    }
    if (generation !== this.generation) return;
    result.fold(
      (failure) => {
        Utilities.addLogOnFailure(failure);
        emit(new NotificationListFail(failureMessage(failure)));
        emit(new NotificationListStateInitial());
      },
      (response) => {
        if (!event.isLoadMore) this.list.length = 0;
        this.list.push(...(response.data ?? []));
        // Absent numbers count as 0, so an answer without paging is the last page.
        const current = response.pagination?.currentPage ?? 0;
        const total = response.pagination?.totalPages ?? 0;
        this.lastPage = !(current < total);
        if (!this.lastPage) this.pageNumber++;
        emit(new NotificationListStateInitial());
        emit(new NotificationListSuccess(this.list, this.lastPage, ++this.revision));
      },
    );
  }
}
