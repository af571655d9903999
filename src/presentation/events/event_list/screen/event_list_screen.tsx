import { useDeferredValue, useMemo, useRef, useState, type ReactElement } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../../../core/bloc/bloc_react';
import { useScreenStart } from '../../../../core/bloc/use_screen_start';
import { ButtonTitleString, LabelString, MessageString } from '../../../../core/constant/kvt_strings';
import { PointSize } from '../../../../core/constant/point_size';
import { RouteNames } from '../../../../core/constant/route_names';
import { AppColors, TextStyles } from '../../../../core/constant/text_styles';
import { AppNavigator } from '../../../../core/navigator';
import { Utilities } from '../../../../core/util/utilities';
import { DataManager } from '../../../../data/data_manager';
import type { BusinessListDetail } from '../../../../data/models/business_list/business_list_detail';
import type { EventData } from '../../../../data/models/events/event_data';
import type { SavedEventDetail } from '../../../../data/models/events/saved_event_detail';
import { CustomListView } from '../../../../ui_components/custom_list_view';
import { EmptyView } from '../../../../ui_components/empty_view';
import { BackAppBar } from '../../../../ui_components/form_screen';
import { LoadFailureView } from '../../../../ui_components/load_failure_view';
import { LoadingIndicator } from '../../../../ui_components/loading_indicator';
import { FollowedBusinessListBloc } from '../../../business/business_list/bloc/followed_business_list_bloc';
import { useFollowedKnown } from '../../../business/business_list/screen/use_followed_known';
import { EventListBloc, EventListFailure, EventListLoading, EventListSuccess, GetEventListEvent } from '../bloc/event_list_bloc';
import { SaveEventBloc, SaveEventCall, SaveEventFail, SaveEventSuccess } from '../bloc/save_event_bloc';
import { GetSavedEventListEvent, SavedEventListBloc, SavedEventListFailure, SavedEventListSuccess } from '../bloc/saved_event_list_bloc';
import { SavedEvents } from '../bloc/saved_events';
import { EventAppBar } from '../view/event_app_bar';
import { EventListItemView } from '../view/event_list_item_view';
import { eventGroupFilter, listedEvents, nextFilter, rowPasses } from './event_list_rules';
import '../../../../theme/events.css';

const noInternetTexts: ReadonlySet<string> = new Set([MessageString.noInternetPleaseCheckYourInternetConnectivity, MessageString.noInternetConnection]);

function showError(text: string): void {
  Utilities.displayToast(text === '' ? MessageString.somethingWentWrongPleaseTryAgain : text, { isError: true });
}

/** What the screen keeps between draws; its lists are changed in place, so a draw follows each change. */
interface ScreenModel {
  eventList: EventData[];
  followedBusinessList: readonly BusinessListDetail[];
  /** The shared saved-event list of the last load, changed by the bookmarks. */
  savedEventDetails: SavedEventDetail[];
  savedEventItems: EventData[];
  /** The next arrival of the saved events requests the events again, loaded or not. */
  reloadEvents: boolean;
  /** Whether the saved events, the events, have come in once; before that nothing is "none". */
  savedLoaded: boolean;
  eventsLoaded: boolean;
  /** The failure of the last load of each, until the next success. */
  savedError: string | undefined;
  eventsError: string | undefined;
  followedError: string | undefined;
}

/**
 * The event list: the upcoming events of the followed businesses with search, date chips and
 * the saved ones (tab mode), or of one business (business mode, given its events).
 */
