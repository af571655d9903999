/*
 * Shows businesses matching the shared filter in two tabs, a list and a map, both fed by the same
 * array. A change of place, sort, opening filter or location ends in `getBusinessList`, which
 * builds a request from `DataManager` and the sort ref and adds it to the list holder; the answer
 * comes back through a listener into `businesses`. Follow and notification answers change the
 * shown records in place, so counters are used to force the redraws React would not see a need
 * for. What is drawn is `shown`, derived from the array and the open-now flag.
 */
import { startTransition, useEffect, useMemo, useReducer, useRef, useState, type ReactElement } from 'react';
import { useBloc, useBlocListener } from '../../../../core/bloc/bloc_react';
import { useScreenStart } from '../../../../core/bloc/use_screen_start';
import { ButtonTitleString, MessageString, ScreenTitle } from '../../../../core/constant/kvt_strings';
import { PointSize } from '../../../../core/constant/point_size';
import { RouteNames } from '../../../../core/constant/route_names';
import { SizeConfig } from '../../../../core/constant/size_config';
import { AppNavigator } from '../../../../core/navigator';
import { SharedPreferenceHelper } from '../../../../core/sharepref_helper';
import { Utilities } from '../../../../core/util/utilities';
import { DataManager } from '../../../../data/data_manager';
import type { BusinessListDetail } from '../../../../data/models/business_list/business_list_detail';
import type { MapPoint } from '../../../../platform/map';
import { LoadingIndicator } from '../../../../ui_components/loading_indicator';
import { useSheet } from '../../../../ui_components/sheet_host';
import { TextEditingController } from '../../../../ui_components/text_editing_controller';
import { BusinessFilter } from '../../business_list/bloc/business_filter';
import { BusinessNotificationBloc, BusinessNotificationFail, BusinessNotificationSuccess } from '../../business_list/bloc/business_notification_bloc';
import { BusinessRecordRules } from '../../business_list/bloc/business_record_rules';
import { FollowBusinessBloc, FollowBusinessEventCall, FollowBusinessFail, FollowBusinessSuccess } from '../../business_list/bloc/follow_business_bloc';
import { HomeBusinessListBloc, HomeBusinessListFail, HomeBusinessListPaginatedEvent, HomeBusinessListStateLoading, HomeBusinessListSuccess } from '../../business_list/bloc/home_business_list_bloc';
import { isNoInternet, ShownBusinessLists } from '../../business_list/screen/shown_business_lists';
import { BusinessListItem, useWarmHoursTexts, type BusinessRowActions } from '../../business_list/view/business_list_item';
import { BusinessNotificationSheet } from '../../business_list/view/business_notification_sheet';
import { BusinessScreenBody } from '../../business_list/view/business_screen_body';
import { BusinessRows, NoBusinessesView } from '../../business_list/view/business_rows';
import { BusinessMapView } from '../view/business_map_view';
import { BusinessSearchAppBar } from '../view/business_search_app_bar';
import '../../../../theme/business_list.css';

/** The search's request: the business list's, plus the ids of the chosen city and state. */
export function searchListEvent(sortIndex: number, isLoadMore: boolean, data: DataManager = DataManager.instance): HomeBusinessListPaginatedEvent {
  // Radius, sort, day and time are taken over from the shared builder; only the ids are looked up
  // here, by exact name. With Texas (44) and Austin (101) loaded and chosen, the request carries
  // 44 and 101; a name missing from the loaded lists gives undefined rather than an error.
  const base = BusinessFilter.businessListEvent({ sortIndex, isLoadMore }, data);
  return new HomeBusinessListPaginatedEvent({
    isLoadMore,
    radius: base.radius,
    cityId: data.businessCities.find((c) => c.name === data.selectedCity)?.id,
    stateId: data.businessStates.find((s) => s.name === data.selectedState)?.id,
    sortBy: base.sortBy,
    day: base.day,
    currentTime: base.currentTime,
  });
}

