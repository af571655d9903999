/*
 * Drives a real `HomeController` over real blocs whose use cases are fakes, so a test decides when
 * an answer arrives and in which order. A followed list goes in through `getData` or straight into
 * the controller's handler, a frame is drawn by hand, and then the recorded requests and the
 * controller's public fields are compared with what is expected. Shared objects such as
 * `DataManager` are reset around each test, because the controller keeps records there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerException } from '../../../core/error/failures';
import { left, right } from '../../../core/usecase/either';
import { DataManager } from '../../../data/data_manager';
import { BusinessHomePages } from '../../../data/models/business/business_home_pages';
import { BusinessListDetail } from '../../../data/models/business_list/business_list_detail';
import { EventListResponse } from '../../../data/models/events/event_list_response';
import { SavedEventDetail } from '../../../data/models/events/saved_event_detail';
import { MoreLinkResponse } from '../../../data/models/more_link/more_link_response';
import { NewsListResponse } from '../../../data/models/news/news_list_response';
import { BannerListResponse } from '../../../data/models/user_details/banner_list_response';
import { KVTToast } from '../../../kvt_widgets/kvt_toast';
import { FakeUseCase } from '../../../test/bloc_test_kit';
import { flush, installFakePlatform, installPreferences } from '../../../test/fakes';
import { FakeGeolocation, type LocationPermission } from '../../../platform/geolocation';
import { AppNavigator } from '../../../core/navigator';
import { SharedPreferenceHelper } from '../../../core/sharepref_helper';
import { BusinessListResponse } from '../../../data/models/business_list/business_list_response';
import { BusinessDetailBloc } from '../../business/business_detail/bloc/business_detail_bloc';
import { BusinessNotificationBloc, BusinessNotificationEventCall } from '../../business/business_list/bloc/business_notification_bloc';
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

/**
 * The common part of the group filter; a test adds the index and the id, as in
 * `filter[group-filter][condition][value][1]=501`.
 */
const group = 'filter[group-filter][condition][value]';

/**
 * Builds a followed business whose content ids are each optional, since the controller decides by
 * them what to request. The follow record has an id of its own, 702 for business 2, so mixing it
 * up with the business id would show.
 */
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

/**
 * Gives a business every content id, each in its own range: business 2 gets internal id 502, group
 * `g-2` and menu 902. A request that used the wrong id is then easy to spot.
 */
const withContent = (id: number) => business(id, { internal: 500 + id, group: `g-${id}`, menu: 900 + id });

/**
 * The title doubles as the id, so a test needs to name an event only once.
 */
const events = (...titles: string[]) => right(EventListResponse.fromJson({ data: titles.map((title) => ({ id: title, entity_id: { title, status: true } })) }));
const banners = (...labels: string[]) => right(BannerListResponse.fromJson({ data: labels.map((label) => ({ label, entity_id: { status: true } })) }));
/**
 * All links go into one set, the first, because `MoreLinkBloc` reads no other.
 */
const links = (...titles: string[]) => right(MoreLinkResponse.fromJson({ linkset: [{ item: titles.map((title) => ({ title, href: `https://example.test/${title}` })) }] }));
const news = (...titles: string[]) => right(NewsListResponse.fromJson({ data: titles.map((title) => ({ type: 'news', id: title, entity_id: { title, status: true } })) }));

