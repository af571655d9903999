/*
 * Draws the top bar of the home tab from its props and sends taps back through callbacks. Whether
 * any business is followed decides the layout: without one, a prompt replaces the name, and the
 * place line and calendar button are left out, while the bell stays. The business and its place
 * line are worked out again at each render. The ticker's code is requested only once there is a
 * banner to show.
 */
import { lazy, Suspense, type ReactElement } from 'react';
import { LabelString, ScreenTitle } from '../../../core/constant/kvt_strings';
import { PointSize } from '../../../core/constant/point_size';
import { AppColors, TextStyles } from '../../../core/constant/text_styles';
import type { BannerListData } from '../../../data/models/banner_list_data';
import type { BusinessListDetail } from '../../../data/models/business_list/business_list_detail';
import { AppBarGradientView } from '../../../ui_components/app_bar_gradient_view';
import { cityStateLine, shownBusiness } from '../screen/home_rules';

// The ticker comes after the first content: it has nothing to show before the banners arrive.
const HomeTicker = lazy(() => import('./home_ticker'));

export interface HomeAppBarProps {
  readonly followedBusinessList: readonly BusinessListDetail[];
  readonly selectedBusinessId: number | undefined;
  /**
   * Only compared with 0: the dot looks the same for 1 as for 50, and the number itself is not
   * drawn.
   */
  readonly unreadCount: number;
  /** The published banners of the shown business. */
  readonly bannerList: readonly BannerListData[];
  /**
   * Runs from the name as well as from the prompt, so the handler has to work with an empty
   * followed list.
   */
  readonly onBusinessTap: () => void;
  readonly onBellTap: () => void;
  /**
   * Can be reached only while at least one business is followed, as the button is not drawn
   * otherwise.
   */
  readonly onCalendarTap: () => void;
}

/**
 * Takes its colour from the surrounding text through currentColor, unlike the bell, which sets its
 * own. The path is laid out on a 24 by 24 grid and scaled to the given size.
 */
function DownArrow({ size }: { size: number }): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" aria-hidden="true">
      <path d="m6 9.5 6 6 6-6" />
    </svg>
  );
}

/** An empty bell. */
function BellIcon({ size }: { size: number }): ReactElement {
  // Hidden from screen readers because the button around it carries the label. The unread dot is a
  // separate element placed beside this drawing, so the icon is the same with and without unread
  // items.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={AppColors.text} strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" aria-hidden="true">
      <path d="M18 16v-5a6 6 0 0 0-12 0v5l-1.5 2h15z" />
      <path d="M10 20.5a2 2 0 0 0 4 0" />
    </svg>
  );
}

/**
 * The top of the home tab: the shown business (a tap opens the picker), the calendar button,
 * the bell with its unread dot and the banner ticker. It keeps nothing of its own.
 */
export function HomeAppBar(props: HomeAppBarProps): ReactElement {
  const { followedBusinessList, selectedBusinessId, unreadCount, bannerList } = props;
  // The layout follows this flag and not whether a business was found: with a followed list but no
  // business to show, the name is an empty string and the prompt stays away.
  const following = followedBusinessList.length > 0;
  const business = shownBusiness(followedBusinessList, selectedBusinessId);
  // Worked out before the flag is looked at, so cityStateLine is also called when nothing is
  // followed.
  const place = cityStateLine(business);
  // One object for both the calendar button and the bell, which keeps them the same size.
  const roundButton = { width: PointSize.value40, height: PointSize.value40 };

  // The Suspense boundary wraps the ticker alone. While its code loads, the null fallback leaves
  // that place empty and the row above stays on screen and usable; a wider boundary would blank
  // the row as well.
  return (
    <AppBarGradientView
      className="home-app-bar"
      child={
        <>
          <div className="home-app-bar-row" style={{ padding: `${PointSize.value12}px ${PointSize.value16}px ${PointSize.value8}px`, gap: PointSize.value8 }}>
            <button type="button" className="home-business-block" aria-haspopup="dialog" onClick={props.onBusinessTap}>
              <span className="home-business-title" style={TextStyles.getH3Black()}>
                {following ? (
                  <span className="home-business-name" data-testid="home-business-name">
                    {business?.name ?? ''}
                  </span>
                ) : (
                  <span className="home-business-name">{LabelString.selectBusiness}</span>
                )}
                <DownArrow size={PointSize.value20} />
              </span>
              {following && (
                <span className="home-business-place" style={TextStyles.getH5Black({ weight: 500 })}>
                  {place}
                </span>
              )}
            </button>
            {following && (
              <button type="button" className="home-round-button" style={roundButton} aria-label={ScreenTitle.calendar} onClick={props.onCalendarTap}>
                <img src="assets/images/calendar.svg" alt="" style={{ width: PointSize.value22, height: PointSize.value22 }} />
              </button>
            )}
            <button type="button" className="home-round-button" style={roundButton} aria-label="Notifications" onClick={props.onBellTap}>
              <BellIcon size={PointSize.value24} />
              {unreadCount !== 0 && <span className="home-bell-dot" data-testid="unread-dot" style={{ width: PointSize.value10, height: PointSize.value10 }} />}
            </button>
          </div>
          {bannerList.length > 0 && (
            <Suspense fallback={null}>
              <HomeTicker banners={bannerList} />
            </Suspense>
          )}
        </>
      }
    />
  );
}
