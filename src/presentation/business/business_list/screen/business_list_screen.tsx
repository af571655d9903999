import { startTransition, useMemo, useReducer, useRef, useState, type ReactElement } from 'react';
import { useBloc, useBlocListener } from '../../../../core/bloc/bloc_react';
import { useScreenStart } from '../../../../core/bloc/use_screen_start';
import { ButtonTitleString, MessageString, ScreenTitle } from '../../../../core/constant/kvt_strings';
import { RouteNames } from '../../../../core/constant/route_names';
import { AppNavigator } from '../../../../core/navigator';
import { Utilities } from '../../../../core/util/utilities';
import { DataManager } from '../../../../data/data_manager';
import type { BusinessListDetail } from '../../../../data/models/business_list/business_list_detail';
import { EmptyView } from '../../../../ui_components/empty_view';
import { LoadFailureView } from '../../../../ui_components/load_failure_view';
import { LoadingIndicator } from '../../../../ui_components/loading_indicator';
import { useSheet } from '../../../../ui_components/sheet_host';
import { usePainted } from '../../../../ui_components/use_painted';
import { NotificationPreferenceBloc, NotificationPreferenceEventCall } from '../../../notification/notification_setting/bloc/notification_preference_bloc';
import { BusinessFilter } from '../bloc/business_filter';
import { BusinessNotificationBloc, BusinessNotificationFail, BusinessNotificationSuccess } from '../bloc/business_notification_bloc';
import { BusinessRecordRules } from '../bloc/business_record_rules';
import { FollowBusinessBloc, FollowBusinessEventCall, FollowBusinessFail, FollowBusinessSuccess } from '../bloc/follow_business_bloc';
import { FollowedBusinessListBloc, FollowedBusinessListFail, FollowedBusinessListStateLoading, FollowedBusinessListSuccess } from '../bloc/followed_business_list_bloc';
import { HomeBusinessListBloc, HomeBusinessListFail, HomeBusinessListStateLoading, HomeBusinessListSuccess } from '../bloc/home_business_list_bloc';
import { BusinessAppBar } from '../view/business_app_bar';
import { BusinessScreenBody } from '../view/business_screen_body';
import { BusinessRows, NoBusinessesView } from '../view/business_rows';
import { useWarmHoursTexts, type BusinessRowActions } from '../view/business_list_item';
import { BusinessNotificationSheet } from '../view/business_notification_sheet';
import { isNoInternet, ShownBusinessLists } from './shown_business_lists';
import '../../../../theme/business_list.css';

/**
 * The business tab: all businesses around the chosen place and the followed ones, each page by
 * page, with the filter bar, the sort and the follow, notification and share actions.
 */
