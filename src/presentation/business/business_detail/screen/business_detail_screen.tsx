/*
 * Draws one business from two sources: its REST record, which comes with the route, and its home
 * page, which is picked from the shared list of the content server. A successful pick drives the
 * rest: it stores the home page and then asks for links, banners, news and events. Listeners write
 * the answers into one mutable model and ask for a redraw, while the detail, event and news states
 * are also read directly to choose what is drawn. Follow and notification changes go back into the
 * records in memory, so the page agrees with them without a new visit. Pulling down reloads the
 * shared list, which leads to a new pick and so to all the later loads.
 */
import { IonContent, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { useRef, useState, type ReactElement } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../../../core/bloc/bloc_react';
import { useScreenStart } from '../../../../core/bloc/use_screen_start';
import { LabelString, MessageString, ScreenTitle } from '../../../../core/constant/kvt_strings';
import { PointSize } from '../../../../core/constant/point_size';
import { RouteNames } from '../../../../core/constant/route_names';
import { TextStyles } from '../../../../core/constant/text_styles';
import { AppNavigator } from '../../../../core/navigator';
import { Utilities } from '../../../../core/util/utilities';
import { DataManager } from '../../../../data/data_manager';
import type { BannerListData } from '../../../../data/models/banner_list_data';
import type { BusinessData } from '../../../../data/models/business/business_data';
import type { BusinessListDetail } from '../../../../data/models/business_list/business_list_detail';
import type { EventData } from '../../../../data/models/events/event_data';
import type { MoreLinkItem } from '../../../../data/models/more_link/more_link_item';
import { AppBarGradientView } from '../../../../ui_components/app_bar_gradient_view';
import { EmptyView } from '../../../../ui_components/empty_view';
import { BackButton } from '../../../../ui_components/form_screen';
import { LoadingIndicator } from '../../../../ui_components/loading_indicator';
import { useSheet } from '../../../../ui_components/sheet_host';
import { usePainted } from '../../../../ui_components/use_painted';
import { SavedEvents } from '../../../events/event_list/bloc/saved_events';
import { EventListBloc, EventListFailure, EventListLoading, EventListSuccess, GetEventListEvent } from '../../../events/event_list/bloc/event_list_bloc';
import { SaveEventBloc, SaveEventCall, SaveEventFail, SaveEventSuccess } from '../../../events/event_list/bloc/save_event_bloc';
import { BannerListBloc, BannerListFailure, BannerListSuccess, GetBannerListEvent } from '../../../home/bloc/banner_list_bloc';
import { GetMoreLinkEvent, MoreLinkBloc, MoreLinkFailure, MoreLinkSuccess } from '../../../home/bloc/more_link_bloc';
import { ContentCardsView } from '../../../home/views/content_cards_view';
import { EventListViewH } from '../../../home/views/event_list_view_h';
import { publishedEvents, publishedNewsItems, pageHeroImage } from '../../../home/views/home_content_rules';
import { MoreLinkRoom, MoreLinkView } from '../../../home/views/more_link_view';
import { NewsListViewH } from '../../../home/views/news_list_view_h';
import { RowLoadingView } from '../../../home/views/row_loading_view';
import { SectionDivider } from '../../../home/views/section_divider';
import { GetNewsListEvent, NewsListBloc, NewsListFailure, NewsListLoading, NewsListSuccess } from '../../../news/news_list/bloc/news_list_bloc';
import { BusinessNotificationBloc, BusinessNotificationFail, BusinessNotificationSuccess } from '../../business_list/bloc/business_notification_bloc';
import { BusinessRecordRules } from '../../business_list/bloc/business_record_rules';
import { FollowBusinessBloc, FollowBusinessEventCall, FollowBusinessFail, FollowBusinessSuccess } from '../../business_list/bloc/follow_business_bloc';
import {
  FollowedBusinessListBloc,
  FollowedBusinessListFail,
  FollowedBusinessListPaginatedEvent,
  FollowedBusinessListSuccess,
} from '../../business_list/bloc/followed_business_list_bloc';
import { BusinessNotificationSheet } from '../../business_list/view/business_notification_sheet';
import { MarqueView } from '../../business_list/view/marque_view';
import { BusinessDetailBloc, BusinessDetailFailure, BusinessDetailLoading, BusinessDetailSuccess, BusinessListSuccess, GetBusinessDetailEvent, GetDrupalBusinessListEvent } from '../bloc/business_detail_bloc';
import { BusinessContactDetailView } from '../views/business_contact_detail_view';
import { BusinessDetailInfoView } from '../views/business_detail_info_view';
import { BusinessHoursOfOperationView } from '../views/business_hours_of_operation_view';
import { contentHoursOf } from '../views/business_hours_rules';
import { ImageSliderView } from '../views/image_slider_view';
import { businessGroupFilter, followedEntryOf, followedRecordOf, notificationEntriesOf } from './business_page_rules';
import '../../../../theme/business_list.css';
import '../../../../theme/business_page.css';

/**
 * A failure can arrive with an empty text; the general message then stands in for it, so the toast
 * is never blank.
 */
function showError(text: string): void {
  Utilities.displayToast(text === '' ? MessageString.somethingWentWrongPleaseTryAgain : text, { isError: true });
}

/** What the screen keeps between draws; listeners change it and ask for a redraw. */
interface ScreenModel {
  /** The shown REST record: the route's, or its followed-list entry once the pick found one. */
  business: BusinessListDetail | undefined;
  /**
   * Undefined before the first pick, and also after a pick that found no home page. The sections
   * read it with optional access and fall back on the REST record or on nothing.
   */
  businessData: BusinessData | undefined;
  followedBusinessList: BusinessListDetail[];
  /**
   * Taken from `isLastPage` of the last good answer. It is handed to the follow rules with the
   * list, since a business absent from an incomplete list may still be followed.
   */
  followedListComplete: boolean;
  bannerList: BannerListData[];
  moreLinkList: readonly MoreLinkItem[];
}

/** The bar of the page: the back arrow and "Business Details" on a light gradient. */
function BusinessDetailAppBar(): ReactElement {
  return (
    <AppBarGradientView
      className="form-screen-bar form-screen-bar-titled business-page-bar"
      style={{ background: 'linear-gradient(180deg, #8AD7E9 0%, #F8F8F8 100%)' }}
      child={
        <>
          <BackButton />
          <h1 className="form-screen-title" style={{ ...TextStyles.getH3Black(), margin: 0 }}>
            {LabelString.businessDetails}
          </h1>
          <span className="form-screen-bar-balance" aria-hidden="true" />
        </>
      }
    />
  );
}

/**
 * One business: banners, hero picture, name with follow, notifications and share, upcoming
 * events, recent news, content cards, hours, contacts and the business's link menu.
 */
export function BusinessDetailScreen({ business: routeBusiness }: { business: BusinessListDetail | undefined }): ReactElement {
  const businessDetailBloc = useBloc(BusinessDetailBloc);
  const newsListBloc = useBloc(NewsListBloc);
  const eventListBloc = useBloc(EventListBloc);
  const saveEventBloc = useBloc(SaveEventBloc);
  const followBusinessBloc = useBloc(FollowBusinessBloc);
  const businessNotificationBloc = useBloc(BusinessNotificationBloc);
  const followedBusinessListBloc = useBloc(FollowedBusinessListBloc);
  const bannerListBloc = useBloc(BannerListBloc);
  const moreLinkBloc = useBloc(MoreLinkBloc);
  // These three states are subscribed to because the drawing depends on them. The other blocs are
  // heard through listeners alone, which redraw when needed.
  const detailState = useBlocState(businessDetailBloc);
  const eventState = useBlocState(eventListBloc);
  const newsState = useBlocState(newsListBloc);
  const showSheet = useSheet();

  // React uses this starting value on the first draw alone. Later draws get the same object back,
  // so what the listeners stored survives, and a changed `routeBusiness` would not reset it.
  const model = useRef<ScreenModel>({ business: routeBusiness, businessData: undefined, followedBusinessList: [], followedListComplete: false, bannerList: [], moreLinkList: [] });
  const m = model.current;
  const [, setRevision] = useState(0);
  // Changing a ref does not make React draw, so a counter is raised instead. The updater form
  // counts from the latest value, even when several listeners fire before the next draw.
  const redraw = () => setRevision((r) => r + 1);

  // A record without a content group id picks with '', which matches no entry that lacks a group.
  // The pick then succeeds with no home page, and the page is drawn from the REST record.
  const getBusinessDetail = () => void businessDetailBloc.add(new GetBusinessDetailEvent(routeBusiness?.drupalAppBusinessId ?? ''));
  const getFollowedList = () => void followedBusinessListBloc.add(new FollowedBusinessListPaginatedEvent({ isLoadMore: false }));

  /** The per-business loads of the content server; none that lacks the id it needs. */
  const loadContent = () => {
    const menuId = routeBusiness?.mobileMenuId;
    if (menuId !== undefined) void moreLinkBloc.add(new GetMoreLinkEvent(String(menuId)));
    const internalId = routeBusiness?.drupalAppInternalId;
    if (internalId !== undefined) void bannerListBloc.add(new GetBannerListEvent(String(internalId)));
    // News and events share one filter, so without it neither is asked for. Their rows then stay
    // away, because their blocs never reach a success.
    const groupFilter = businessGroupFilter(routeBusiness);
    if (groupFilter !== undefined) {
      void newsListBloc.add(new GetNewsListEvent(groupFilter));
      void eventListBloc.add(new GetEventListEvent(groupFilter));
    }
  };

  // A function and not a value: `m` is read at the moment of the call, so a tap sees a list that
  // arrived after the last draw.
  const followSource = () => ({ followedBusinessList: m.followedBusinessList, followedListComplete: m.followedListComplete, businessData: m.businessData, routeBusiness });

  // A load ends in BusinessListSuccess or BusinessDetailFailure, and both lead to a pick. A pick
  // ends in BusinessDetailSuccess and cannot fail, so picking again after a failure does not go
  // round in a loop.
  useBlocListener(businessDetailBloc, (state) => {
    if (state instanceof BusinessDetailFailure) {
      showError(state.error);
      // The list kept what it had: pick from it again rather than leave the page blank.
      getBusinessDetail();
    } else if (state instanceof BusinessListSuccess) {
      // The load has only filled the shared list; this page's own entry still has to be looked up
      // in it.
      getBusinessDetail();
    } else if (state instanceof BusinessDetailSuccess) {
      m.businessData = state.businessData;
      // Prefers the followed list's record of this business, which is the object the notification
      // switch updates. Without a match `m.business` stays as it was.
      const entry = followedEntryOf(m.followedBusinessList, undefined, routeBusiness);
      if (entry) m.business = entry;
      redraw();
      // Runs after each successful pick, also one that found no home page, because the ids it
      // needs come from the route's record.
      loadContent();
    }
  });

  useBlocListener(followedBusinessListBloc, (state) => {
    if (state instanceof FollowedBusinessListFail) {
      showError(state.error);
    } else if (state instanceof FollowedBusinessListSuccess) {
      // Replaced as a whole, never merged: this screen always asks with `isLoadMore: false`. After
      // a failure the earlier list stays in use.
      m.followedBusinessList = state.businessList;
      m.followedListComplete = state.isLastPage;
    }
    // Outside the branches, so each state of this bloc redraws, including the ones that are
    // neither success nor failure.
    redraw();
  });

  useBlocListener(followBusinessBloc, (state) => {
    if (state instanceof FollowBusinessFail) {
      showError(state.error);
    } else if (state instanceof FollowBusinessSuccess) {
      // The route record answers for a business beyond the followed list's first page.
      if (routeBusiness && routeBusiness.id === state.businessId) BusinessRecordRules.applyFollow(routeBusiness, state.follow);
      // The follow state is derived from the followed list, so that list is asked for again. No
      // redraw is needed here, since the listener of the followed list does it when the answer
      // comes.
      getFollowedList();
    }
  });

  useBlocListener(businessNotificationBloc, (state) => {
    if (state instanceof BusinessNotificationFail) {
      showError(state.error);
    } else if (state instanceof BusinessNotificationSuccess) {
      // The business may be in the followed list, be the route's record, or both, and those can be
      // two separate objects with the same id.
      const entry = m.followedBusinessList.find((candidate) => candidate.id === state.businessId);
      if (entry) BusinessRecordRules.applyNotification(entry, state.isNotificationActive);
      // `routeBusiness !== entry` keeps the change from being applied twice when both names point
      // to one object.
      if (routeBusiness && routeBusiness !== entry && routeBusiness.id === state.businessId) BusinessRecordRules.applyNotification(routeBusiness, state.isNotificationActive);
      redraw();
    }
  });

  useBlocListener(saveEventBloc, (state) => {
    if (state instanceof SaveEventFail) {
      showError(state.error);
    } else if (state instanceof SaveEventSuccess) {
      // The saved events are shared through `DataManager`, so the change is made there. They are
      // altered outside React's sight, hence the redraw after it.
      SavedEvents.apply(DataManager.instance.savedEvents, state.eventId, state.isSave);
      redraw();
    }
  });

  useBlocListener(bannerListBloc, (state) => {
    if (state instanceof BannerListFailure) {
      showError(state.error);
    } else if (state instanceof BannerListSuccess) {
      // Strictly true is required: a banner without an `entity_id`, or with no status, is left out
      // along with the unpublished ones.
      m.bannerList = state.bannerList.filter((banner) => banner.entity_id?.status === true);
      redraw();
    }
  });

  useBlocListener(moreLinkBloc, (state) => {
    if (state instanceof MoreLinkFailure) {
      showError(state.error);
    } else if (state instanceof MoreLinkSuccess) {
      m.moreLinkList = state.moreLinkList;
      redraw();
    }
  });

  // Handles the toast alone. Loading and success of events reach the page through `eventState`,
  // and the news listener below leaves them to `newsState` in the same way.
  useBlocListener(eventListBloc, (state) => {
    if (state instanceof EventListFailure) showError(state.error);
  });
  useBlocListener(newsListBloc, (state) => {
    if (state instanceof NewsListFailure) showError(state.error);
  });

  // Once the page's bar is on screen: the tap that opened the page is answered first.
  const painted = usePainted();
  // Opening the page picks from the list already in memory and does not load it; this screen asks
  // for the list itself on a pull. Without a record there is nothing to pick, and no request goes
  // out.
  useScreenStart(() => {
    if (!routeBusiness) return;
    getBusinessDetail();
    getFollowedList();
  });

  const onPageRefresh = (event: CustomEvent<RefresherEventDetail>) => {
    // Starts the whole chain anew: list, pick, then links, banners, news and events. Those need no
    // events of their own here.
    void businessDetailBloc.add(GetDrupalBusinessListEvent.instance);
    getFollowedList();
    // Closes the refresher at once without waiting for the answers. The Loading state of the
    // reload replaces the page body with the loading indicator anyway.
    event.detail.complete();
  };

  // Worked out anew at each draw and never stored. Undefined means not followed, which decides the
  // follow button, the bell and the direction of the next follow tap.
  const followedRecord = followedRecordOf(followSource());

  const onFollowTap = () => {
    // Asks for the opposite of what is shown: without a followed record it sends true, with one it
    // sends false.
    void followBusinessBloc.add(new FollowBusinessEventCall(followedRecord === undefined, routeBusiness?.id ?? 0));
  };

  // The bell shows only for a followed business: its sheet switches that follow's notifications.
  const onNotificationTap = () => {
    // Looked up again at the tap, so the sheet gets the record the model holds now. If the follow
    // is gone by then, nothing opens.
    const record = followedRecordOf(followSource());
    if (record) void showSheet(<BusinessNotificationSheet business={record} />, { label: ScreenTitle.notificationSettings });
  };

  const openEvent = async (event: EventData) => {
    await AppNavigator.instance.navigateTo(RouteNames.eventDetail, { arguments: event });
    // Saves made on the event's page show in the row.
    redraw();
  };

  // Loading shows a placeholder. Any state other than success gives no row at all, so after a
  // failure the toast is the only sign of it.
  const eventsRow = (): ReactElement | null => {
    if (eventState instanceof EventListLoading) return <RowLoadingView />;
    if (!(eventState instanceof EventListSuccess)) return null;
    const events = publishedEvents(eventState.events);
    // Checked after the filter and not before: if an answer holds two events and neither passes
    // `publishedEvents`, the divider must go too, or it would stand above nothing.
    if (events.length === 0) return null;
    return (
      <>
        <SectionDivider />
        <EventListViewH
          events={events}
          onSaveTap={(id, isSave) => void saveEventBloc.add(new SaveEventCall({ isSave, drupalInternalId: id ?? 0 }))}
          onTap={(event) => void openEvent(event)}
        />
      </>
    );
  };

  // Follows the same rules as the events row but depends on its own state, so one row can be shown
  // while the other is loading or has failed.
  const newsRow = (): ReactElement | null => {
    if (newsState instanceof NewsListLoading) return <RowLoadingView />;
    if (!(newsState instanceof NewsListSuccess)) return null;
    const news = publishedNewsItems(newsState.newsList);
    if (news.length === 0) return null;
    return (
      <>
        <SectionDivider />
        <NewsListViewH news={news} />
      </>
    );
  };

  // Called in the BusinessDetailSuccess state alone. The home page can still be undefined there,
  // when the pick found no entry.
  const body = (): ReactElement => {
    const { businessData, business } = m;
    const gid = businessData?.gid;
    const hero = pageHeroImage(businessData);
    // Either source of hours is enough. With no content hours and `businessWorkingHours`
    // undefined, the length falls back to 0, `0 > 0` is false, and the section disappears together
    // with its divider.
    const hasHours = contentHoursOf(gid) !== undefined || (business?.businessWorkingHours?.length ?? 0) > 0;
    // The REST record and the home page go side by side into the info, hours and contact views, so
    // they have something to show when one of the two is missing. `MoreLinkRoom` ends the scrolled
    // column, while the link menu itself is drawn outside it.
    return (
      <IonContent className="business-page-content">
        <IonRefresher slot="fixed" onIonRefresh={onPageRefresh}>
          <IonRefresherContent />
        </IonRefresher>
        <div className="business-page-body" data-testid="business-page-body">
          <MarqueView banners={m.bannerList} />
          <ImageSliderView images={hero.images} card={hero.card} />
          <div style={{ height: PointSize.value8 }} />
          <BusinessDetailInfoView
            businessData={businessData}
            business={business}
            followedNotifications={notificationEntriesOf(followedRecord)}
            isFollowed={followedRecord !== undefined}
            onFollowTap={onFollowTap}
            onNotificationTap={onNotificationTap}
          />
          {eventsRow()}
          {newsRow()}
          <div style={{ height: PointSize.value8 }} />
          <ContentCardsView paragraphs={businessData?.entity_id?.field_content} title={businessData?.entity_id?.title} website={gid?.field_website?.uri} />
          {hasHours && (
            <>
              <SectionDivider />
              <BusinessHoursOfOperationView gid={gid} workingHours={business?.businessWorkingHours} timeZone={business?.fieldTimeZone} />
            </>
          )}
          <SectionDivider />
          <BusinessContactDetailView gid={gid} business={business} />
          <MoreLinkRoom />
        </div>
      </IonContent>
    );
  };

  // The order of these cases matters. Until the bar is painted nothing else is drawn, and a
  // missing record is settled before the bloc's state is looked at. States without a case, such as
  // BusinessListSuccess and BusinessDetailFailure, leave the area empty for the moment until the
  // listener's new pick changes them.
  let content: ReactElement | null = null;
  if (!painted) {
    content = null;
  } else if (!routeBusiness) {
    // Without a record no pick is ever sent on opening, so the detail state would stay initial and
    // the area blank if this case came later.
    content = <EmptyView title={MessageString.noDataAvailable} message="" buttonTitle="" onPressed={() => undefined} />;
  } else if (detailState instanceof BusinessDetailLoading) {
    content = <LoadingIndicator />;
  } else if (detailState instanceof BusinessDetailSuccess) {
    content = body();
  }

  // The bar is drawn in every case, so the way back exists even while the area is empty. The link
  // menu waits for a successful pick and disappears during a reload; its list is empty until the
  // links arrive, and a home page without a website passes ''.
  return (
    <div className="business-page-screen">
      <BusinessDetailAppBar />
      <div className="business-page-area">{content}</div>
      {detailState instanceof BusinessDetailSuccess && <MoreLinkView moreLinkList={m.moreLinkList} website={m.businessData?.gid?.field_website?.uri ?? ''} />}
    </div>
  );
}
