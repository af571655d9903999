import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { StateSource } from '../../../core/bloc/bloc';
import { ServerException } from '../../../core/error/failures';
import { left, right } from '../../../core/usecase/either';
import { DataManager } from '../../../data/data_manager';
import { BusinessData } from '../../../data/models/business/business_data';
import { BusinessListDetail } from '../../../data/models/business_list/business_list_detail';
import { EventListResponse } from '../../../data/models/events/event_list_response';
import { SavedEventDetail } from '../../../data/models/events/saved_event_detail';
import { MoreLinkResponse } from '../../../data/models/more_link/more_link_response';
import { NewsListResponse } from '../../../data/models/news/news_list_response';
import { BannerListResponse } from '../../../data/models/user_details/banner_list_response';
import { FakeUseCase } from '../../../test/bloc_test_kit';
import { flush, installFakePlatform, installPreferences } from '../../../test/fakes';
import { BusinessDetailBloc } from '../../business/business_detail/bloc/business_detail_bloc';
import { BusinessNotificationBloc } from '../../business/business_list/bloc/business_notification_bloc';
import { FollowBusinessBloc } from '../../business/business_list/bloc/follow_business_bloc';
import { FollowedBusinessListBloc, FollowedBusinessListSuccess } from '../../business/business_list/bloc/followed_business_list_bloc';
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

const group = 'filter[group-filter][condition][value]';

function business(id: number, content: { internal?: number; group?: string; menu?: number } = {}): BusinessListDetail {
  return BusinessListDetail.fromJson({
    id,
    name: `Business ${id}`,
    drupalAppInternalId: content.internal,
    drupalAppBusinessId: content.group,
    mobileMenuId: content.menu,
    followedBusinesses: [{ id: 700 + id, isNotificationActive: 1 }],
  });
}

const withContent = (id: number) => business(id, { internal: 500 + id, group: `g-${id}`, menu: 900 + id });

const events = (...titles: string[]) => right(EventListResponse.fromJson({ data: titles.map((title) => ({ id: title, entity_id: { title, status: true } })) }));
const banners = (...labels: string[]) => right(BannerListResponse.fromJson({ data: labels.map((label) => ({ label, entity_id: { status: true } })) }));
const links = (...titles: string[]) => right(MoreLinkResponse.fromJson({ linkset: [{ item: titles.map((title) => ({ title, href: `https://example.test/${title}` })) }] }));
const news = (...titles: string[]) => right(NewsListResponse.fromJson({ data: titles.map((title) => ({ type: 'news', id: title, entity_id: { title, status: true } })) }));