/** The home controller over real holders whose use cases the test answers. */
function harness() {
  // Each fake records its calls, and `answer(n, ...)` settles call n, counted from 0. That lets a
  // test answer a later request before an earlier one. `pages` differs: it answers by itself as
  // soon as it is called.
  const uc = {
    events: new FakeUseCase<string, EventListResponse>(),
    news: new FakeUseCase<string, NewsListResponse>(),
    calendar: new FakeUseCase<string, EventListResponse>(),
    banners: new FakeUseCase<string, BannerListResponse>(),
    links: new FakeUseCase<string, MoreLinkResponse>(),
    save: new FakeUseCase<unknown, boolean>(),
    notification: new FakeUseCase<unknown, boolean>(),
    idle: new FakeUseCase<unknown, never>(),
    followed: new FakeUseCase<unknown, BusinessListResponse>(),
    saved: new FakeUseCase<unknown, never>(),
    unread: new FakeUseCase<unknown, never>(),
    // Every home page in one answer, at once.
    pages: new FakeUseCase<string, BusinessHomePages>(() => right(BusinessHomePages.fromText(JSON.stringify({ data: [1, 2, 3].map((id) => ({ label: `Home page ${id}`, gid: { id: `g-${id}` }, entity_id: { title: `Page ${id}` } })) })))),
  };
  // Five blocs share the `idle` use case, follow among them. The follow test can still read its
  // calls there, because the tests that skip the start sequence cause no others.
  const blocs: HomeBlocs = {
    fcmTokenBloc: new FCMTokenBloc(uc.idle.as()),
    profileBloc: new ProfileBloc(uc.idle.as()),
    followedBusinessListBloc: new FollowedBusinessListBloc(uc.followed.as()),
    cityBloc: new CityBloc(uc.idle.as()),
    stateBloc: new StateBloc(uc.idle.as()),
    businessDetailBloc: new BusinessDetailBloc(uc.pages.as()),
    newsListBloc: new NewsListBloc(uc.news.as()),
    eventListBloc: new EventListBloc(uc.events.as()),
    notificationUnreadBloc: new NotificationUnreadBloc(uc.unread.as()),
    followBusinessBloc: new FollowBusinessBloc(uc.idle.as()),
    saveEventBloc: new SaveEventBloc(uc.save.as()),
    savedEventListBloc: new SavedEventListBloc(uc.saved.as()),
    bannerListBloc: new BannerListBloc(uc.banners.as()),
    moreLinkBloc: new MoreLinkBloc(uc.links.as()),
    businessNotificationBloc: new BusinessNotificationBloc(uc.notification.as()),
    calendarItemListBloc: new CalendarItemListBloc(uc.calendar.as()),
  };
  const home = new HomeController(blocs);
  // The controller's own listeners, without its start sequence (which the tests below run).
  (home as unknown as { listen(): void }).listen();
  // A followed list arrives; the content requests go out on the next turn.
  const followed = async (list: BusinessListDetail[]) => {
    // Hands the state straight to the controller's handler, past the bloc and its use case, so
    // these tests leave `uc.followed` unused.
    home.onFollowedBusinessList(new FollowedBusinessListSuccess(list, 1, true, 1));
    await afterFrame();
  };
  const pick = async (id: number) => {
    // Choosing a business also sends its requests only after a frame, hence the wait before a test
    // looks at the calls.
    home.pickBusiness(id);
    await afterFrame();
  };
  return { home, uc, blocs, followed, pick };
}

/**
 * Frames are drawn only when a test says so: what waits for one runs neither early nor late,
 * however busy the machine is.
 */
let frameCallbacks: FrameRequestCallback[] = [];

/** Draws the next frame and waits out the turn after it, in which the controller sends what waited for the bar to be drawn. */
async function afterFrame(): Promise<void> {
  // What the answer's own chain asks a frame for is asked for first.
  await flush();
  // The list is swapped out before the callbacks run, so one that asks for another frame lands in
  // the new list and waits for the next call of this function.
  const drawn = frameCallbacks;
  frameCallbacks = [];
  for (const callback of drawn) callback(performance.now());
  // Queued after the turn the controller's frame callback queued.
  await new Promise((done) => setTimeout(done, 0));
  // Lets the promise chains of the requests just sent settle, so that an answer given at once,
  // such as the home pages, has reached the controller.
  await flush();
}

const eventTitles = (home: HomeController) => home.eventList.map((event) => event.entity_id.title);

let geolocation: FakeGeolocation;

beforeEach(async () => {
  frameCallbacks = [];
  // `push` returns the new length, which serves as the numeric handle that `requestAnimationFrame`
  // has to return.
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frameCallbacks.push(callback));
  geolocation = new FakeGeolocation();
  // Awaited, so that the platform and the stored preferences are in place before a test builds a
  // controller.
  await installPreferences(installFakePlatform({ geolocation }));
  DataManager.resetForTest();
});

