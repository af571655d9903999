/*
 * Pages through all businesses and tells listeners about each step. An event asks the pager for a
 * ticket; with one, the search place is looked up, the use case is called with the ticket's page
 * and the event's filters, and the pager settles the answer into its list and page number. Only
 * then are states emitted, so a success carries the pager's values after the answer. The filters
 * are not remembered here: a load-more must bring the same ones as the first page, or the list
 * mixes two searches.
 */
import { Bloc, type Emitter } from '../../../../core/bloc/bloc';
import { Equatable } from '../../../../core/bloc/equatable';
import { Utilities } from '../../../../core/util/utilities';
import type { BusinessListDetail } from '../../../../data/models/business_list/business_list_detail';
import { HomeBusinessListParam, type HomeBusinessList } from '../../../../domain/usecases/business_list_usecase';
import type { AuthenticationBloc } from '../../../authentication/bloc/authentication_bloc';
import { BusinessPager, type PageTicket } from './business_pager';
import { SearchPlace } from './search_place';

export abstract class HomeBusinessListEvent extends Equatable {}

/** A page of all businesses: the first one (`isLoadMore` false) or the next one. */
export class HomeBusinessListPaginatedEvent extends HomeBusinessListEvent {
  readonly isLoadMore: boolean;
  /** Miles, whole. */
  readonly radius: number | undefined;
  readonly cityId: number | undefined;
  readonly stateId: number | undefined;
  readonly sortBy: string | undefined;
  /** Sunday 0 to Saturday 6. */
  readonly day: number | undefined;
  /** HHmm. */
  readonly currentTime: number | undefined;

  constructor(init: {
    isLoadMore: boolean;
    radius?: number | undefined;
    cityId?: number | undefined;
    stateId?: number | undefined;
    sortBy?: string | undefined;
    day?: number | undefined;
    currentTime?: number | undefined;
  }) {
    super();
    this.isLoadMore = init.isLoadMore;
    this.radius = init.radius;
    this.cityId = init.cityId;
    this.stateId = init.stateId;
    this.sortBy = init.sortBy;
    this.day = init.day;
    this.currentTime = init.currentTime;
  }

  get props(): readonly unknown[] {
    // The fields two events are compared by; a new filter has to be added here as well, or events
    // that differ only in it count as equal.
    return [this.isLoadMore, this.radius, this.cityId, this.stateId, this.sortBy, this.day, this.currentTime];
  }

  override toString(): string {
    return 'getting paginated business list';
  }
}

export abstract class HomeBusinessListState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The first state; also emitted before each success and after each failure. */
export class HomeBusinessListStateInitial extends HomeBusinessListState {}

export class HomeBusinessListStateLoading extends HomeBusinessListState {}

/**
 * The holder's own list (not a copy) and the next page number. The list is changed in place, so
 * `revision` tells one answer from the next.
 */
export class HomeBusinessListSuccess extends HomeBusinessListState {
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
    return 'HomeBusinessList User list';
  }
}

export class HomeBusinessListFail extends HomeBusinessListState {
  constructor(readonly error: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.error];
  }
  override toString(): string {
    return `HomeBusinessListFailure { error: ${this.error} }`;
  }
}

/** All businesses around the search place, 100 a page, with the business-list filters. */
export class HomeBusinessListBloc extends Bloc<HomeBusinessListEvent, HomeBusinessListState> {
  static readonly pageSize = 100;
  private readonly pager = new BusinessPager();
  /**
   * Raised before each success, so the first one carries 1. Two answers of a single-page list
   * share the list object, page 1 and `isLastPage` true, and differ in this number alone.
   */
  private revision = 0;

  constructor(
    // Given by the registry with the use case; the list never signs anyone out.
    readonly authenticationBloc: AuthenticationBloc,
    private readonly homeBusinessList: HomeBusinessList,
  ) {
    super(new HomeBusinessListStateInitial());
    this.on(HomeBusinessListPaginatedEvent, (event, emit) => this.onHomeBusinessListGetUserPaginatedEvent(event, emit));
  }

  /** The list loaded so far; the same object every success carries. */
  get businessList(): BusinessListDetail[] {
    return this.pager.list;
  }

  /**
   * The page the next load-more asks for, not the one last loaded: 2 after page 1 of 3. It stays
   * where it is when the last page has come.
   */
  get pageNumber(): number {
    return this.pager.page;
  }

  get isLastPage(): boolean {
    return this.pager.isLastPage;
  }

  private async onHomeBusinessListGetUserPaginatedEvent(event: HomeBusinessListPaginatedEvent, emit: Emitter<HomeBusinessListState>): Promise<void> {
    const ticket = this.pager.begin(event.isLoadMore);
    // Without a ticket there is neither a request nor a state, as for a load-more after the last
    // page.
    if (!ticket) return;
    if (ticket.showsLoading) emit(new HomeBusinessListStateLoading());
    try {
      await this.load(ticket, event, emit);
    } finally {
      // Runs after a throw from the place lookup or the use case too, so the ticket is given back
      // however the load ends.
      this.pager.release(ticket);
    }
  }

  private async load(ticket: PageTicket, event: HomeBusinessListPaginatedEvent, emit: Emitter<HomeBusinessListState>): Promise<void> {
    const place = await SearchPlace.find();
    const result = await this.homeBusinessList.call(
      new HomeBusinessListParam({
        page: ticket.page,
        size: HomeBusinessListBloc.pageSize,
        latitude: place.latitude,
        longitude: place.longitude,
        radius: event.radius,
        cityId: event.cityId,
        stateId: event.stateId,
        sortBy: event.sortBy,
        day: event.day,
        currentTime: event.currentTime,
      }),
    );
    // On success the rows are in the list and the page number has moved on when this returns; the
    // emits below depend on that order.
    const outcome = this.pager.settle(ticket, result);
    switch (outcome.kind) {
      // No state goes out for an answer that no longer counts, so listeners keep what they last
      // heard.
      case 'superseded':
        return;
      case 'failed':
        Utilities.addLogOnFailure(outcome.failure);
        emit(new HomeBusinessListFail(String(outcome.failure)));
        // The failure is only passed through: `state` reads as the initial one afterwards, so the
        // error text has to be taken by a listener. The pager's list and page are untouched, and a
        // load-more asks for the same page again.
        emit(new HomeBusinessListStateInitial());
        return;
      case 'appended':
        // A first page is therefore heard as loading, initial, success. A listener that shows
        // progress only for the loading state already stops at this one.
        emit(new HomeBusinessListStateInitial());
        emit(new HomeBusinessListSuccess(this.pager.list, this.pager.page, this.pager.isLastPage, ++this.revision));
    }
  }
}
