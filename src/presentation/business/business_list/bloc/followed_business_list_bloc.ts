import { Bloc, type Emitter } from '../../../../core/bloc/bloc';
import { Equatable } from '../../../../core/bloc/equatable';
import { Utilities } from '../../../../core/util/utilities';
import { DataManager } from '../../../../data/data_manager';
import type { BusinessListDetail } from '../../../../data/models/business_list/business_list_detail';
import { HomeBusinessListParam } from '../../../../domain/usecases/business_list_usecase';
import type { FollowedBusinessList } from '../../../../domain/usecases/followed_business_list_usecase';
import { BusinessPager, type PageTicket } from './business_pager';
import { FollowedListLoads } from './followed_list_loads';
import { SearchPlace } from './search_place';

export abstract class FollowedBusinessListEvent extends Equatable {}

/** A page of the followed businesses: the first one (`isLoadMore` false) or the next one. */
export class FollowedBusinessListPaginatedEvent extends FollowedBusinessListEvent {
  readonly isLoadMore: boolean;
  readonly sortBy: string | undefined;
  /** Sunday 0 to Saturday 6. */
  readonly day: number | undefined;
  /** HHmm. */
  readonly currentTime: number | undefined;

  constructor(init: { isLoadMore: boolean; sortBy?: string | undefined; day?: number | undefined; currentTime?: number | undefined }) {
    super();
    this.isLoadMore = init.isLoadMore;
    this.sortBy = init.sortBy;
    this.day = init.day;
    this.currentTime = init.currentTime;
  }

  get props(): readonly unknown[] {
    return [this.isLoadMore, this.sortBy, this.day, this.currentTime];
  }
}

export abstract class FollowedBusinessListState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The first state; also emitted after each failure. */
export class FollowedBusinessListStateInitial extends FollowedBusinessListState {}

export class FollowedBusinessListStateLoading extends FollowedBusinessListState {}

/**
 * The holder's own list, which is also `DataManager.followedBusinesses`, and the next page
 * number. The list is changed in place, so `revision` tells one answer from the next.
 */
export class FollowedBusinessListSuccess extends FollowedBusinessListState {
  constructor(
    readonly businessList: BusinessListDetail[],
    readonly pageNumber: number,
    readonly isLastPage: boolean,
    readonly revision: number,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.businessList, this.pageNumber, this.isLastPage, this.revision];
  }
  override toString(): string {
    return 'FollowedBusinessList User list';
  }
}

export class FollowedBusinessListFail extends FollowedBusinessListState {
  constructor(readonly error: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.error];
  }
  override toString(): string {
    return `FollowedBusinessListFailure { error: ${this.error} }`;
  }
}

/** The businesses the member follows, 40 a page; publishes its list as the shared followed list. */
export class FollowedBusinessListBloc extends Bloc<FollowedBusinessListEvent, FollowedBusinessListState> {
  static readonly pageSize = 40;
  private readonly pager = new BusinessPager();
  private revision = 0;

  constructor(private readonly followedBusinessList: FollowedBusinessList) {
    super(new FollowedBusinessListStateInitial());
    this.on(FollowedBusinessListPaginatedEvent, (event, emit) => this.onFollowedBusinessListGetUserPaginatedEvent(event, emit));
  }

  /** The list loaded so far; the same object every success carries. */
  get businessList(): BusinessListDetail[] {
    return this.pager.list;
  }

  get pageNumber(): number {
    return this.pager.page;
  }

  get isLastPage(): boolean {
    return this.pager.isLastPage;
  }

  /** Loads the first page; gives the failure's text, or undefined when the page came. */
  async loadFirstPage(): Promise<string | undefined> {
    let error: string | undefined;
    const stop = this.subscribe((state) => {
      if (state instanceof FollowedBusinessListFail) error = state.error;
    });
    try {
      await this.add(new FollowedBusinessListPaginatedEvent({ isLoadMore: false }));
    } finally {
      stop();
    }
    return error;
  }

  private async onFollowedBusinessListGetUserPaginatedEvent(event: FollowedBusinessListPaginatedEvent, emit: Emitter<FollowedBusinessListState>): Promise<void> {
    const ticket = this.pager.begin(event.isLoadMore);
    if (!ticket) return;
    if (ticket.showsLoading) emit(new FollowedBusinessListStateLoading());
    // Screens that read the shared list wait for a first page on its way.
    const ended = ticket.isLoadMore ? undefined : FollowedListLoads.started();
    try {
      await this.load(ticket, event, emit);
    } finally {
      this.pager.release(ticket);
      ended?.();
    }
  }

  private async load(ticket: PageTicket, event: FollowedBusinessListPaginatedEvent, emit: Emitter<FollowedBusinessListState>): Promise<void> {
    const place = await SearchPlace.find();
    const result = await this.followedBusinessList.call(
      new HomeBusinessListParam({
        page: ticket.page,
        size: FollowedBusinessListBloc.pageSize,
        latitude: place.latitude,
        longitude: place.longitude,
        sortBy: event.sortBy,
        day: event.day,
        currentTime: event.currentTime,
      }),
    );
    const outcome = this.pager.settle(ticket, result);
    switch (outcome.kind) {
      case 'superseded':
        return;
      case 'failed':
        Utilities.addLogOnFailure(outcome.failure);
        emit(new FollowedBusinessListFail(String(outcome.failure)));
        emit(new FollowedBusinessListStateInitial());
        return;
      case 'appended':
        // The very list object: screens that read the shared list see every later page too.
        DataManager.instance.followedBusinesses = this.pager.list;
        DataManager.instance.followedBusinessesLoaded = true;
        emit(new FollowedBusinessListSuccess(this.pager.list, this.pager.page, this.pager.isLastPage, ++this.revision));
    }
  }
}