describe('the start sequence', () => {
  it('asks for the followed businesses first; the rest of the start and the home pages only once they have answered', async () => {
    const { home, uc } = harness();
    const done = home.getData();
    // `getData` settles while the followed list is still unanswered; awaiting it doesn't mean the
    // start is complete.
    await done;
    await flush();
    // The order is followed, saved, unread, pages: a single request is out and the other three
    // wait for its answer.
    expect([uc.followed.calls.length, uc.saved.calls.length, uc.unread.calls.length, uc.pages.calls.length]).toEqual([1, 0, 0, 0]);
    expect(home.isLoading).toBe(true);
    await uc.followed.answer(0, right(BusinessListResponse.fromJson({ data: [{ id: 1, name: 'One', drupalAppInternalId: 501, drupalAppBusinessId: 'g-1' }] })));
    // The bar is named in this turn; nothing else goes out before it is drawn.
    expect([home.isLoading, home.selectedBusiness?.name]).toEqual([false, 'One']);
    // No frame has been drawn since the answer, so the counts for saved, unread, pages, events and
    // banners must all still be 0.
    expect([uc.saved.calls.length, uc.unread.calls.length, uc.pages.calls.length, uc.events.calls.length, uc.banners.calls.length]).toEqual([0, 0, 0, 0, 0]);
    await afterFrame();
    expect(home.isLoading).toBe(false);
    expect(home.selectedBusiness?.name).toBe('One');
    // One drawn frame releases all five, each exactly once.
    expect([uc.saved.calls.length, uc.unread.calls.length, uc.pages.calls.length, uc.events.calls.length, uc.banners.calls.length]).toEqual([1, 1, 1, 1, 1]);
    // The page is matched by content group: the business has `g-1`, and so does the page labelled
    // `Home page 1`.
    expect(home.businessData?.label).toBe('Home page 1');
  });

  // Both rows leave the controller without a business to show, but for different reasons, and
  // `followedListLoaded` is what tells them apart.
  it.each([
    { name: 'an empty followed list', answer: () => right(BusinessListResponse.fromJson({ data: [] })), loaded: true, error: undefined },
    { name: 'a failed followed list', answer: () => left(new ServerException()), loaded: false, error: 'Something went wrong, Please try again' },
  ])('$name: the home pages are asked for all the same, which the business pages pick from', async ({ answer, loaded, error }) => {
    const { home, uc } = harness();
    await home.getData();
    await flush();
    await uc.followed.answer(0, answer());
    await afterFrame();
    expect(uc.pages.calls).toHaveLength(1);
    // All three pages of the fake answer are kept, although no followed business uses them.
    expect(DataManager.instance.businessDataList).toHaveLength(3);
    // Only an answer says "not following": a failure leaves its text for the empty area.
    expect([home.followedListLoaded, home.followedListError]).toEqual([loaded, error]);
    // Clears any toast the row left behind, so it isn't found by the toast check of a later test.
    KVTToast.dismissAll();
  });

  // The rows turn on whether permission was stored earlier. Without a stored permission, a refusal
  // or a missing position stops the start; with one, the start goes on in all three cases, even
  // with the location service off.
  it.each<{ name: string; stored?: boolean; permission: LocationPermission; service?: boolean; position?: Error; starts: boolean; toast?: string }>([
    { name: 'allowed now', permission: 'whileInUse', starts: true },
    { name: 'refused now', permission: 'deniedForever', starts: false },
    // The position read refuses and stores the refusal; this start goes on, the next one asks.
    { name: 'allowed before and refused since', stored: true, permission: 'deniedForever', starts: true },
    { name: 'allowed before, location service off', stored: true, permission: 'deniedForever', service: false, starts: true },
    { name: 'allowed before, no position to be had', stored: true, permission: 'whileInUse', position: new Error('Timeout expired'), starts: true },
    { name: 'no position to be had at the first ask', permission: 'whileInUse', position: new Error('Timeout expired'), starts: false, toast: 'Error: Timeout expired' },
  ])('location $name: the start goes on: $starts', async ({ stored, permission, service, position, starts, toast }) => {
    // `answerToRequest` is set to the same value as `permission`, so asking the user doesn't
    // change the outcome. An Error as `position` stands for a read that fails.
    Object.assign(geolocation, { permission, answerToRequest: permission, serviceEnabled: service ?? true, position: position ?? geolocation.position });
    // Stored before the controller is started, because it has to look like a permission left by an
    // earlier start.
    if (stored) await SharedPreferenceHelper.setIsLocationPermission(true);
    // Replaced so that the test can read the target page without any real navigation.
    const replaced = vi.spyOn(AppNavigator.instance, 'replaceWith').mockReturnValue(undefined);
    const { home, uc } = harness();
    await home.getData();
    await flush();
    expect(uc.followed.calls.length).toBe(starts ? 1 : 0);
    // Exactly one of two things happens: the followed list is requested, or the settings page
    // replaces the current one.
    expect(replaced.mock.calls).toEqual(starts ? [] : [['/open-setting-page']]);
    if (toast) expect(document.querySelector('.kvt-toast')?.textContent).toBe(toast);
  });
});

