/*
 * Shows a list of businesses with actions on its rows, and keeps a second list, of followed
 * businesses, in step without drawing it. Both lists are requested when the screen starts; the
 * answers come back as bloc states, and listeners put them into component state. A follow or
 * notification tap goes to a bloc of its own, and its success changes the records already held,
 * after which a counter forces a draw because the arrays stay the same. A failure ends in a toast
 * and leaves both lists as they were.
 */
import { startTransition, useMemo, useReducer, useState, type ReactElement } from 'react';
import { useBloc, useBlocListener } from '../../../core/bloc/bloc_react';
import { useScreenStart } from '../../../core/bloc/use_screen_start';
import { LabelString } from '../../../core/constant/kvt_strings';
import { RouteNames } from '../../../core/constant/route_names';
import { AppNavigator } from '../../../core/navigator';
import { Utilities } from '../../../core/util/utilities';
import { DataManager } from '../../../data/data_manager';
import type { BusinessListDetail } from '../../../data/models/business_list/business_list_detail';
import { BackAppBar } from '../../../ui_components/form_screen';
import { LoadingIndicator } from '../../../ui_components/loading_indicator';
import { BusinessFilter } from '../../business/business_list/bloc/business_filter';
import { BusinessNotificationBloc, BusinessNotificationEventCall, BusinessNotificationFail, BusinessNotificationSuccess } from '../../business/business_list/bloc/business_notification_bloc';
import { BusinessRecordRules } from '../../business/business_list/bloc/business_record_rules';
import { FollowBusinessBloc, FollowBusinessEventCall, FollowBusinessFail, FollowBusinessSuccess } from '../../business/business_list/bloc/follow_business_bloc';
import { FollowedBusinessListBloc, FollowedBusinessListFail, FollowedBusinessListPaginatedEvent, FollowedBusinessListStateLoading, FollowedBusinessListSuccess } from '../../business/business_list/bloc/followed_business_list_bloc';
import { HomeBusinessListBloc, HomeBusinessListFail, HomeBusinessListPaginatedEvent, HomeBusinessListStateLoading, HomeBusinessListSuccess } from '../../business/business_list/bloc/home_business_list_bloc';
import { ShownBusinessLists } from '../../business/business_list/screen/shown_business_lists';
import { useWarmHoursTexts, type BusinessRowActions } from '../../business/business_list/view/business_list_item';
import { BusinessRows, NoBusinessesView } from '../../business/business_list/view/business_rows';
import '../../../theme/business_list.css';

/** The favourites' request: the shared radius whole (300 too) and open now; no place ids, no sort. */
export function favouritesListEvent(isLoadMore: boolean, data: DataManager = DataManager.instance): HomeBusinessListPaginatedEvent {
  // The radius is cut, not rounded: 12.9 becomes 12. The check for undefined comes first because
  // truncating an unset radius would give NaN. The open-now fields are spread last, so they would
  // win over a field of the same name.
  return new HomeBusinessListPaginatedEvent({
    isLoadMore,
    radius: data.radiusMiles === undefined ? undefined : Math.trunc(data.radiusMiles),
    ...BusinessFilter.openNowFields(data),
  });
}

/** The followed list beside it: first page, open now only. */
export function favouritesFollowedEvent(data: DataManager = DataManager.instance): FollowedBusinessListPaginatedEvent {
  // Takes its open-now fields from the same source as the main request, so both lists follow the
  // same setting; the radius is not passed.
  return new FollowedBusinessListPaginatedEvent({ isLoadMore: false, ...BusinessFilter.openNowFields(data) });
}

