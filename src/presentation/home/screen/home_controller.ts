import type { StateSource } from '../../../core/bloc/bloc';
import { MessageString } from '../../../core/constant/kvt_strings';
import { RouteNames } from '../../../core/constant/route_names';
import { AppNavigator } from '../../../core/navigator';
import { SharedPreferenceHelper } from '../../../core/sharepref_helper';
import { GroupFilter } from '../../../core/util/group_filter';
import { Utilities } from '../../../core/util/utilities';
import { DataManager } from '../../../data/data_manager';
import type { BannerListData } from '../../../data/models/banner_list_data';
import type { BusinessData } from '../../../data/models/business/business_data';
import type { BusinessListDetail } from '../../../data/models/business_list/business_list_detail';
import type { FollowedBusiness } from '../../../data/models/business_list/followed_business';
import type { EventData } from '../../../data/models/events/event_data';
import type { MoreLinkItem } from '../../../data/models/more_link/more_link_item';
import type { NewsData } from '../../../data/models/news/news_data';
import { platform } from '../../../platform/platform';
import { BusinessDetailBloc, BusinessDetailFailure, BusinessDetailSuccess, BusinessListSuccess, GetBusinessDetailEvent, GetDrupalBusinessListEvent, type BusinessDetailState } from '../../business/business_detail/bloc/business_detail_bloc';
import { BusinessNotificationBloc, BusinessNotificationFail, BusinessNotificationSuccess, type BusinessNotificationState } from '../../business/business_list/bloc/business_notification_bloc';
import { FollowBusinessBloc, FollowBusinessEventCall, FollowBusinessFail, FollowBusinessSuccess, type FollowBusinessState } from '../../business/business_list/bloc/follow_business_bloc';
import { FollowedBusinessListBloc, FollowedBusinessListFail, FollowedBusinessListPaginatedEvent, FollowedBusinessListStateLoading, FollowedBusinessListSuccess, type FollowedBusinessListState } from '../../business/business_list/bloc/followed_business_list_bloc';
import { CityBloc, CityFailure, GetCityEvent, type CityState } from '../../edit_profile/bloc/city_bloc';
import { GetStateEvent, StateBloc, StateFailure, type StateState } from '../../edit_profile/bloc/state_bloc';
import { EventListBloc, EventListFailure, EventListLoading, EventListSuccess, GetEventListEvent, type EventListState } from '../../events/event_list/bloc/event_list_bloc';
import { SaveEventBloc, SaveEventCall, SaveEventFail, SaveEventSuccess, type SaveEventState } from '../../events/event_list/bloc/save_event_bloc';
import { GetSavedEventListEvent, SavedEventListBloc, SavedEventListFailure, SavedEventListSuccess, type SavedEventListState } from '../../events/event_list/bloc/saved_event_list_bloc';
import { SavedEvents } from '../../events/event_list/bloc/saved_events';
import { GetNewsListEvent, NewsListBloc, NewsListFailure, NewsListLoading, NewsListSuccess, type NewsListState } from '../../news/news_list/bloc/news_list_bloc';
import { NotificationUnreadBloc } from '../../notification/notification_list/bloc/notification_unread_bloc';
import { NotificationUnreadEventCall } from '../../notification/notification_list/bloc/notification_unread_event';
import { NotificationUnreadFail, NotificationUnreadSuccess, type NotificationUnreadState } from '../../notification/notification_list/bloc/notification_unread_state';
import { ProfileBloc, ProfileGetUserDetailFail, ProfileGetUserDetailSuccess, ProfileGetUserEvent, type ProfileState } from '../../profile/bloc/profile_bloc';
import { BannerListBloc, BannerListFailure, BannerListSuccess, GetBannerListEvent, type BannerListState } from '../bloc/banner_list_bloc';
import { CalendarItemListBloc, CalendarItemListFailure, CalendarItemListSuccess, GetCalendarItemList, type CalendarItemListState } from '../bloc/calendar_item_list_bloc';
import { AddFCMTokenEvent, FCMTokenBloc, FCMTokenFailure, FCMTokenSuccess, type FCMTokenState } from '../bloc/fcm_token_bloc';
import { GetMoreLinkEvent, MoreLinkBloc, MoreLinkFailure, MoreLinkSuccess, type MoreLinkState } from '../bloc/more_link_bloc';
import { followedEntryOf, notificationEntriesOf } from '../../business/business_detail/screen/business_page_rules';
import { BusinessRecordRules } from '../../business/business_list/bloc/business_record_rules';
import { publishedEvents, publishedNewsItems } from '../views/home_content_rules';
import { hasContent, publishedBanners } from './home_rules';