afterEach(() => {
  // Gives back the real `requestAnimationFrame`; the next line does the same for the spied
  // navigator method.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  DataManager.resetForTest();
});

describe('the business a followed list shows', () => {
  // A stored id counts only if the list contains it. In the last row 9 isn't among businesses 1
  // and 2, so business 1 is shown.
  it.each([
    { name: 'no stored id: the first', stored: undefined, shown: 1 },
    { name: 'the stored id of a followed business', stored: 2, shown: 2 },
    { name: 'a stored id no longer followed: the first, and the id stays', stored: 9, shown: 1 },
  ])('$name', async ({ stored, shown }) => {
    const { home, uc, followed } = harness();
    // Set before the list arrives, since the choice is made when it does.
    home.selectedBusinessId = stored;
    await followed([withContent(1), withContent(2)]);
    expect(home.selectedBusiness?.id).toBe(shown);
    // Showing the first business as a fallback must not overwrite the stored choice: the id stays
    // 9 in the last row.
    expect(home.selectedBusinessId).toBe(stored);
    expect(home.businessData?.label).toBe(`Home page ${shown}`);
    expect(uc.events.calls).toEqual([`&${group}[1]=${500 + shown}`]);
    // With business 2 shown, the calendar and the banners are asked for '502', its internal id,
    // and the links for '902', its menu id.
    expect([uc.calendar.calls, uc.banners.calls, uc.links.calls]).toEqual([[String(500 + shown)], [String(500 + shown)], [String(900 + shown)]]);
  });

  it('an empty list asks for nothing', async () => {
    const { home, uc, followed } = harness();
    await followed([]);
    expect(home.selectedBusiness).toBeUndefined();
    // This includes the home pages; it is the start sequence that asks for them even when the list
    // is empty.
    expect([uc.events.calls, uc.news.calls, uc.calendar.calls, uc.banners.calls, uc.links.calls, uc.pages.calls]).toEqual([[], [], [], [], [], []]);
  });
});

describe('the latest business wins', () => {
  it('answers for a business picked before are dropped once another is shown', async () => {
    const { home, uc, followed, pick } = harness();
    // Business 3 has a group but neither an internal id nor a menu id, so choosing it later sends
    // no requests of its own that could overtake the older ones.
    await followed([withContent(1), withContent(2), business(3, { group: 'g-3' })]);
    await pick(2);
    // Business 1's answers come after business 2's: the holders drop them.
    await uc.events.answer(1, events('Two'));
    // Index 0 is the request for business 1, answered last. Without the check for the newest
    // request, 'One' would replace 'Two' here.
    await uc.events.answer(0, events('One'));
    expect(eventTitles(home)).toEqual(['Two']);

    // Business 3 is unknown to the content server: the answers still out for 2 are dropped too.
    await pick(3);
    // Index 1 is the request for business 2, and still the newest one its bloc knows. The bloc
    // therefore emits the answer, and the controller has to refuse it because another business is
    // shown.
    await uc.banners.answer(1, banners('Two banner'));
    await uc.calendar.answer(1, events('Two item'));
    await uc.links.answer(1, links('Two link'));
    await uc.news.answer(1, news('Two news'));
    expect(home.selectedBusiness?.id).toBe(3);
    // There is a home page for `g-3`, but without an internal id the business gets none.
    expect(home.businessData).toBeUndefined();
    // Empty rather than filled with the lists of business 2, which would otherwise stay on screen
    // under the wrong name.
    expect([home.eventList, home.bannerList, home.calendarItemList, home.moreLinkList]).toEqual([[], [], [], []]);
    expect([home.eventsRow.kind, home.newsRow.kind]).toEqual(['none', 'none']);
  });

  it('a business without a link menu shows no menu of the one before, even one answered late', async () => {
    const { home, uc, followed, pick } = harness();
    await followed([withContent(1), business(2, { internal: 502, group: 'g-2' }), withContent(3)]);
    await uc.links.answer(0, links('About'));
    expect(home.moreLinkList.map((item) => item.title)).toEqual(['About']);
    // Goes by way of business 3 so that a link request is still open when business 2, which has no
    // menu, is chosen.
    await pick(3);
    await pick(2);
    expect(home.moreLinkList).toEqual([]);
    // Index 1 is the request for menu 903. No newer one was sent after it, so only the controller
    // can tell that its answer no longer fits.
    await uc.links.answer(1, links('Third'));
    expect(home.moreLinkList).toEqual([]);
    // Two calls for three businesses shown: the one without a menu id sends none.
    expect(uc.links.calls).toEqual(['901', '903']);
  });

  it('a reload of the same business keeps its lists until the new answers come', async () => {
    const { home, uc, followed } = harness();
    await followed([withContent(1)]);
    await uc.banners.answer(0, banners('Old'));
    // A new object with the same id, so the controller has to recognise the business by its id.
    // Clearing the list here would leave the banners empty until the second answer.
    await followed([withContent(1)]);
    expect(home.bannerList.map((banner) => banner.label)).toEqual(['Old']);
    await uc.banners.answer(1, banners('New'));
    expect(home.bannerList.map((banner) => banner.label)).toEqual(['New']);
  });
});