export function BusinessListScreen(): ReactElement {
  const homeBloc = useBloc(HomeBusinessListBloc);
  const followedBloc = useBloc(FollowedBusinessListBloc);
  const followBloc = useBloc(FollowBusinessBloc);
  const notificationBloc = useBloc(BusinessNotificationBloc);
  const preferenceBloc = useBloc(NotificationPreferenceBloc);
  const showSheet = useSheet();
  const painted = usePainted();
  const data = DataManager.instance;

  const [loading, setLoading] = useState(true);
  const [locating, setLocating] = useState(false);
  const [tabIndex, setTabIndex] = useState(0);
  const [sortIndex, setSortIndex] = useState(0);
  const [filterShown, setFilterShown] = useState(false);
  // The all-business holder's list from its last answer; kept through a failed reload or further page.
  const [allShown, setAllShown] = useState<BusinessListDetail[] | undefined>(undefined);
  const [allLoading, setAllLoading] = useState(false);
  // The failure of each list's last load, until its next answer: shown where no list is.
  const [allError, setAllError] = useState<string | undefined>(undefined);
  const [followedError, setFollowedError] = useState<string | undefined>(undefined);
  // Stands for changes made in place to the shown records and to the shared filter.
  const [revision, redraw] = useReducer((n: number) => n + 1, 0);
  // A draw after changes of the shown records themselves (follow, notifications): the rows they changed draw again.
  const [rowRevision, redrawRows] = useReducer((n: number) => n + 1, 0);
  const sort = useRef(0);

  const getBusinessList = (isLoadMore = false) => void homeBloc.add(BusinessFilter.businessListEvent({ sortIndex: sort.current, isLoadMore }));
  const getFollowedList = (isLoadMore = false) => void followedBloc.add(BusinessFilter.followedListEvent({ sortIndex: sort.current, isLoadMore }));
  const getStateList = () => void BusinessFilter.loadCountryStates().then(redraw);
  const getData = () => {
    getFollowedList();
    getBusinessList();
    getStateList();
  };
  /** Back from the search screen or a business page: both lists from page 1. */
  const reloadLists = () => {
    setAllShown([]);
    getBusinessList();
    getFollowedList();
  };

  useScreenStart(() => {
    getData();
    // The member's default notification preferences, created once they are missing.
    void preferenceBloc.add(new NotificationPreferenceEventCall(true));
  });

  useBlocListener(homeBloc, (state) => {
    setAllLoading(state instanceof HomeBusinessListStateLoading);
    if (state instanceof HomeBusinessListStateLoading || state instanceof HomeBusinessListSuccess) setAllError(undefined);
    if (state instanceof HomeBusinessListSuccess) {
      // A page of new rows is drawn in slices, so scrolling goes on while it arrives.
      const list = state.businessList;
      startTransition(() => {
        setAllShown(list);
        redraw();
      });
    }
    if (state instanceof HomeBusinessListFail) {
      setAllError(state.error);
      if (isNoInternet(state.error)) void Utilities.showNoInternetDialog(getData);
      else Utilities.displayToast(state.error, { isError: true });
    }
  });

  useBlocListener(followedBloc, (state) => {
    setLoading(state instanceof FollowedBusinessListStateLoading);
    if (state instanceof FollowedBusinessListFail) Utilities.displayToast(state.error, { isError: true });
    if (state instanceof FollowedBusinessListFail) setFollowedError(state.error);
    else if (state instanceof FollowedBusinessListStateLoading || state instanceof FollowedBusinessListSuccess) setFollowedError(undefined);
    startTransition(redraw);
  });

  useBlocListener(followBloc, (state) => {
    if (state instanceof FollowBusinessFail) Utilities.displayToast(state.error, { isError: true });
    if (state instanceof FollowBusinessSuccess) {
      ShownBusinessLists.updateFollowList(allShown ?? [], DataManager.instance.followedBusinesses, state.businessId, state.follow);
      redrawRows();
    }
  });

  useBlocListener(notificationBloc, (state) => {
    if (state instanceof BusinessNotificationFail) Utilities.displayToast(state.error, { isError: true });
    if (state instanceof BusinessNotificationSuccess) {
      ShownBusinessLists.updateNotificationList([allShown ?? [], DataManager.instance.followedBusinesses], state.businessId, state.isNotificationActive);
      redrawRows();
    }
  });

  useWarmHoursTexts(allShown, revision);
  // The rows' taps, one object for the screen's life so that rows are not drawn again for it.
  const latest = useRef({ reloadLists, showSheet });
  latest.current = { reloadLists, showSheet };
  const actions = useMemo<BusinessRowActions>(
    () => ({
      onNotificationTap: (business) => {
        void latest.current.showSheet(<BusinessNotificationSheet business={business} />, { label: ScreenTitle.notificationSettings });
      },
      onFollowTap: (business) => void followBloc.add(new FollowBusinessEventCall(BusinessRecordRules.followFlag(business), business.id ?? 0)),
      onShareTap: (business) => void Utilities.share(business.fullUrl ?? ''),
      onCardTap: (business) => {
        void AppNavigator.instance.navigateTo(RouteNames.businessDetail, { arguments: business })?.then(() => latest.current.reloadLists());
      },
    }),
    [followBloc],
  );

  const openSearch = () => void AppNavigator.instance.navigateTo(RouteNames.businessListSearch)?.then(reloadLists);

  const placeChanged = () => {
    redraw();
    getBusinessList();
  };

  const sortChanged = (index: number) => {
    sort.current = index;
    setSortIndex(index);
    getBusinessList();
    getFollowedList();
  };

  const toggleOpenNow = () => {
    // Only the lists on screen are filtered; the next requests carry the day and time.
    BusinessFilter.toggleOpenNow();
    redraw();
  };

  const updateLocation = async () => {
    setLocating(true);
    const updated = await Utilities.updateCurrentLocation();
    setLocating(false);
    if (updated) getBusinessList();
    else Utilities.displayToast(MessageString.pleaseEnableLocationToUpdate, { isError: true });
  };

  const followedSource = data.followedBusinesses;
  const openNow = data.openNow;
  const allList = useMemo(
    () => (allShown && openNow ? ShownBusinessLists.openNowOnly(allShown) : allShown),
    // `revision` stands for in-place changes of the holder's list.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [allShown, openNow, revision, rowRevision],
  );
  const followedList = useMemo(
    () => (openNow ? ShownBusinessLists.openNowOnly(followedSource) : followedSource),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [followedSource, openNow, revision, rowRevision],
  );

  const list = (businesses: readonly BusinessListDetail[], onRefresh: () => void, onLoadMore: () => void, reachedEnd: boolean) => (
    <BusinessRows businesses={businesses} actions={actions} onRefresh={onRefresh} onLoadMore={onLoadMore} reachedEnd={reachedEnd} />
  );

  const failureView = (error: string, retry: () => void) => (
    <div className="empty-view-scroll">
      <LoadFailureView error={error} onRetry={retry} />
    </div>
  );

  const allTab = () => {
    if (allLoading) return <LoadingIndicator />;
    // A failed load with no list to keep: its text and "Refresh", never "no businesses".
    if (allError !== undefined && (allShown === undefined || allShown.length === 0)) return failureView(allError, () => getBusinessList());
    if (!allList) return null;
    if (allList.length === 0) return <NoBusinessesView />;
    return list(allList, () => getBusinessList(), () => getBusinessList(true), homeBloc.isLastPage);
  };

  const followedTab = () => {
    // "Not following any business" only once an answer said so.
    if (followedList.length === 0 && followedError !== undefined && !data.followedBusinessesLoaded) {
      return failureView(followedError, () => getFollowedList());
    }
    if (followedList.length === 0) {
      return (
        <div className="empty-view-scroll">
          <EmptyView
            title={MessageString.youAreNotFollowingAnyBusiness}
            message={MessageString.startExploringAndFollowYourFavoriteBusinesses}
            buttonTitle={ButtonTitleString.exploreBusinesses}
            onPressed={() => setTabIndex(0)}
          />
        </div>
      );
    }
    return list(followedList, () => getFollowedList(), () => getFollowedList(true), followedBloc.isLastPage);
  };

  return (
    <div className="business-screen">
      <BusinessAppBar onFilterTap={() => setFilterShown((shown) => !shown)} onSearchTap={openSearch} filterShown={filterShown} />
      {/* The lists follow the bar, a frame after the tap that opened the tab. */}
      {painted && <BusinessScreenBody
        loading={loading || locating}
        filterShown={filterShown}
        sortIndex={sortIndex}
        onPlaceChanged={placeChanged}
        onSortChanged={sortChanged}
        onOpenNowTap={toggleOpenNow}
        onDeviceLocationTap={() => void updateLocation()}
        tabTitles={[ButtonTitleString.allBusiness, ButtonTitleString.followed]}
        tabIndex={tabIndex}
        onTabChanged={setTabIndex}
        renderTab={() => (tabIndex === 0 ? allTab() : followedTab())}
      />}
    </div>
  );
}