export function EventListScreen({ businessEvents }: { businessEvents: readonly EventData[] }): ReactElement {
  const eventListBloc = useBloc(EventListBloc);
  const saveEventBloc = useBloc(SaveEventBloc);
  const savedEventListBloc = useBloc(SavedEventListBloc);
  const followedBusinessListBloc = useBloc(FollowedBusinessListBloc);
  const eventListState = useBlocState(eventListBloc);
  const isBusinessMode = businessEvents.length > 0;
  const businessGroupId = isBusinessMode ? businessEvents[0]?.gid?.id : undefined;

  const model = useRef<ScreenModel>({
    eventList: [],
    followedBusinessList: [],
    savedEventDetails: [],
    savedEventItems: [],
    reloadEvents: false,
    savedLoaded: false,
    eventsLoaded: false,
    savedError: undefined,
    eventsError: undefined,
    followedError: undefined,
  });
  const m = model.current;
  const [revision, setRevision] = useState(0);
  const redraw = () => setRevision((r) => r + 1);
  const [searchText, setSearchText] = useState('');
  const [selectedTab, setSelectedTab] = useState(0);
  const [selectedFilter, setSelectedFilter] = useState<string | undefined>(undefined);
  // A chip or a letter shows at once; the rows they leave are drawn just after.
  const listFilter = useDeferredValue(selectedFilter);
  const listSearch = useDeferredValue(searchText);

  const getSavedEventList = () => void savedEventListBloc.add(new GetSavedEventListEvent(false));

  // The events ask by the followed businesses: a followed list still on its way (the home tab's)
  // is waited for, and one that never came is loaded here.
  const whenFollowedKnown = useFollowedKnown(followedBusinessListBloc);

  const getEventList = ({ isRefresh = false }: { isRefresh?: boolean } = {}) => {
    m.followedBusinessList = DataManager.instance.followedBusinesses;
    if (m.eventList.length > 0 && !isRefresh) return;
    void eventListBloc.add(new GetEventListEvent(eventGroupFilter(m.followedBusinessList, businessEvents)));
  };

  const filterSavedList = () => {
    m.savedEventItems = SavedEvents.savedItems(m.savedEventDetails, m.eventList);
    redraw();
  };

  const retry = () => {
    m.reloadEvents = true;
    m.savedError = undefined;
    m.followedError = undefined;
    redraw();
    getSavedEventList();
  };

  useBlocListener(savedEventListBloc, (state) => {
    if (state instanceof SavedEventListSuccess) {
      m.savedEventDetails = state.savedEventList;
      m.savedLoaded = true;
      m.savedError = undefined;
      const isRefresh = m.reloadEvents;
      m.reloadEvents = false;
      filterSavedList();
      void whenFollowedKnown().then((error) => {
        if (error === undefined) {
          getEventList({ isRefresh });
          return;
        }
        m.followedError = error;
        showError(error);
        redraw();
      });
    } else if (state instanceof SavedEventListFailure) {
      m.savedError = state.error;
      showError(state.error);
      redraw();
    }
  });

  useBlocListener(eventListBloc, (state) => {
    if (state instanceof EventListSuccess) {
      m.eventList = listedEvents(state.events, businessGroupId);
      m.eventsLoaded = true;
      m.eventsError = undefined;
      filterSavedList();
    } else if (state instanceof EventListFailure) {
      m.eventsError = state.error;
      if (noInternetTexts.has(state.error)) void Utilities.showNoInternetDialog(retry);
      else showError(state.error);
    }
  });

  useBlocListener(saveEventBloc, (state) => {
    if (state instanceof SaveEventSuccess) {
      SavedEvents.apply(m.savedEventDetails, state.eventId, state.isSave);
      filterSavedList();
    } else if (state instanceof SaveEventFail) {
      showError(state.error);
    }
  });

  useScreenStart(() => {
    getSavedEventList();
    void whenFollowedKnown();
  });

  const navigateToDetailPage = async (event: EventData) => {
    await AppNavigator.instance.navigateTo(RouteNames.eventDetail, { arguments: event });
    // Saves made on the detail page show here once the saved events are in again.
    getSavedEventList();
  };

  // The last events that came in: a failed reload leaves them on screen.
  const shownEvents = useMemo(
    () => (eventListState instanceof EventListSuccess ? listedEvents(eventListState.events, businessGroupId) : m.eventList),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [eventListState, businessGroupId],
  );

  const passes = (event: EventData) => rowPasses(event, isBusinessMode ? undefined : listFilter, isBusinessMode ? '' : listSearch);

  const row = (event: EventData): ReactElement => {
    const isSaved = SavedEvents.isSaved(m.savedEventDetails, event.drupal_internal__id);
    return (
      <EventListItemView
        eventData={event}
        isSaved={isSaved}
        showBusinessName={!isBusinessMode}
        onSaveTap={() => void saveEventBloc.add(new SaveEventCall({ isSave: !isSaved, drupalInternalId: SavedEvents.contentIdOf(event) }))}
        onTap={() => void navigateToDetailPage(event)}
      />
    );
  };

  const emptyTitle = (whenFollowing: string) => (m.followedBusinessList.length > 0 ? whenFollowing : MessageString.pleaseFollowABusinessToSeeUpcoming);
  const emptyView = (title: string) => <EmptyView title={title} message="" buttonTitle="" onPressed={() => undefined} />;

  /** A failure that left nothing to show, with its "Refresh"; undefined while loads are on their way. */
  const failureView = (error: string | undefined): ReactElement | undefined => (error === undefined ? undefined : <LoadFailureView error={error} onRetry={retry} />);

  /** What stands in for a list whose events never came: the failure in the way, or the wait for them. */
  const notLoadedView = (): ReactElement => {
    if (!m.savedLoaded) return failureView(m.savedError) ?? <LoadingIndicator />;
    return failureView(m.followedError ?? m.eventsError) ?? <LoadingIndicator />;
  };

  const eventListView = (): ReactElement | null => {
    if (eventListState instanceof EventListLoading) return <LoadingIndicator />;
    if (eventListState instanceof EventListFailure && shownEvents.length === 0) return failureView(eventListState.error) ?? null;
    // Before the events: the saved events and the followed businesses load first.
    if (!m.eventsLoaded) return notLoadedView();
    if (shownEvents.length === 0) return emptyView(emptyTitle(MessageString.thereAreCurrentlyNoUpcomingEvents));
    // Rows that fail the chip or the search are left out of the drawn list (the list draws only
    // rows near the window by their measured heights); when none passes, the list is empty
    // without the empty view.
    const rows = shownEvents.filter(passes);
    // Tab mode keeps the last card clear of the floating switch.
    const spacer = isBusinessMode ? 0 : 1;
    return (
      <CustomListView
        itemCount={rows.length + spacer}
        reachedEnd
        estimatedItemHeight={PointSize.value160}
        onRefresh={() => getEventList({ isRefresh: true })}
        onLoadMore={() => undefined}
        itemBuilder={(index) => {
          const event = rows[index];
          return event ? row(event) : <div style={{ height: PointSize.value70 }} />;
        }}
      />
    );
  };

  const savedEventListView = (): ReactElement => {
    // The saved list is made of the loaded events that are saved: both must have come in.
    if (!m.savedLoaded || !m.eventsLoaded) return notLoadedView();
    if (m.savedEventItems.length === 0) return emptyView(emptyTitle(MessageString.youDoNotHaveAnyUpcomingEvents));
    return (
      <div className="event-saved-list" style={{ paddingTop: PointSize.value4, paddingBottom: PointSize.value50 + PointSize.value30 }}>
        {m.savedEventItems.filter(passes).map((event) => (
          <div key={event.id ?? event.drupal_internal__id}>{row(event)}</div>
        ))}
      </div>
    );
  };

  const floatingButton = (): ReactElement => {
    const tab = (index: number, title: string) => {
      const selected = selectedTab === index;
      return (
        <button
          type="button"
          className="event-switch-button"
          aria-pressed={selected}
          onClick={() => setSelectedTab(index)}
          style={{ ...TextStyles.getH5({ color: selected ? AppColors.text : AppColors.white, weight: 600 }), padding: `0 ${PointSize.value16}px` }}
        >
          {title}
        </button>
      );
    };
    return (
      <div className="event-switch" role="group" aria-label={LabelString.events} style={{ bottom: PointSize.value12, height: PointSize.value45, padding: `0 ${PointSize.value8}px`, borderRadius: PointSize.value30 }}>
        {tab(0, ButtonTitleString.allEvents)}
        {tab(1, ButtonTitleString.saved)}
      </div>
    );
  };

  // Drawn again only for what it shows: not for a chip or a letter until their deferred turn.
  const body = useMemo(
    () => (selectedTab === 1 && !isBusinessMode ? savedEventListView() : eventListView()),
    // `revision` stands for the changes made in place to the model.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [revision, selectedTab, isBusinessMode, eventListState, shownEvents, listFilter, listSearch],
  );

  return (
    <div className="event-list-screen">
      {isBusinessMode ? (
        <>
          <BackAppBar title={LabelString.events} />
          <h2 className="event-business-heading" style={{ ...TextStyles.getH3Black(), margin: 0, padding: `${PointSize.value12}px ${PointSize.value16}px ${PointSize.value4}px` }}>
            {businessEvents[0]?.gid?.label ?? ''}
          </h2>
        </>
      ) : (
        <EventAppBar
          searchText={searchText}
          selectedFilter={selectedFilter}
          onSearchChanged={setSearchText}
          onFilterTap={(label) => setSelectedFilter((current) => nextFilter(current, label))}
        />
      )}
      <div className="event-list-body">{body}</div>
      {!isBusinessMode && floatingButton()}
    </div>
  );
}
