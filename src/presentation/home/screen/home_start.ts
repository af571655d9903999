import { serviceLocator } from '../../../core/service_locator';
import { AuthenticationBloc } from '../../authentication/bloc/authentication_bloc';
import { AuthenticationAuthenticated, AuthenticationUninitialized } from '../../authentication/bloc/authentication_state';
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
import { BannerListBloc } from '../bloc/banner_list_bloc';
import { CalendarItemListBloc } from '../bloc/calendar_item_list_bloc';
import { FCMTokenBloc } from '../bloc/fcm_token_bloc';
import { MoreLinkBloc } from '../bloc/more_link_bloc';
import { HomeController, type HomeBlocs } from './home_controller';

/** What one home page owns: its sixteen holders, in the order it provides them, and its controller. */
export interface HomeParts {
  readonly blocs: HomeBlocs;
  readonly list: readonly HomeBlocs[keyof HomeBlocs][];
  readonly home: HomeController;
}

/** The sixteen holders from the registry, each a new instance, and a controller over them. */
export function makeHomeParts(): HomeParts {
  const blocs: HomeBlocs = {
    fcmTokenBloc: serviceLocator.get(FCMTokenBloc),
    profileBloc: serviceLocator.get(ProfileBloc),
    followedBusinessListBloc: serviceLocator.get(FollowedBusinessListBloc),
    cityBloc: serviceLocator.get(CityBloc),
    stateBloc: serviceLocator.get(StateBloc),
    businessDetailBloc: serviceLocator.get(BusinessDetailBloc),
    newsListBloc: serviceLocator.get(NewsListBloc),
    eventListBloc: serviceLocator.get(EventListBloc),
    notificationUnreadBloc: serviceLocator.get(NotificationUnreadBloc),
    followBusinessBloc: serviceLocator.get(FollowBusinessBloc),
    saveEventBloc: serviceLocator.get(SaveEventBloc),
    savedEventListBloc: serviceLocator.get(SavedEventListBloc),
    bannerListBloc: serviceLocator.get(BannerListBloc),
    moreLinkBloc: serviceLocator.get(MoreLinkBloc),
    businessNotificationBloc: serviceLocator.get(BusinessNotificationBloc),
    calendarItemListBloc: serviceLocator.get(CalendarItemListBloc),
  };
  return { blocs, list: Object.values(blocs), home: new HomeController(blocs) };
}

/** A page that never came to take its head start lets it go after this long. */
const unclaimedMs = 30_000;

let early: { parts: HomeParts; timer: ReturnType<typeof setTimeout> } | undefined;

/**
 * The home tab's first start, begun as soon as its code is here: for a signed-in member the
 * splash loads that code while the dashboard is still to come, so the followed businesses are
 * on their way before the page is drawn, and the bar names the business as it appears. The
 * first home page takes these parts over (`claimHomeStart`); unclaimed, they are closed.
 */
export function beginHomeStart(): void {
  const authentication = serviceLocator.get(AuthenticationBloc);
  if (authentication.state instanceof AuthenticationUninitialized) {
    // The code came before the sign-in check answered (it is fetched while the start runs).
    const stop = authentication.subscribe((state) => {
      if (state instanceof AuthenticationUninitialized) return;
      stop();
      if (state instanceof AuthenticationAuthenticated) startEarly();
    });
    return;
  }
  if (authentication.state instanceof AuthenticationAuthenticated) startEarly();
}

function startEarly(): void {
  if (early) return;
  const parts = makeHomeParts();
  const timer = setTimeout(() => {
    if (early?.parts !== parts) return;
    early = undefined;
    parts.home.close();
    for (const bloc of parts.list) void bloc.close();
  }, unclaimedMs);
  early = { parts, timer };
  parts.home.start();
}

/** The head start not yet taken over, if any (the same one until it is claimed). */
export function pendingHomeStart(): HomeParts | undefined {
  return early?.parts;
}

/** The page that drew these parts owns them from now on. */
export function claimHomeStart(parts: HomeParts): void {
  if (early?.parts !== parts) return;
  clearTimeout(early.timer);
  early = undefined;
}
