import { lazy, Suspense, useEffect, useState, useSyncExternalStore, type ReactElement } from 'react';
import { ButtonTitleString, MessageString, ScreenTitle } from '../../../core/constant/kvt_strings';
import { whenStartIsOver } from '../../../core/start_idle';
import { EmptyView } from '../../../ui_components/empty_view';
import { LoadFailureView } from '../../../ui_components/load_failure_view';
import { LoadingIndicator } from '../../../ui_components/loading_indicator';
import { useSheet } from '../../../ui_components/sheet_host';
import { HomeAppBar } from '../views/home_app_bar';
import type { HomeController } from './home_controller';
import '../../../theme/home.css';

// Everything below the app bar loads after the first content: the sections, and the sheets'
// contents on their first opening.
const HomeBody = lazy(() => import('../views/home_body'));
const SelectBusinessListScreen = lazy(() => import('../views/select_business_list_screen'));
const loadCalendarEventView = () => import('../views/calendar_event_view');
const CalendarEventView = lazy(loadCalendarEventView);
// The calendar shows what is loaded already: opening it offline must not wait for its code.
whenStartIsOver(loadCalendarEventView);

function SheetLoading(): ReactElement {
  return (
    <div className="home-sheet-loading">
      <LoadingIndicator />
    </div>
  );
}

/** The home tab: the shown business's app bar and sections, the picker and the calendar. */
export function HomeScreen({ home }: { home: HomeController }): ReactElement {
  const revision = useSyncExternalStore(home.subscribe, home.getRevision);
  const showSheet = useSheet();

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
        {/* Under the overlay nothing is drawn: the first list decides what the tab shows. */}
        {home.isLoading && empty ? null : empty && !home.followedListLoaded && home.followedListError !== undefined ? (
          // The followed list could not be had: its failure and "Refresh", never "not following".
          <LoadFailureView error={home.followedListError} onRetry={() => home.onPageRefresh()} />
        ) : empty ? (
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