/** The business directory under the shared filter, as a list or on a map. */
export function BusinessListSearchScreen(): ReactElement {
  const homeBloc = useBloc(HomeBusinessListBloc);
  const followBloc = useBloc(FollowBusinessBloc);
  const notificationBloc = useBloc(BusinessNotificationBloc);
  const showSheet = useSheet();
  const data = DataManager.instance;

  // Covers the whole screen body, unlike `listLoading`, which replaces only the content of the
  // list tab.
  const [loading, setLoading] = useState(false);
  // 0 is the list, any other value the map.
  const [tabIndex, setTabIndex] = useState(0);
  // The copy that is drawn; requests read the `sort` ref instead.
  const [sortIndex, setSortIndex] = useState(0);
  const [filterShown, setFilterShown] = useState(false);
  const [controller] = useState(() => new TextEditingController());
  // The holder's list from its last answer; kept through a failed further page.
  const [businesses, setBusinesses] = useState<BusinessListDetail[] | undefined>(undefined);
  const [listLoading, setListLoading] = useState(false);
  // The business whose card lies over the map; undefined means no card. A tap on a pin sets it and
  // a tap on the bare map clears it.
  const [selected, setSelected] = useState<BusinessListDetail | undefined>(undefined);
  // Stays undefined when no position is stored, and the map tab then draws nothing.
  const [position, setPosition] = useState<MapPoint | undefined>(undefined);
  // A counter whose value means nothing by itself: a new number makes the screen draw again and
  // `shown` be worked out again, even if the array is the same object.
  const [revision, redraw] = useReducer((n: number) => n + 1, 0);
  // A draw after changes of the shown records themselves (follow, notifications): the rows they changed draw again.
  const [rowRevision, redrawRows] = useReducer((n: number) => n + 1, 0);
  // Holds the sort for requests. A state setter takes effect only at the next render, so a request
  // made in the same handler would still read the old index from `sortIndex`.
  const sort = useRef(0);
  // Set by a successful follow and not reset while the screen lives: from then on a loading state
  // no longer raises `loading`, only `listLoading`. A ref is enough because nothing is drawn from
  // it directly.
  const followedHere = useRef(false);

  // Asks for the first page by default and for the next one with `true`. It reads the sort and the
  // filter at the moment of the call, so change those before calling it.
  const getBusinessList = (isLoadMore = false) => void homeBloc.add(searchListEvent(sort.current, isLoadMore));

  useScreenStart(() => getBusinessList());

  // The phone's stored position, read once: the map opens there.
  useEffect(() => {
    // Turned off on unmount, so a late answer from storage does not set state on a screen that has
    // gone.
    let live = true;
    void Promise.all([SharedPreferenceHelper.getLatitude(), SharedPreferenceHelper.getLongitude()]).then(([latitude, longitude]) => {
      // Compared with null and undefined instead of tested for truth, because a latitude or
      // longitude of 0 is a valid coordinate. Both halves must be present.
      if (live && latitude !== undefined && latitude !== null && longitude !== undefined && longitude !== null) setPosition({ latitude, longitude });
    });
    return () => {
      live = false;
    };
  }, []);

  useBlocListener(homeBloc, (state) => {
    // After a follow here the list reloads in place, without covering the screen.
    setLoading(state instanceof HomeBusinessListStateLoading && !followedHere.current);
    setListLoading(state instanceof HomeBusinessListStateLoading);
    // A loading state drops the old list, whereas a failure by itself leaves `businesses` as it
    // was.
    if (state instanceof HomeBusinessListStateLoading) setBusinesses(undefined);
    if (state instanceof HomeBusinessListSuccess) {
      const list = state.businessList;
      // Marked as a transition so that drawing a long list doesn't block more urgent input. The
      // extra `redraw` matters when the holder answers with the same array, grown in place: React
      // would see no change in `setBusinesses` alone.
      startTransition(() => {
        setBusinesses(list);
        redraw();
      });
    }
    if (state instanceof HomeBusinessListFail) {
      Utilities.displayToast(state.error, { isError: true });
      // The dialog appears on the list tab only; on the map the toast is all the user gets. Its
      // retry asks for the first page again with the sort current at that time.
      if (isNoInternet(state.error) && tabIndex === 0) void Utilities.showNoInternetDialog(() => getBusinessList());
    }
  });

  useBlocListener(followBloc, (state) => {
    if (state instanceof FollowBusinessFail) Utilities.displayToast(state.error, { isError: true });
    if (state instanceof FollowBusinessSuccess) {
      followedHere.current = true;
      // A missing id counts as 0 here because `onFollowTap` sends it as 0; the two must agree for
      // the record to be found. If the list was replaced meanwhile, nothing matches and nothing is
      // changed.
      const record = (businesses ?? []).find((b) => (b.id ?? 0) === state.businessId);
      if (record) BusinessRecordRules.applyFollow(record, state.follow);
      // The record was changed in place, so the array looks the same to React and the rows need
      // this push.
      redrawRows();
    }
  });

  useBlocListener(notificationBloc, (state) => {
    if (state instanceof BusinessNotificationFail) Utilities.displayToast(state.error, { isError: true });
    if (state instanceof BusinessNotificationSuccess) {
      // The helper takes several lists at once; this screen has one, or an empty one before the
      // first answer.
      ShownBusinessLists.updateNotificationList([businesses ?? []], state.businessId, state.isNotificationActive);
      redrawRows();
    }
  });

  useWarmHoursTexts(businesses, revision);
  // Empties the list before asking for the first page again, so rows from before the visit to the
  // detail page don't stay on screen.
  const reloadAfterPage = () => {
    setBusinesses([]);
    getBusinessList();
  };
  // The memoized actions below outlive the render that made them. Reading through this ref,
  // refreshed on every render, gives them the current functions instead of those of the render in
  // which they were built.
  const latest = useRef({ reloadAfterPage, showSheet });
  latest.current = { reloadAfterPage, showSheet };
  // Builds the handlers for a business row. The list passes true, so coming back from a detail
  // page reloads it; the map card passes false, so the pins and the open card stay as they were.
  const rowActions = (reloadOnReturn: boolean): BusinessRowActions => ({
    onNotificationTap: (business) => {
      void latest.current.showSheet(<BusinessNotificationSheet business={business} />, { label: ScreenTitle.notificationSettings });
    },
    onFollowTap: (business) => void followBloc.add(new FollowBusinessEventCall(BusinessRecordRules.followFlag(business), business.id ?? 0)),
    onShareTap: (business) => void Utilities.share(business.fullUrl ?? ''),
    onCardTap: (business) => {
      const closed = AppNavigator.instance.navigateTo(RouteNames.businessDetail, { arguments: business });
      // The navigator may return nothing to wait for, hence the optional call; no reload follows
      // then.
      if (reloadOnReturn) void closed?.then(() => latest.current.reloadAfterPage());
    },
  });
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const listActions = useMemo(() => rowActions(true), [followBloc]);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const mapActions = useMemo(() => rowActions(false), [followBloc]);

  // The chosen place lives in `DataManager`, not in React state, so the screen has to be told to
  // draw again before the new request goes out.
  const placeChanged = () => {
    redraw();
    getBusinessList();
  };

  const sortChanged = (index: number) => {
    // The ref must be set before `getBusinessList`, which reads it straight away.
    sort.current = index;
    setSortIndex(index);
    getBusinessList();
  };

  const toggleOpenNow = () => {
    // Has to come first: the redraw reads the flag again and the request is built from the shared
    // filter.
    BusinessFilter.toggleOpenNow();
    redraw();
    getBusinessList();
  };

  // Covers the screen while the position is looked up, then reloads the list on success. On
  // failure the list stays as it is and a toast asks for location access.
  const updateLocation = async () => {
    setLoading(true);
    const updated = await Utilities.updateCurrentLocation();
    setLoading(false);
    // The map keeps the position it opened at.
    if (updated) getBusinessList();
    else Utilities.displayToast(MessageString.pleaseEnableLocationToUpdate, { isError: true });
  };

  const openNow = data.openNow;
  // Filters what is already loaded when open-now is on. An undefined list passes through as
  // undefined, which keeps "no answer yet" apart from "no results".
  const shown = useMemo(
    () => (businesses && openNow ? ShownBusinessLists.openNowOnly(businesses) : businesses),
    // `revision` stands for in-place changes of the holder's list.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [businesses, openNow, revision, rowRevision],
  );

  // The order of the checks matters: loading wins over everything, an absent list draws nothing,
  // and only a list that is present but empty shows the no-businesses view. That last case
  // includes a loaded list whose businesses were all filtered out by open-now.
  const listTab = () => {
    if (listLoading) return <LoadingIndicator />;
    if (!shown) return null;
    if (shown.length === 0) return <NoBusinessesView />;
    return (
      <BusinessRows
        businesses={shown}
        actions={listActions}
        onRefresh={() => getBusinessList()}
        onLoadMore={() => getBusinessList(true)}
        reachedEnd={homeBloc.isLastPage}
      />
    );
  };

  const mapTab = () => {
    if (!position) return null;
    // Leaves a total side margin of 30, or 45 on a tablet: a phone 390 wide gets a card of 360.
    const cardWidth = SizeConfig.screenWidth - (SizeConfig.isTabletDevice ? 45 : 30);
    return (
      <div className="business-map-tab">
        <BusinessMapView center={position} businesses={shown ?? []} onBusinessTap={setSelected} onMapTap={() => setSelected(undefined)} />
        {selected && (
          <div
            className="business-map-card"
            data-testid="map-card"
            style={{ width: cardWidth, height: PointSize.value200, bottom: `calc(${PointSize.value70}px + env(safe-area-inset-bottom, 0px))` }}
          >
            <BusinessListItem
              business={selected}
              rounded
              onNotificationTap={() => mapActions.onNotificationTap(selected)}
              onFollowTap={() => mapActions.onFollowTap(selected)}
              onShareTap={() => mapActions.onShareTap(selected)}
              onCardTap={() => mapActions.onCardTap(selected)}
            />
          </div>
        )}
      </div>
    );
  };

  return (
    <div className="business-screen business-search-screen">
      <BusinessSearchAppBar controller={controller} onFilterTap={() => setFilterShown((s) => !s)} onChanged={redraw} filterShown={filterShown} />
      <BusinessScreenBody
        loading={loading}
        filterShown={filterShown}
        sortIndex={sortIndex}
        onPlaceChanged={placeChanged}
        onSortChanged={sortChanged}
        onOpenNowTap={toggleOpenNow}
        onDeviceLocationTap={() => void updateLocation()}
        tabTitles={[ButtonTitleString.list, ButtonTitleString.map]}
        tabIndex={tabIndex}
        onTabChanged={setTabIndex}
        renderTab={() => (tabIndex === 0 ? listTab() : mapTab())}
      />
    </div>
  );
}
