import { lazy, Suspense, useEffect, useRef, useState, useSyncExternalStore, type ReactElement } from 'react';
import { useBloc, useBlocListener } from '../../../core/bloc/bloc_react';
import { ButtonTitleString, MessageString, ScreenTitle } from '../../../core/constant/kvt_strings';
import { BusinessDetailBloc } from '../../business/business_detail/bloc/business_detail_bloc';
import { BusinessNotificationBloc } from '../../business/business_list/bloc/business_notification_bloc';
import { FollowBusinessBloc } from '../../business/business_list/bloc/follow_business_bloc';
import { FollowedBusinessListBloc } from '../../business/business_list/bloc/followed_business_list_bloc';
import { CityBloc } from '../../edit_profile/bloc/city_bloc';
import { StateBloc } from '../../edit_profile/bloc/state_bloc';
import { EventListBloc } from '../../events/event_list/bloc/event_list_bloc';
import { SaveEventBloc } from '../../events/event_list/bloc/save_event_bloc';
import { SavedEventListBloc } from '../../events/event_list/bloc/saved_event_list_bloc';
import { NewsListBloc } from '../../news/news_list/bloc/news_list_bloc';
import { NotificationUnreadBloc } from '../../notification/notification_list/bloc/notification_unread_bloc';
import { ProfileBloc } from '../../profile/bloc/profile_bloc';
import { EmptyView } from '../../../ui_components/empty_view';
import { LoadingIndicator } from '../../../ui_components/loading_indicator';
import { useSheet } from '../../../ui_components/sheet_host';
import { BannerListBloc } from '../bloc/banner_list_bloc';
import { CalendarItemListBloc } from '../bloc/calendar_item_list_bloc';
import { FCMTokenBloc } from '../bloc/fcm_token_bloc';
import { MoreLinkBloc } from '../bloc/more_link_bloc';
import { HomeAppBar } from '../views/home_app_bar';
import { HomeController } from './home_controller';
import '../../../theme/home.css';

// Everything below the app bar loads after the first content: the sections, and the sheets'
// contents on their first opening.
const HomeBody = lazy(() => import('../views/home_body'));
const SelectBusinessListScreen = lazy(() => import('../views/select_business_list_screen'));
const CalendarEventView = lazy(() => import('../views/calendar_event_view'));

function SheetLoading(): ReactElement {
  return (
    <div className="home-sheet-loading">
      <LoadingIndicator />
    </div>
  );
}

