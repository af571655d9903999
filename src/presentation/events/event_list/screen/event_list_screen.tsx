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
import { LoadingIndicator } from '../../../../ui_components/loading_indicator';
import { EventListBloc, EventListFailure, EventListLoading, EventListSuccess, GetEventListEvent } from '../bloc/event_list_bloc';
import { SaveEventBloc, SaveEventCall, SaveEventFail, SaveEventSuccess } from '../bloc/save_event_bloc';
import { GetSavedEventListEvent, SavedEventListBloc, SavedEventListFailure, SavedEventListLoading, SavedEventListSuccess } from '../bloc/saved_event_list_bloc';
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
}

/**
 * The event list: the upcoming events of the followed businesses with search, date chips and
 * the saved ones (tab mode), or of one business (business mode, given its events).
 */
export function EventListScreen({ businessEvents }: { businessEvents: readonly EventData[] }): ReactElement {
  const eventListBloc = useBloc(EventListBloc);
  const saveEventBloc = useBloc(SaveEventBloc);
  const savedEventListBloc = useBloc(SavedEventListBloc);
  const eventListState = useBlocState(eventListBloc);
  const savedListState = useBlocState(savedEventListBloc);
  const isBusinessMode = businessEvents.length > 0;
  const businessGroupId = isBusinessMode ? businessEvents[0]?.gid?.id : undefined;

  const model = useRef<ScreenModel>({ eventList: [], followedBusinessList: [], savedEventDetails: [], savedEventItems: [], reloadEvents: false });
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
    getSavedEventList();
  };

  useBlocListener(savedEventListBloc, (state) => {
    if (state instanceof SavedEventListSuccess) {
      m.savedEventDetails = state.savedEventList;
      const isRefresh = m.reloadEvents;
      m.reloadEvents = false;
      getEventList({ isRefresh });
      filterSavedList();
    } else if (state instanceof SavedEventListFailure) {
      showError(state.error);
    }
  });

  useBlocListener(eventListBloc, (state) => {
    if (state instanceof EventListSuccess) {
      m.eventList = listedEvents(state.events, businessGroupId);
      filterSavedList();
    } else if (state instanceof EventListFailure) {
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

  useScreenStart(getSavedEventList);

  const navigateToDetailPage = async (event: EventData) => {
    await AppNavigator.instance.navigateTo(RouteNames.eventDetail, { arguments: event });
    // Saves made on the detail page show here once the saved events are in again.
    getSavedEventList();
  };

  const shownEvents = useMemo(() => (eventListState instanceof EventListSuccess ? listedEvents(eventListState.events, businessGroupId) : []), [eventListState, businessGroupId]);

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

  const eventListView = (): ReactElement | null => {
    if (eventListState instanceof EventListLoading) return <LoadingIndicator />;
    if (!(eventListState instanceof EventListSuccess)) {
      // Before the first request: the saved events load first.
      return savedListState instanceof SavedEventListLoading && !(eventListState instanceof EventListFailure) ? <LoadingIndicator /> : null;
    }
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
    [revision, selectedTab, isBusinessMode, eventListState, savedListState, shownEvents, listFilter, listSearch],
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