/** All businesses, to follow, unfollow and switch notifications right from the rows. */
export function MarkFavoriteScreen(): ReactElement {
  const homeBloc = useBloc(HomeBusinessListBloc);
  const followedBloc = useBloc(FollowedBusinessListBloc);
  const followBloc = useBloc(FollowBusinessBloc);
  const notificationBloc = useBloc(BusinessNotificationBloc);
  const [loading, setLoading] = useState(false);
  // A failed load leaves the previous list on screen.
  const [businesses, setBusinesses] = useState<BusinessListDetail[]>([]);
  // Not drawn on this screen. It is held because a follow or notification change has to be applied
  // to this list as well.
  const [followed, setFollowed] = useState<BusinessListDetail[]>([]);
  // Goes up when a business list arrives and when the country states are loaded. Its value is
  // handed to useWarmHoursTexts, while the row counter below only causes a draw.
  const [revision, redraw] = useReducer((n: number) => n + 1, 0);
  // A draw after changes of the shown records themselves (follow, notifications): the rows they changed draw again.
  const [, redrawRows] = useReducer((n: number) => n + 1, 0);

  // The promise is dropped on purpose: results and failures come back as states to the listeners,
  // not to the caller.
  const getBusinessList = (isLoadMore = false) => void homeBloc.add(favouritesListEvent(isLoadMore));

  // The three loads start side by side and none waits for another. The country states may arrive
  // after the list, so their arrival causes a draw of its own.
  useScreenStart(() => {
    getBusinessList();
    void followedBloc.add(favouritesFollowedEvent());
    void BusinessFilter.loadCountryStates().then(redraw);
  });

  useBlocListener(homeBloc, (state) => {
    setLoading(state instanceof HomeBusinessListStateLoading);
    if (state instanceof HomeBusinessListFail) Utilities.displayToast(state.error, { isError: true });
    if (state instanceof HomeBusinessListSuccess) {
      const list = state.businessList;
      // As a transition, the drawing of a long list can give way to more urgent updates. List and
      // revision are set together, so the hook that takes both sees them change in the same draw.
      startTransition(() => {
        setBusinesses(list);
        redraw();
      });
    }
  });

  useBlocListener(followedBloc, (state) => {
    setLoading(state instanceof FollowedBusinessListStateLoading);
    if (state instanceof FollowedBusinessListFail) Utilities.displayToast(state.error, { isError: true });
    if (state instanceof FollowedBusinessListSuccess) setFollowed(state.businessList);
  });

  // Nothing changes on the tap itself: the row follows only when the success state brings the
  // business id and the new follow value, so a failure has nothing to undo.
  useBlocListener(followBloc, (state) => {
    if (state instanceof FollowBusinessFail) Utilities.displayToast(state.error, { isError: true });
    if (state instanceof FollowBusinessSuccess) {
      // The followed list is the shared one: every screen that reads it sees the change.
      ShownBusinessLists.updateFollowList(businesses, followed, state.businessId, state.follow);
      redrawRows();
    }
  });

  useBlocListener(notificationBloc, (state) => {
    if (state instanceof BusinessNotificationFail) Utilities.displayToast(state.error, { isError: true });
    if (state instanceof BusinessNotificationSuccess) {
      // A business can stand in both lists, so both are passed and neither keeps the old switch
      // value.
      ShownBusinessLists.updateNotificationList([businesses, followed], state.businessId, state.isNotificationActive);
      redrawRows();
    }
  });

  useWarmHoursTexts(businesses, revision);
  // The object stays the same between draws as long as both blocs do, so rows that compare their
  // props see no new callbacks. The callbacks work on the business they are given and not on the
  // lists, so the lists need not be dependencies.
  const actions = useMemo<BusinessRowActions>(
    () => ({
      // Straight from the row: no sheet here.
      onNotificationTap: (business) => void notificationBloc.add(new BusinessNotificationEventCall(business.id ?? 0, BusinessRecordRules.newSwitchValue(business))),
      onFollowTap: (business) => void followBloc.add(new FollowBusinessEventCall(BusinessRecordRules.followFlag(business), business.id ?? 0)),
      onShareTap: (business) => void Utilities.share(business.fullUrl ?? ''),
      onCardTap: (business) => void AppNavigator.instance.navigateTo(RouteNames.businessDetail, { arguments: business }),
    }),
    [followBloc, notificationBloc],
  );

  // Loading is tested before the empty list; otherwise a first load, with no businesses yet, would
  // show the view for no results. A refresh asks with isLoadMore false, reaching the end of the
  // rows asks with true. The last-page flag is read from the bloc at draw time, so it is as fresh
  // as the latest draw.
  const body = () => {
    if (loading) return <LoadingIndicator />;
    if (businesses.length === 0) return <NoBusinessesView />;
    return (
      <BusinessRows
        businesses={businesses}
        actions={actions}
        onRefresh={() => getBusinessList()}
        onLoadMore={() => getBusinessList(true)}
        reachedEnd={homeBloc.isLastPage}
      />
    );
  };

  // The bar stands outside body(), so the title and the way back stay on screen while the list is
  // loading or empty.
  return (
    <div className="business-screen mark-favorite-screen">
      <BackAppBar title={LabelString.businesses} />
      <div className="business-screen-body">
        <div className="business-screen-list">{body()}</div>
      </div>
    </div>
  );
}