/** The sixteen holders the home page provides, in the order it provides them. */
export interface HomeBlocs {
  readonly fcmTokenBloc: FCMTokenBloc;
  readonly profileBloc: ProfileBloc;
  readonly followedBusinessListBloc: FollowedBusinessListBloc;
  readonly cityBloc: CityBloc;
  readonly stateBloc: StateBloc;
  readonly businessDetailBloc: BusinessDetailBloc;
  readonly newsListBloc: NewsListBloc;
  readonly eventListBloc: EventListBloc;
  readonly notificationUnreadBloc: NotificationUnreadBloc;
  readonly followBusinessBloc: FollowBusinessBloc;
  readonly saveEventBloc: SaveEventBloc;
  readonly savedEventListBloc: SavedEventListBloc;
  readonly bannerListBloc: BannerListBloc;
  readonly moreLinkBloc: MoreLinkBloc;
  readonly businessNotificationBloc: BusinessNotificationBloc;
  readonly calendarItemListBloc: CalendarItemListBloc;
}

/** What a row of the body shows: nothing, a progress box, or its published items. */
export type RowState<T> = { readonly kind: 'none' } | { readonly kind: 'loading' } | { readonly kind: 'shown'; readonly items: readonly T[] };

const hiddenRow = { kind: 'none' } as const;
const loadingRow = { kind: 'loading' } as const;

/** The content requests of one shown business; each remembers which showing it was sent for. */
type ContentList = 'detail' | 'events' | 'news' | 'calendar' | 'banners' | 'links';

const noInternetTexts: ReadonlySet<string> = new Set([MessageString.noInternetPleaseCheckYourInternetConnectivity, MessageString.noInternetConnection]);

/** Runs `task` once the frame being drawn now is on screen (on the next turn where nothing is drawn). */
function afterNextPaint(task: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(task, 0));
  else setTimeout(task, 0);
}

function showError(text: string): void {
  // A failure without a message would be an empty red box.
  Utilities.displayToast(text === '' ? MessageString.somethingWentWrongPleaseTryAgain : text, { isError: true });
}

/**
 * The home tab's data and its load chain: the followed businesses, then the chosen business's
 * events, news, calendar items, banners and link menu, and the content home pages, in which its
 * own is looked up. The screen forwards every holder state here and redraws on `subscribe`.
 *
 * The bar names the business as soon as the followed list is in: the home pages (one large
 * answer for every business) are asked for only after that draw, at every start sequence
 * whatever the list holds (the business pages pick from them too), and load without the
 * overlay, while the sections show the business's REST record.
 *
 * Answers are applied only for the business shown now: every change of business starts a new
 * showing, and an answer to a request of an earlier showing is dropped (the holders themselves
 * drop answers that a newer request of theirs has superseded).
 */
export class HomeController {
  followedBusinessList: BusinessListDetail[] = [];
  selectedBusinessId: number | undefined = undefined;
  selectedBusiness: BusinessListDetail | undefined = undefined;
  businessData: BusinessData | undefined = undefined;
  followedNotificationList: readonly FollowedBusiness[] = [];
  eventList: readonly EventData[] = [];
  calendarItemList: readonly EventData[] = [];
  bannerList: readonly BannerListData[] = [];
  moreLinkList: readonly MoreLinkItem[] = [];
  eventsRow: RowState<EventData> = hiddenRow;
  newsRow: RowState<NewsData> = hiddenRow;
  unreadCount = 0;
  isLoading = true;
  /** Whether a followed list came in: before that an empty list is no "not following". */
  followedListLoaded = false;
  /** The failure of the last followed-list load, until the next answer. */
  followedListError: string | undefined = undefined;