/** The home controller over real holders whose use cases the test answers. */
function harness() {
  const uc = {
    events: new FakeUseCase<string, EventListResponse>(),
    news: new FakeUseCase<string, NewsListResponse>(),
    calendar: new FakeUseCase<string, EventListResponse>(),
    banners: new FakeUseCase<string, BannerListResponse>(),
    links: new FakeUseCase<string, MoreLinkResponse>(),
    save: new FakeUseCase<unknown, boolean>(),
    notification: new FakeUseCase<unknown, boolean>(),
    idle: new FakeUseCase<unknown, never>(),
  };
  const blocs: HomeBlocs = {
    fcmTokenBloc: new FCMTokenBloc(uc.idle.as()),
    profileBloc: new ProfileBloc(uc.idle.as()),
    followedBusinessListBloc: new FollowedBusinessListBloc(uc.idle.as()),
    cityBloc: new CityBloc(uc.idle.as()),
    stateBloc: new StateBloc(uc.idle.as()),
    businessDetailBloc: new BusinessDetailBloc(uc.idle.as()),
    newsListBloc: new NewsListBloc(uc.news.as()),
    eventListBloc: new EventListBloc(uc.events.as()),
    notificationUnreadBloc: new NotificationUnreadBloc(uc.idle.as()),
    followBusinessBloc: new FollowBusinessBloc(uc.idle.as()),
    saveEventBloc: new SaveEventBloc(uc.save.as()),
    savedEventListBloc: new SavedEventListBloc(uc.idle.as()),
    bannerListBloc: new BannerListBloc(uc.banners.as()),
    moreLinkBloc: new MoreLinkBloc(uc.links.as()),
    businessNotificationBloc: new BusinessNotificationBloc(uc.notification.as()),
    calendarItemListBloc: new CalendarItemListBloc(uc.calendar.as()),
  };
  const home = new HomeController(blocs);
  // The listeners the screen registers.
  const wire = <S>(bloc: StateSource<S>, to: (state: S) => void) => bloc.subscribe(to);
  wire(blocs.businessDetailBloc, (s) => home.onBusinessDetail(s));
  wire(blocs.eventListBloc, (s) => home.onEventList(s));
  wire(blocs.newsListBloc, (s) => home.onNewsList(s));
  wire(blocs.calendarItemListBloc, (s) => home.onCalendarItemList(s));
  wire(blocs.bannerListBloc, (s) => home.onBannerList(s));
  wire(blocs.moreLinkBloc, (s) => home.onMoreLink(s));
  wire(blocs.saveEventBloc, (s) => home.onSaveEvent(s));
  wire(blocs.businessNotificationBloc, (s) => home.onBusinessNotification(s));
  const followed = (list: BusinessListDetail[]) => home.onFollowedBusinessList(new FollowedBusinessListSuccess(list, 1, true, 1));
  return { home, uc, blocs, followed };
}

const eventTitles = (home: HomeController) => home.eventList.map((event) => event.entity_id.title);

beforeEach(async () => {
  await installPreferences(installFakePlatform());
  DataManager.resetForTest();
  DataManager.instance.businessDataList = [1, 2, 3].map((id) => BusinessData.fromJson({ label: `Home page ${id}`, gid: { id: `g-${id}` }, entity_id: { title: `Page ${id}` } }));
});

afterEach(() => DataManager.resetForTest());

describe('the business a followed list shows', () => {
  it.each([
    { name: 'no stored id: the first', stored: undefined, shown: 1 },
    { name: 'the stored id of a followed business', stored: 2, shown: 2 },
    { name: 'a stored id no longer followed: the first, and the id stays', stored: 9, shown: 1 },
  ])('$name', async ({ stored, shown }) => {
    const { home, uc, followed } = harness();
    home.selectedBusinessId = stored;
    followed([withContent(1), withContent(2)]);
    await flush();
    expect(home.selectedBusiness?.id).toBe(shown);
    expect(home.selectedBusinessId).toBe(stored);
    expect(home.businessData?.label).toBe(`Home page ${shown}`);
    expect(uc.events.calls).toEqual([`&${group}[1]=${500 + shown}`]);
    expect([uc.calendar.calls, uc.banners.calls, uc.links.calls]).toEqual([[String(500 + shown)], [String(500 + shown)], [String(900 + shown)]]);
  });

  it('an empty list asks for nothing', async () => {
    const { home, uc, followed } = harness();
    followed([]);
    await flush();
    expect(home.selectedBusiness).toBeUndefined();
    expect([uc.events.calls, uc.news.calls, uc.calendar.calls, uc.banners.calls, uc.links.calls]).toEqual([[], [], [], [], []]);
  });
});