describe('saving an event', () => {
  // Both calls are accepted in each row, so the second always meets a list the first has already
  // changed. Saving 3005 twice gives [3005], and removing it twice from [3005, 3009] leaves
  // [3009].
  it.each([
    { name: 'a save adds the event once, however often it is accepted', saved: [], isSave: true, result: [3005] },
    { name: 'an unsave removes it once', saved: [3005, 3009], isSave: false, result: [3009] },
    { name: 'a save of an event already saved changes nothing', saved: [3005], isSave: true, result: [3005] },
  ])('$name', async ({ saved, isSave, result }) => {
    const { home, uc } = harness();
    DataManager.instance.savedEvents = saved.map((id) => new SavedEventDetail({ drupalAppEventId: id }));
    const first = home.saveEvent(3005, isSave);
    const second = home.saveEvent(3005, isSave);
    // The records change only on an accepted answer, so each call gets its own.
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
    // The list was emptied before the test, so a single entry here would mean the refused save had
    // been recorded.
    expect(DataManager.instance.savedEvents).toEqual([]);
  });
});

describe('the notification switch of the shown business', () => {
  it('an accepted value lands in the shared followed entry and the shown list; a refused one changes nothing', async () => {
    const { home, uc, blocs, followed } = harness();
    const list = [withContent(1), withContent(2)];
    await followed(list);
    // The sheet sends; the controller keeps the records.
    const refused = blocs.businessNotificationBloc.add(new BusinessNotificationEventCall(1, 0));
    await uc.notification.answer(0, left(new ServerException({ errorMessage: 'No' })));
    await refused;
    // The switch was on in the fixture, so 1 means that the refused 0 was not applied.
    expect(home.followedNotificationList.map((entry) => entry.isNotificationActive)).toEqual([1]);
    const accepted = blocs.businessNotificationBloc.add(new BusinessNotificationEventCall(1, 0));
    await uc.notification.answer(1, right(true));
    await accepted;
    // `list[0]` is the very object given to the controller, so the change has to be made in place
    // to show up here.
    expect(list[0]?.followedBusinesses?.map((entry) => entry.isNotificationActive)).toEqual([0]);
    expect(home.followedNotificationList.map((entry) => entry.isNotificationActive)).toEqual([0]);
    // Business 2 also has a follow record with the value 1, which must not change along with the
    // other.
    expect(list[1]?.followedBusinesses?.map((entry) => entry.isNotificationActive)).toEqual([1]);
  });
});

describe('the heart of the shown business', () => {
  it.each([
    { name: 'with a content group: its entry', shown: withContent(2), sent: 2 },
    // The content server does not know it: its REST id still finds its follow.
    { name: 'without content ids: its entry by REST id', shown: business(3), sent: 3 },
  ])('$name', async ({ shown, sent }) => {
    const { home, uc, followed } = harness();
    // The tested business is second in the list, so without this id business 1 would be shown.
    home.selectedBusinessId = shown.id;
    await followed([withContent(1), shown]);
    // Compared by identity: the entry must be the object from the followed list, not a copy of it.
    expect(home.shownFollowedEntry()).toBe(shown);
    home.onFollowTap();
    await flush();
    // The business is already followed, so a tap asks for its removal, using the REST id 2 or 3
    // and not a content id such as 502.
    expect(uc.idle.calls).toEqual([expect.objectContaining({ action: 'remove', businessId: sent })]);
  });
});