  private revision = 0;
  private readonly listeners = new Set<() => void>();
  private showing = 0;
  /** The business of the current showing whose content lists are on screen (none before the first). */
  private contentBusiness: BusinessListDetail | undefined = undefined;
  private readonly sentFor = new Map<ContentList, number>();
  /** The content home pages of this start sequence: not asked for yet, on their way, in `DataManager`, or failed. */
  private homePages: 'none' | 'loading' | 'loaded' | 'failed' = 'none';
  private restOfStartPending = false;
  private started = false;
  private closed = false;
  private readonly unsubscribes: Array<() => void> = [];

  constructor(private readonly blocs: HomeBlocs) {}

  /**
   * Listens to the holders and runs the start sequence, once. The controller listens itself, not
   * through the screen, because the first start may run ahead of the page (`HomeStart`).
   */
  start(): void {
    if (this.started || this.closed) return;
    this.started = true;
    this.listen();
    void this.getData();
  }

  private listen(): void {
    const b = this.blocs;
    const on = <S>(bloc: StateSource<S>, handler: (state: S) => void) => this.unsubscribes.push(bloc.subscribe(handler));
    on(b.followedBusinessListBloc, (s) => this.onFollowedBusinessList(s));
    on(b.businessDetailBloc, (s) => this.onBusinessDetail(s));
    on(b.fcmTokenBloc, (s) => this.onFcmToken(s));
    on(b.profileBloc, (s) => this.onProfile(s));
    on(b.cityBloc, (s) => this.onCity(s));
    on(b.stateBloc, (s) => this.onState(s));
    on(b.notificationUnreadBloc, (s) => this.onUnreadCount(s));
    on(b.savedEventListBloc, (s) => this.onSavedEventList(s));
    on(b.saveEventBloc, (s) => this.onSaveEvent(s));
    on(b.followBusinessBloc, (s) => this.onFollowBusiness(s));
    on(b.bannerListBloc, (s) => this.onBannerList(s));
    on(b.moreLinkBloc, (s) => this.onMoreLink(s));
    on(b.calendarItemListBloc, (s) => this.onCalendarItemList(s));
    on(b.businessNotificationBloc, (s) => this.onBusinessNotification(s));
    on(b.eventListBloc, (s) => this.onEventList(s));
    on(b.newsListBloc, (s) => this.onNewsList(s));
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getRevision = (): number => this.revision;

  /** The page went away: nothing it started may navigate or toast any more. */
  close(): void {
    this.closed = true;
    this.listeners.clear();
    for (const unsubscribe of this.unsubscribes.splice(0)) unsubscribe();
  }

  private redraw(): void {
    this.revision++;
    for (const listener of [...this.listeners]) listener();
  }

  // ---- start and reload ----

  /** The start sequence; also run by pull-to-refresh and the no-internet dialog's "Refresh". */
  async getData(): Promise<void> {
    const [selectedBusinessId, allowed] = await Promise.all([SharedPreferenceHelper.getSelectedBusinessId(), this.takePermission()]);
    this.selectedBusinessId = selectedBusinessId;
    if (!allowed || this.closed) return;
    this.homePages = 'none';
    this.restOfStartPending = true;
    this.getFollowedList();
  }

  /**
   * The rest of the start sequence, sent once the followed list of this sequence has answered
   * (and the bar has been drawn with it): nothing competes with the first content.
   */
  private sendRestOfStart(): void {
    if (!this.restOfStartPending) return;
    this.restOfStartPending = false;
    afterNextPaint(() => {
      if (this.closed) return;
      this.getBusinessDrupalList();
      this.getSavedEventList();
      void this.addFCMToken();
      this.getProfileData();
      this.getStateCityList();
      this.getUnreadNotificationCount();
    });
  }

  /** Pull-to-refresh: the reload starts and the pull ends at once; the overlay shows the progress. */
  onPageRefresh(): void {
    void this.getData();
  }

  /**
   * Settles the location permission. A refusal and an error while asking replace every screen
   * by the "Enable Location" page; a permission granted before goes on whatever the position
   * read gives (a withdrawn one is then stored as refused, and asked for at the next start).
   */
  async takePermission(): Promise<boolean> {
    if ((await SharedPreferenceHelper.getIsLocationPermission()) === true) {
      // Refreshes the stored position; its result does not stop the start.
      if (await platform().geolocation.isLocationServiceEnabled()) await Utilities.getUserLocation();
      return true;
    }
    const result = await Utilities.getUserLocation();
    if (result === true) return true;
    if (typeof result === 'string' && !this.closed) showError(result);
    return this.toLocationPage();
  }

  private toLocationPage(): false {
    if (!this.closed) void AppNavigator.instance.replaceWith(RouteNames.openSetting);
    return false;
  }

  /** The content home pages of every business, once per start sequence. */
  private getBusinessDrupalList(): void {
    this.homePages = 'loading';
    void this.blocs.businessDetailBloc.add(GetDrupalBusinessListEvent.instance);
  }

  getSavedEventList(): void {
    void this.blocs.savedEventListBloc.add(new GetSavedEventListEvent(false));
  }

  private async addFCMToken(): Promise<void> {
    if (await SharedPreferenceHelper.getFcmSend()) return;
    void this.blocs.fcmTokenBloc.add(new AddFCMTokenEvent());
  }

  private getProfileData(): void {
    if (DataManager.instance.currentUser === undefined) void this.blocs.profileBloc.add(ProfileGetUserEvent.instance);
    else this.redraw();
  }

  private getStateCityList(): void {
    void this.blocs.cityBloc.add(new GetCityEvent());
    void this.blocs.stateBloc.add(new GetStateEvent(false));
    void this.blocs.stateBloc.add(new GetStateEvent(true));
  }

  getUnreadNotificationCount(): void {
    void this.blocs.notificationUnreadBloc.add(new NotificationUnreadEventCall());
  }

  private getFollowedList(): void {
    void this.blocs.followedBusinessListBloc.add(new FollowedBusinessListPaginatedEvent({ isLoadMore: false }));
  }

  // ---- the shown business ----

  /** A business picked in the picker sheet, by its REST id. */
  pickBusiness(id: number): void {
    this.selectedBusinessId = id;
    void SharedPreferenceHelper.setSelectedBusinessId(id);
    this.redraw();
    AppNavigator.instance.goBack();
    const entry = this.followedBusinessList.find((business) => business.id === id);
    if (entry) this.show(entry);
  }

  /**
   * Starts a new showing of the business: its REST record at once, then (after this draw) its
   * home page and content lists, or, for a business the content server does not know, nothing
   * more: its lists stay empty.
   */
  private show(business: BusinessListDetail): void {
    const showing = ++this.showing;
    // A reload of the same business keeps what it shows until the new answers replace it.
    if (this.contentBusiness === undefined || business.id !== this.contentBusiness.id) this.clearContent();
    this.contentBusiness = business;
    this.selectedBusiness = business;
    this.sentFor.clear();
    if (!hasContent(business) || business.drupalAppBusinessId === undefined) this.businessData = undefined;
    this.followedNotificationList = notificationEntriesOf(this.shownFollowedEntry());
    this.redraw();
    afterNextPaint(() => this.requestContent(business, showing));
  }

  private requestContent(business: BusinessListDetail, showing: number): void {
    if (this.closed || showing !== this.showing || !hasContent(business)) return;
    const internalId = String(business.drupalAppInternalId);
    const groupFilter = GroupFilter.ofBusinesses([business]);
    const send = (list: ContentList, request: () => unknown) => {
      this.sentFor.set(list, showing);
      request();
    };
    send('calendar', () => void this.blocs.calendarItemListBloc.add(new GetCalendarItemList(internalId)));
    send('news', () => void this.blocs.newsListBloc.add(new GetNewsListEvent(groupFilter)));
    send('events', () => void this.blocs.eventListBloc.add(new GetEventListEvent(groupFilter)));
    send('banners', () => void this.blocs.bannerListBloc.add(new GetBannerListEvent(internalId)));
    const menuId = business.mobileMenuId;
    if (menuId !== undefined) send('links', () => void this.blocs.moreLinkBloc.add(new GetMoreLinkEvent(String(menuId))));
    this.lookUpHomePage();
  }

  /**
   * Looks the shown business's home page up, once the home pages of this start sequence are in;
   * when they were not asked for, or their load failed, a newly shown business asks for them.
   */
  private lookUpHomePage(): void {
    const business = this.contentBusiness;
    const groupId = business?.drupalAppBusinessId;
    if (business === undefined || groupId === undefined || !hasContent(business)) return;
    if (this.homePages === 'none' || this.homePages === 'failed') {
      this.getBusinessDrupalList();
    } else if (this.homePages === 'loaded') {
      this.sentFor.set('detail', this.showing);
      void this.blocs.businessDetailBloc.add(new GetBusinessDetailEvent(groupId));
    }
  }

  /** Another business is shown: nothing of the previous one stays on screen. */
  private clearContent(): void {
    this.businessData = undefined;
    this.eventList = [];
    this.calendarItemList = [];
    this.bannerList = [];
    this.moreLinkList = [];
    this.eventsRow = hiddenRow;
    this.newsRow = hiddenRow;
  }

  /** Whether a state of a content holder answers a request of the current showing. */
  private isCurrent(list: ContentList): boolean {
    return this.sentFor.get(list) === this.showing;
  }

  // ---- actions of the bar and the body ----

  /**
   * The followed entry of the shown business (matched by its content group, or by its REST id
   * for a business the content server does not know): what the heart and the bell act on.
   */
  shownFollowedEntry(): BusinessListDetail | undefined {
    return followedEntryOf(this.followedBusinessList, this.businessData, this.selectedBusiness);
  }

  /** The heart of the info row: on the home tab it only unfollows. */
  onFollowTap(): void {
    const entry = this.shownFollowedEntry();
    if (!entry) return;
    void this.blocs.followBusinessBloc.add(new FollowBusinessEventCall(false, entry.id ?? 0));
  }

  /** Saves or unsaves an event of the body or the calendar; settles when the answer is applied. */
  saveEvent(eventId: number, isSave: boolean): Promise<void> {
    return this.blocs.saveEventBloc.add(new SaveEventCall({ isSave, drupalInternalId: eventId }));
  }

  async openBell(): Promise<void> {
    await AppNavigator.instance.navigateTo(RouteNames.notificationList);
    if (!this.closed) this.getUnreadNotificationCount();
  }

  async openEvent(event: EventData): Promise<void> {
    await AppNavigator.instance.navigateTo(RouteNames.eventDetail, { arguments: event });
    // Saves made on the detail page show once the saved events are in again.
    if (!this.closed) this.getSavedEventList();
  }

  onExploreBusinessTap(): void {
    void AppNavigator.instance.navigateTo(RouteNames.dashboard, { arguments: { initialIndex: 1 } });
  }

  // ---- holder states ----

  onFollowedBusinessList(state: FollowedBusinessListState): void {
    this.isLoading = false;
    if (state instanceof FollowedBusinessListStateLoading) this.isLoading = true;
    else this.sendRestOfStart();
    if (state instanceof FollowedBusinessListFail) {
      this.followedListError = state.error;
      showError(state.error);
    } else if (state instanceof FollowedBusinessListSuccess) {
      this.followedListLoaded = true;
      this.followedListError = undefined;
      this.selectedBusiness = undefined;
      this.followedBusinessList = state.businessList;
      this.followedNotificationList = [];
      const entry = this.followedBusinessList.find((business) => business.id === this.selectedBusinessId) ?? this.followedBusinessList[0];
      if (entry) this.show(entry);
      else {
        // Nothing followed: the empty state; answers still out belong to no business.
        this.showing++;
        this.contentBusiness = undefined;
        this.clearContent();
      }
    }
    this.redraw();
  }

  /** The home pages load behind the named bar, without the overlay: the sections show the REST record meanwhile. */
  onBusinessDetail(state: BusinessDetailState): void {
    if (state instanceof BusinessDetailFailure) {
      this.homePages = 'failed';
      showError(state.error);
    } else if (state instanceof BusinessListSuccess) {
      this.homePages = 'loaded';
      this.lookUpHomePage();
    } else if (state instanceof BusinessDetailSuccess && this.isCurrent('detail')) {
      this.businessData = state.businessData;
      this.followedNotificationList = notificationEntriesOf(this.shownFollowedEntry());
    }
    this.redraw();
  }

  onFcmToken(state: FCMTokenState): void {
    if (state instanceof FCMTokenFailure) showError(state.error);
    else if (state instanceof FCMTokenSuccess) void SharedPreferenceHelper.setFcmSend();
  }

  onProfile(state: ProfileState): void {
    if (state instanceof ProfileGetUserDetailFail) showError(state.error);
    else if (state instanceof ProfileGetUserDetailSuccess) this.redraw();
  }

  onCity(state: CityState): void {
    if (state instanceof CityFailure) Utilities.displayToast(state.error);
  }

  onState(state: StateState): void {
    if (state instanceof StateFailure) Utilities.displayToast(state.error);
  }

  onUnreadCount(state: NotificationUnreadState): void {
    if (state instanceof NotificationUnreadFail) showError(state.error);
    else if (state instanceof NotificationUnreadSuccess) {
      this.unreadCount = state.count;
      this.redraw();
    }
  }

  onSavedEventList(state: SavedEventListState): void {
    if (state instanceof SavedEventListFailure) {
      if (noInternetTexts.has(state.error)) void Utilities.showNoInternetDialog(() => void this.getData());
      else showError(state.error);
    } else if (state instanceof SavedEventListSuccess) this.redraw();
  }

  /** The one writer of a save's mark: the accepted flag is applied to the shared saved events. */
  onSaveEvent(state: SaveEventState): void {
    if (state instanceof SaveEventFail) showError(state.error);
    else if (state instanceof SaveEventSuccess) {
      SavedEvents.apply(DataManager.instance.savedEvents, state.eventId, state.isSave);
      this.redraw();
    }
  }

  onFollowBusiness(state: FollowBusinessState): void {
    if (state instanceof FollowBusinessFail) showError(state.error);
    else if (state instanceof FollowBusinessSuccess) this.getFollowedList();
  }

  onBannerList(state: BannerListState): void {
    if (!this.isCurrent('banners')) return;
    if (state instanceof BannerListFailure) showError(state.error);
    else if (state instanceof BannerListSuccess) {
      this.bannerList = publishedBanners(state.bannerList);
      this.redraw();
    }
  }

  onMoreLink(state: MoreLinkState): void {
    if (!this.isCurrent('links')) return;
    if (state instanceof MoreLinkFailure) showError(state.error);
    else if (state instanceof MoreLinkSuccess) {
      this.moreLinkList = state.moreLinkList;
      this.redraw();
    }
  }

  onCalendarItemList(state: CalendarItemListState): void {
    if (!this.isCurrent('calendar')) return;
    if (state instanceof CalendarItemListFailure) showError(state.error);
    else if (state instanceof CalendarItemListSuccess) {
      this.calendarItemList = publishedEvents(state.calendarItemList);
      this.redraw();
    }
  }

  onEventList(state: EventListState): void {
    if (!this.isCurrent('events')) return;
    if (state instanceof EventListLoading) this.eventsRow = loadingRow;
    else if (state instanceof EventListSuccess) {
      this.eventList = publishedEvents(state.events);
      this.eventsRow = { kind: 'shown', items: this.eventList };
    } else {
      this.eventsRow = hiddenRow;
      if (state instanceof EventListFailure) showError(state.error);
    }
    this.redraw();
  }

  onNewsList(state: NewsListState): void {
    if (!this.isCurrent('news')) return;
    if (state instanceof NewsListLoading) this.newsRow = loadingRow;
    else if (state instanceof NewsListSuccess) this.newsRow = { kind: 'shown', items: publishedNewsItems(state.newsList) };
    else {
      this.newsRow = hiddenRow;
      if (state instanceof NewsListFailure) showError(state.error);
    }
    this.redraw();
  }

  onBusinessNotification(state: BusinessNotificationState): void {
    if (state instanceof BusinessNotificationFail) showError(state.error);
    else if (state instanceof BusinessNotificationSuccess) this.updateNotificationList(state.businessId, state.isNotificationActive);
  }

  /** The server took the switch: the followed entry, shared with the other tabs, carries the value sent. */
  private updateNotificationList(businessId: number, value: number): void {
    const entry = this.followedBusinessList.find((business) => business.id === businessId);
    if (entry) BusinessRecordRules.applyNotification(entry, value);
    this.followedNotificationList = notificationEntriesOf(this.shownFollowedEntry());
    this.redraw();
  }
}
