import { useMemo, useRef, useState, type KeyboardEvent, type ReactElement } from 'react';
import { LabelString } from '../../../core/constant/kvt_strings';
import { RouteNames } from '../../../core/constant/route_names';
import type { LazyPage } from '../../../core/lazy_page';
import { AppNavigator, type RoutePageProps } from '../../../core/navigator';
import { afterNextPaint } from '../../../core/util/after_next_paint';
import { Utilities } from '../../../core/util/utilities';
import { exposeToTests } from '../../../platform/test_hooks';
import { routeTable } from '../../../route_table';
import { InlineSvg } from '../../../ui_components/inline_svg';
import { LoadingIndicator } from '../../../ui_components/loading_indicator';
import { PageSlot } from '../../../ui_components/page_slot';
import '../../../theme/start_flow.css';

interface DashboardTab {
  readonly title: string;
  readonly icon: string;
  readonly page: LazyPage;
}

function tabPage(routeName: string): LazyPage {
  const page = routeTable.get(routeName);
  if (!page) throw new Error(`The dashboard's tab page "${routeName}" is not in the route table`);
  return page;
}

// The tabs' pages are the route table's own, so code loaded ahead for the route (at start-up:
// the home tab, during the splash) is the code the tab draws with.
// The tab icons are drawn inline from the packed files, read at build time.
const iconFiles = import.meta.glob<string>('/public/assets/images/{home,business,event,news,profile}{,_selected}.svg', { query: '?raw', import: 'default', eager: true });

function tabIcon(name: string): { asset: string; markup: string } {
  const asset = `assets/images/${name}.svg`;
  return { asset, markup: iconFiles[`/public/${asset}`] ?? '' };
}

const tabs: readonly DashboardTab[] = [
  { title: LabelString.home, icon: 'home', page: tabPage(RouteNames.home) },
  { title: LabelString.business, icon: 'business', page: tabPage(RouteNames.businessList) },
  { title: LabelString.events, icon: 'event', page: tabPage(RouteNames.eventList) },
  { title: LabelString.news, icon: 'news', page: tabPage(RouteNames.newsList) },
  { title: LabelString.profile, icon: 'profile', page: tabPage(RouteNames.profile) },
];

/** The tab to start on: a whole number 0 to 4, else the first tab. */
export function initialTabIndex(value: unknown): number {
  const candidate = typeof value === 'object' && value !== null ? (value as { initialIndex?: unknown }).initialIndex : value;
  return typeof candidate === 'number' && Number.isInteger(candidate) && candidate >= 0 && candidate < tabs.length ? candidate : 0;
}

const tabId = (index: number) => `dashboard-tab-${index}`;
const panelId = 'dashboard-tab-panel';

export function DashboardScreen({ initialIndex }: { initialIndex: number }): ReactElement {
  const [currentIndex, setCurrentIndex] = useState(initialIndex);
  const [focusIndex, setFocusIndex] = useState(initialIndex);
  const buttons = useRef<Array<HTMLButtonElement | null>>([]);
  const current = tabs[currentIndex] ?? tabs[0];

  const select = (index: number) => {
    setCurrentIndex(index);
    // The bar's tab stop follows once the tab is on screen: Chromium makes a change of
    // `tabindex` on a button in the page costly, and two of them slowed the tap's own frame.
    afterNextPaint(() => setFocusIndex(index));
  };

  // Arrow keys, Home and End move the focus along the bar; Enter or Space (a click) opens the
  // tab, since opening one builds its page and loads its data.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const focused = buttons.current.indexOf(event.target as HTMLButtonElement);
    const from = focused >= 0 ? focused : focusIndex;
    const moves: Record<string, number> = { ArrowRight: from + 1, ArrowLeft: from - 1, Home: 0, End: tabs.length - 1 };
    const target = moves[event.key];
    if (target === undefined) return;
    event.preventDefault();
    const next = (target + tabs.length) % tabs.length;
    setFocusIndex(next);
    buttons.current[next]?.focus();
  };

  // The tab's page is drawn again only when the tab changes: the focus moving along the bar (a
  // tap focuses its tab first) redraws the bar alone.
  const body = useMemo(() => current && <PageSlot key={currentIndex} page={current.page} waiting={<LoadingIndicator />} />, [current, currentIndex]);

  return (
    <div className="dashboard-screen">
      <div className="dashboard-body" role="tabpanel" id={panelId} aria-labelledby={tabId(currentIndex)} data-tab={currentIndex}>
        {body}
      </div>
      <div className="dashboard-bar" role="tablist" aria-label="Dashboard" onKeyDown={onKeyDown}>
        {tabs.map((tab, index) => {
          const selected = index === currentIndex;
          return (
            <button
              key={tab.title}
              ref={(element) => {
                buttons.current[index] = element;
              }}
              type="button"
              role="tab"
              id={tabId(index)}
              aria-selected={selected}
              aria-controls={selected ? panelId : undefined}
              tabIndex={index === focusIndex ? 0 : -1}
              className={`dashboard-bar-item${selected ? ' selected' : ''}`}
              onClick={() => select(index)}
              // A tap focuses its tab just before it selects it: only the keyboard's focus is kept here.
              onFocus={(event) => {
                if (event.currentTarget.matches(':focus-visible')) setFocusIndex(index);
              }}
            >
              {/* Both pictures are drawn once; the style sheet shows the one of the tab's state (the
                  one that names its file), so a tap changes classes rather than parsing pictures. */}
              <InlineSvg className="dashboard-bar-icon dashboard-bar-icon-plain" markup={tabIcon(tab.icon).markup} asset={selected ? undefined : tabIcon(tab.icon).asset} />
              <InlineSvg className="dashboard-bar-icon dashboard-bar-icon-selected" markup={tabIcon(`${tab.icon}_selected`).markup} asset={selected ? tabIcon(`${tab.icon}_selected`).asset : undefined} />
              <span className="dashboard-bar-title">{tab.title}</span>
            </button>
          );
        })}
      </div>
    </div>
  );
}

/**
 * The signed-in member's five-tab shell. Opens on the first tab unless given another, as
 * `initialIndex` or as the route argument (`{ initialIndex: 1 }` or `1`).
 */
export function DashboardPage({ args, initialIndex }: RoutePageProps & { initialIndex?: number }): ReactElement {
  const [start] = useState(() => initialTabIndex(initialIndex ?? args));
  return <DashboardScreen initialIndex={start} />;
}
DashboardPage.routeName = RouteNames.dashboard;

// Browser tests reach screens that no built screen opens yet through the navigator.
exposeToTests('navigator', AppNavigator.instance);
exposeToTests('utilities', Utilities);
