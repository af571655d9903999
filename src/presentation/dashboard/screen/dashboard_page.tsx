import { lazy, Suspense, useState, type ComponentType, type ReactElement } from 'react';
import { LabelString } from '../../../core/constant/kvt_strings';
import { RouteNames } from '../../../core/constant/route_names';
import { AppNavigator, type RoutePageProps } from '../../../core/navigator';
import { Utilities } from '../../../core/util/utilities';
import { exposeToTests } from '../../../platform/test_hooks';
import { LoadingIndicator } from '../../../ui_components/loading_indicator';
import '../../../theme/start_flow.css';

type TabPage = ComponentType<RoutePageProps>;

function lazyTab<K extends string>(load: () => Promise<Record<K, TabPage>>, name: K): TabPage {
  return lazy<TabPage>(async () => ({ default: (await load())[name] }));
}

interface DashboardTab {
  readonly title: string;
  readonly icon: string;
  readonly page: TabPage;
}

// Each tab's page loads on first use; only the shown one is mounted.
const tabs: readonly DashboardTab[] = [
  { title: LabelString.home, icon: 'home', page: lazyTab(() => import('../../home/screen/home_page'), 'HomePage') },
  { title: LabelString.business, icon: 'business', page: lazyTab(() => import('../../business/business_list/screen/business_list_page'), 'BusinessListPage') },
  { title: LabelString.events, icon: 'event', page: lazyTab(() => import('../../events/event_list/screen/event_list_page'), 'EventListPage') },
  { title: LabelString.news, icon: 'news', page: lazyTab(() => import('../../news/news_list/screen/news_list_page'), 'NewsListPage') },
  { title: LabelString.profile, icon: 'profile', page: lazyTab(() => import('../../profile/screen/profile_page'), 'ProfilePage') },
];

/** The tab to start on: a whole number 0 to 4, else the first tab. */
export function initialTabIndex(value: unknown): number {
  const candidate = typeof value === 'object' && value !== null ? (value as { initialIndex?: unknown }).initialIndex : value;
  return typeof candidate === 'number' && Number.isInteger(candidate) && candidate >= 0 && candidate < tabs.length ? candidate : 0;
}

export function DashboardScreen({ initialIndex }: { initialIndex: number }): ReactElement {
  const [currentIndex, setCurrentIndex] = useState(initialIndex);
  const current = tabs[currentIndex] ?? tabs[0];
  const Page = current?.page;
  return (
    <div className="dashboard-screen">
      <main className="dashboard-body" data-tab={currentIndex}>
        <Suspense fallback={<LoadingIndicator />}>{Page && <Page key={currentIndex} />}</Suspense>
      </main>
      <nav className="dashboard-bar" aria-label="Dashboard">
        {tabs.map((tab, index) => {
          const selected = index === currentIndex;
          return (
            <button
              key={tab.title}
              type="button"
              role="tab"
              aria-selected={selected}
              className={`dashboard-bar-item${selected ? ' selected' : ''}`}
              onClick={() => setCurrentIndex(index)}
            >
              <img src={`assets/images/${tab.icon}${selected ? '_selected' : ''}.svg`} alt="" className="dashboard-bar-icon" />
              <span className="dashboard-bar-title">{tab.title}</span>
            </button>
          );
        })}
      </nav>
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