/** The home tab: the shown business's app bar and sections, the picker and the calendar. */
export function HomeScreen(): ReactElement {
  const blocs = {
    fcmTokenBloc: useBloc(FCMTokenBloc),
    profileBloc: useBloc(ProfileBloc),
    followedBusinessListBloc: useBloc(FollowedBusinessListBloc),
    cityBloc: useBloc(CityBloc),
    stateBloc: useBloc(StateBloc),
    businessDetailBloc: useBloc(BusinessDetailBloc),
    newsListBloc: useBloc(NewsListBloc),
    eventListBloc: useBloc(EventListBloc),
    notificationUnreadBloc: useBloc(NotificationUnreadBloc),
    followBusinessBloc: useBloc(FollowBusinessBloc),
    saveEventBloc: useBloc(SaveEventBloc),
    savedEventListBloc: useBloc(SavedEventListBloc),
    bannerListBloc: useBloc(BannerListBloc),
    moreLinkBloc: useBloc(MoreLinkBloc),
    businessNotificationBloc: useBloc(BusinessNotificationBloc),
    calendarItemListBloc: useBloc(CalendarItemListBloc),
  };
  const [home] = useState(() => new HomeController(blocs));
  const revision = useSyncExternalStore(home.subscribe, home.getRevision);
  const showSheet = useSheet();

  useBlocListener(blocs.followedBusinessListBloc, (state) => home.onFollowedBusinessList(state));
  useBlocListener(blocs.businessDetailBloc, (state) => home.onBusinessDetail(state));
  useBlocListener(blocs.fcmTokenBloc, (state) => home.onFcmToken(state));
  useBlocListener(blocs.profileBloc, (state) => home.onProfile(state));
  useBlocListener(blocs.cityBloc, (state) => home.onCity(state));
  useBlocListener(blocs.stateBloc, (state) => home.onState(state));
  useBlocListener(blocs.notificationUnreadBloc, (state) => home.onUnreadCount(state));
  useBlocListener(blocs.savedEventListBloc, (state) => home.onSavedEventList(state));
  useBlocListener(blocs.saveEventBloc, (state) => home.onSaveEvent(state));
  useBlocListener(blocs.followBusinessBloc, (state) => home.onFollowBusiness(state));
  useBlocListener(blocs.bannerListBloc, (state) => home.onBannerList(state));
  useBlocListener(blocs.moreLinkBloc, (state) => home.onMoreLink(state));
  useBlocListener(blocs.calendarItemListBloc, (state) => home.onCalendarItemList(state));
  useBlocListener(blocs.businessNotificationBloc, (state) => home.onBusinessNotification(state));
  useBlocListener(blocs.eventListBloc, (state) => home.onEventList(state));
  useBlocListener(blocs.newsListBloc, (state) => home.onNewsList(state));

  // Once per screen, also under StrictMode's second run of effects; closed with the page.
  const started = useRef(false);
  useEffect(() => {
    if (!started.current) {
      started.current = true;
      void home.getData();
    }
  }, [home]);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      // Deferred like the holders' close, so StrictMode's remount keeps the screen alive.
      setTimeout(() => {
        if (!mounted.current) home.close();
      }, 0);
    };
  }, [home]);

  const openPicker = () => {
    void showSheet(
      <Suspense fallback={<SheetLoading />}>
        <SelectBusinessListScreen businesses={home.followedBusinessList} selectedBusinessId={home.selectedBusinessId} onBusinessPicked={(id) => home.pickBusiness(id)} />
      </Suspense>,
      { label: ScreenTitle.selectBusiness, breakpoints: [0, 0.9], initialBreakpoint: 0.9, className: 'home-picker-sheet' },
    );
  };

  const openCalendar = async () => {
    await showSheet(
      <Suspense fallback={<SheetLoading />}>
        <CalendarEventView events={home.eventList} calendarItems={home.calendarItemList} onSave={(id, isSave) => home.saveEvent(id, isSave)} />
      </Suspense>,
      { label: ScreenTitle.calendar, breakpoints: [0, 0.9], initialBreakpoint: 0.9, className: 'home-calendar-sheet' },
    );
    home.getSavedEventList();
  };

  const empty = home.followedBusinessList.length === 0;
  // The sections' code is fetched once the bar naming the business has been painted: the first
  // content never waits for it.
  const [bodyShown, setBodyShown] = useState(false);
  useEffect(() => {
    if (empty || bodyShown) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setBodyShown(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [empty, bodyShown]);

  return (
    <div className="home-screen">
      <HomeAppBar
        followedBusinessList={home.followedBusinessList}
        selectedBusinessId={home.selectedBusinessId}
        unreadCount={home.unreadCount}
        bannerList={home.bannerList}
        onBusinessTap={openPicker}
        onBellTap={() => void home.openBell()}
        onCalendarTap={() => void openCalendar()}
      />
      <div className="home-body">
        {empty ? (
          <EmptyView
            title={MessageString.youAreNotFollowingAnyBusiness}
            message={MessageString.startExploringAndFollowYourFavoriteBusinesses}
            buttonTitle={ButtonTitleString.exploreBusinesses}
            onPressed={() => home.onExploreBusinessTap()}
          />
        ) : (
          bodyShown && (
            <Suspense fallback={null}>
              <HomeBody home={home} revision={revision} />
            </Suspense>
          )
        )}
      </div>
      {home.isLoading && (
        <div className="home-loading-overlay">
          <LoadingIndicator />
        </div>
      )}
    </div>
  );
}