describe('the latest business wins', () => {
  it('answers for a business picked before are dropped once another is shown', async () => {
    const { home, uc, followed } = harness();
    followed([withContent(1), withContent(2), business(3, { group: 'g-3' })]);
    home.pickBusiness(2);
    // Business 1's answers come after business 2's: the holders drop them.
    await uc.events.answer(1, events('Two'));
    await uc.events.answer(0, events('One'));
    expect(eventTitles(home)).toEqual(['Two']);

    // Business 3 is unknown to the content server: the answers still out for 2 are dropped too.
    home.pickBusiness(3);
    await uc.banners.answer(1, banners('Two banner'));
    await uc.calendar.answer(1, events('Two item'));
    await uc.links.answer(1, links('Two link'));
    await uc.news.answer(1, news('Two news'));
    expect(home.selectedBusiness?.id).toBe(3);
    expect(home.businessData).toBeUndefined();
    expect([home.eventList, home.bannerList, home.calendarItemList, home.moreLinkList]).toEqual([[], [], [], []]);
    expect([home.eventsRow.kind, home.newsRow.kind]).toEqual(['none', 'none']);
  });

  it('a business without a link menu shows no menu of the one before, even one answered late', async () => {
    const { home, uc, followed } = harness();
    followed([withContent(1), business(2, { internal: 502, group: 'g-2' }), withContent(3)]);
    await uc.links.answer(0, links('About'));
    expect(home.moreLinkList.map((item) => item.title)).toEqual(['About']);
    home.pickBusiness(3);
    home.pickBusiness(2);
    expect(home.moreLinkList).toEqual([]);
    await uc.links.answer(1, links('Third'));
    expect(home.moreLinkList).toEqual([]);
    expect(uc.links.calls).toEqual(['901', '903']);
  });

  it('a reload of the same business keeps its lists until the new answers come', async () => {
    const { home, uc, followed } = harness();
    followed([withContent(1)]);
    await uc.banners.answer(0, banners('Old'));
    followed([withContent(1)]);
    expect(home.bannerList.map((banner) => banner.label)).toEqual(['Old']);
    await uc.banners.answer(1, banners('New'));
    expect(home.bannerList.map((banner) => banner.label)).toEqual(['New']);
  });
});

describe('saving an event', () => {
  it.each([
    { name: 'a save adds the event once, however often it is accepted', saved: [], isSave: true, result: [3005] },
    { name: 'an unsave removes it once', saved: [3005, 3009], isSave: false, result: [3009] },
    { name: 'a save of an event already saved changes nothing', saved: [3005], isSave: true, result: [3005] },
  ])('$name', async ({ saved, isSave, result }) => {
    const { home, uc } = harness();
    DataManager.instance.savedEvents = saved.map((id) => new SavedEventDetail({ drupalAppEventId: id }));
    const first = home.saveEvent(3005, isSave);
    const second = home.saveEvent(3005, isSave);
    await uc.save.answer(0, right(true));
    await uc.save.answer(1, right(true));
    await Promise.all([first, second]);
    expect(DataManager.instance.savedEvents.map((entry) => entry.drupalAppEventId)).toEqual(result);
  });

  it('a refused save changes nothing', async () => {
    const { home, uc } = harness();
    const done = home.saveEvent(3005, true);
    await uc.save.answer(0, left(new ServerException({ errorMessage: 'No' })));
    await done;
    expect(DataManager.instance.savedEvents).toEqual([]);
  });
});

describe('the notification switch of the shown business', () => {
  it('sends the switch position; the accepted value lands in the shared followed entry and the shown list', async () => {
    const { home, uc, followed } = harness();
    const list = [withContent(1), withContent(2)];
    followed(list);
    home.businessNotificationUpdateCall(false);
    // A second change before the answer: the position the member left it in is what counts.
    home.businessNotificationUpdateCall(true);
    await uc.notification.answer(0, right(true));
    await uc.notification.answer(1, right(true));
    expect(uc.notification.calls.map((p) => [(p as { businessId: number }).businessId, (p as { isNotificationActive: number }).isNotificationActive])).toEqual([
      [1, 0],
      [1, 1],
    ]);
    expect(list[0]?.followedBusinesses?.map((entry) => entry.isNotificationActive)).toEqual([1]);
    expect(home.followedNotificationList?.map((entry) => entry.isNotificationActive)).toEqual([1]);
  });

  it('no followed entry of the shown business: nothing is sent', async () => {
    const { home, uc, followed } = harness();
    followed([business(1, { internal: 501 })]);
    home.businessNotificationUpdateCall(false);
    home.onFollowTap();
    await flush();
    expect([uc.notification.calls, uc.idle.calls]).toEqual([[], []]);
  });
});
