/*
 * Presents the onboarding slides in a pager that scrolls sideways, with controls beneath it. The
 * pager moves in two ways: a finger scrolls it natively and settle reads the page back from the
 * scroll position, while arrows and marks go through animateTo, which writes the scroll position
 * frame by frame. The refs for the running frame and the target page keep the two apart: settle
 * does nothing during an animation, and a touch ends the animation first. The currentPage state
 * follows once a move has landed, and it decides the selected mark, the arrows and whether the
 * start button shows.
 */
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { ButtonTitleString, MessageString } from '../../../core/constant/kvt_strings';
import { PointSize } from '../../../core/constant/point_size';
import { RouteNames } from '../../../core/constant/route_names';
import { AppColors, TextStyles } from '../../../core/constant/text_styles';
import { AppNavigator } from '../../../core/navigator';
import { SharedPreferenceHelper } from '../../../core/sharepref_helper';
import { CustomAppButton } from '../../../ui_components/custom_app_button';
import { ChevronIcon } from '../../../ui_components/icons';
import '../../../theme/start_flow.css';

/**
 * The array order is the page order: an index here is the page number used by the pager, the marks
 * and the first and last checks. The image path also serves as the React key, so it has to differ
 * between entries.
 */
export const onboardingPages = [
  { image: 'assets/images/onboard1.svg', title: MessageString.stayConnectedToYourFavoriteBusinesses, text: MessageString.easilyFollowAnyVarnelEnabledBusinessTo },
  { image: 'assets/images/onboard2.svg', title: MessageString.quicklySeeEventsNewsAndMore, text: MessageString.saveYourFavoriteEventsAndShareThem },
  { image: 'assets/images/onboard3.svg', title: MessageString.customizeNotificationsForEachBusiness, text: MessageString.chooseTheDaysYouWantNotificationsAnd },
  { image: 'assets/images/onboard4.svg', title: MessageString.introducingCalendarView, text: MessageString.useTheBuiltInCalendarToConveniently },
] as const;

/**
 * Length of one move in milliseconds, whatever the distance: going from page 0 to page 3 takes as
 * long as going to page 1.
 */
const pageAnimation = 300;
/**
 * Maps elapsed time 0..1 to distance 0..1, quick at first and slow at the end: at t = 0.5 the
 * result is 1 - 0.125 = 0.875 of the way.
 */
const easeOutCubic = (t: number) => 1 - (1 - t) ** 3;

function OnboardingSlide({ page }: { page: (typeof onboardingPages)[number] }): ReactElement {
  return (
    <section className="onboarding-slide" style={{ padding: PointSize.value24 }} aria-label={page.title}>
      <div className="onboarding-image" style={{ padding: PointSize.value24 }}>
        <img src={page.image} alt="" draggable={false} />
      </div>
      <div style={{ height: PointSize.value20 }} />
      <h2 className="onboarding-title" style={{ color: AppColors.text, fontSize: PointSize.value22, fontWeight: 700, margin: 0 }}>
        {page.title}
      </h2>
      <div style={{ height: PointSize.value20 }} />
      <p style={{ ...TextStyles.getH5DarkGrey({ weight: 500 }), textAlign: 'center', margin: 0 }}>{page.text}</p>
    </section>
  );
}

/** Four pages that present the app, with marks, arrows, the start button and "Don't show again". */
export function SwipeView(): ReactElement {
  // The scrolling element itself. Handlers read and write its scrollLeft directly, so an animation
  // frame needs no render.
  const pager = useRef<HTMLDivElement | null>(null);
  // The page last landed on, which is what gets rendered. During a move it lags behind the target
  // ref.
  const [currentPage, setCurrentPage] = useState(0);
  const [dontShowAgain, setDontShowAgain] = useState(false);
  // Id of the frame due next, or undefined when no move runs. It doubles as the flag that tells
  // settle to keep out, so each way of ending a move has to clear it.
  const animating = useRef<number | undefined>(undefined);
  // The page the pager is on or moving to: taps during a move go on from there, so three quick
  // taps on "next" move three pages.
  const target = useRef(0);

  // Takes the page from where the pager rests: scrollLeft 800 at a width of 390 gives 2.05, so
  // page 2. It returns during an animation, because a position halfway would overwrite the target
  // that further taps count from, and at width 0, where the division gives no usable page.
  const settle = useCallback(() => {
    const el = pager.current;
    if (!el || animating.current !== undefined || el.clientWidth === 0) return;
    const page = Math.round(el.scrollLeft / el.clientWidth);
    target.current = page;
    setCurrentPage(page);
  }, []);

  // Drops the running move where it stands and hands snapping back to the stylesheet. The target
  // still names the abandoned page until settle reads the position again.
  const stopAnimation = useCallback(() => {
    if (animating.current === undefined) return;
    cancelAnimationFrame(animating.current);
    animating.current = undefined;
    if (pager.current) pager.current.style.scrollSnapType = '';
  }, []);

  useEffect(() => {
    const el = pager.current;
    if (!el) return;
    // Settled when the scroll ends; browsers without `scrollend` settle after a quiet moment.
    let quiet: ReturnType<typeof setTimeout> | undefined;
    // Each scroll event restarts the 120 ms wait, so settle runs once the events have stopped.
    // Where scrollend fires too, the second settle reads the same resting position and changes
    // nothing.
    const onScroll = () => {
      clearTimeout(quiet);
      quiet = setTimeout(settle, 120);
    };
    // A finger on the pager takes over from a running move.
    let start: { x: number; y: number } | undefined;
    // The animation has to stop first, or its next frame would write scrollLeft against the
    // finger. The starting point is kept for the direction test in onTouchMove.
    const onTouchStart = (event: TouchEvent) => {
      stopAnimation();
      const touch = event.touches[0];
      start = touch ? { x: touch.clientX, y: touch.clientY } : undefined;
    };
    // A sideways swipe that begins where the pager cannot move on (right on the first page,
    // left on the last) would be taken by the browser as its back or forward gesture, whatever
    // overscroll-behavior says: the pager keeps it.
    const onTouchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      // A touch move that is not cancelable already belongs to a scroll the browser has begun, so
      // preventDefault would have no effect.
      if (!start || !touch || !event.cancelable) return;
      const dx = touch.clientX - start.x;
      // Mostly vertical moves are left to the browser: 10 px sideways with 12 px down returns
      // here, and an exact diagonal does too.
      if (Math.abs(dx) <= Math.abs(touch.clientY - start.y)) return;
      // The largest scrollLeft possible: four pages of 390 px give 1560 - 390 = 1170.
      const end = el.scrollWidth - el.clientWidth;
      // A positive dx is a finger moving right, towards the previous page. The 1 px of slack at
      // the far end covers fractional scroll positions that stop just short of it.
      if ((dx > 0 && el.scrollLeft <= 0) || (dx < 0 && el.scrollLeft >= end - 1)) event.preventDefault();
    };
    el.addEventListener('scrollend', settle);
    el.addEventListener('scroll', onScroll, { passive: true });
    el.addEventListener('touchstart', onTouchStart, { passive: true });
    // This listener cannot be passive, because browsers ignore preventDefault in a passive one.
    // The others never call it and stay passive, or listen to an event that cannot hold up
    // scrolling.
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    // The quiet timer and the pending frame would otherwise outlive the component. The ref may
    // already be null by now, which stopAnimation allows for.
    return () => {
      clearTimeout(quiet);
      stopAnimation();
      el.removeEventListener('scrollend', settle);
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
    };
  }, [settle, stopAnimation]);

  // Moves the pager to a page, clamping the index, so -1 becomes 0 and 4 becomes 3. The target is
  // set before the first frame: two quick taps on "next" from page 0 aim at 1 and then 2, and the
  // second move starts from wherever the first had got to.
  const animateTo = (index: number) => {
    const el = pager.current;
    if (!el) return;
    const page = Math.max(0, Math.min(onboardingPages.length - 1, index));
    target.current = page;
    // Cancels just the old frame and not through stopAnimation, since snapping has to stay off for
    // the move that follows.
    if (animating.current !== undefined) cancelAnimationFrame(animating.current);
    const from = el.scrollLeft;
    const to = page * el.clientWidth;
    const started = performance.now();
    // With snapping on, the browser could pull the in-between positions written below to a snap
    // point.
    el.style.scrollSnapType = 'none';
    const step = (now: number) => {
      // Capped at 1, so the last frame lands exactly on the destination even when it comes late:
      // 310 ms counts as 300.
      const t = Math.min(1, (now - started) / pageAnimation);
      el.scrollLeft = from + (to - from) * easeOutCubic(t);
      if (t < 1) {
        animating.current = requestAnimationFrame(step);
      } else {
        // Cleared before the move counts as done, so that the settle set off by the last scroll
        // events is let through again.
        animating.current = undefined;
        el.style.scrollSnapType = '';
        setCurrentPage(page);
      }
    };
    animating.current = requestAnimationFrame(step);
  };

  // Both tests use the landed page, so the arrows and the start button change at the end of a
  // move. Extra taps on an arrow still shown meanwhile are clamped in animateTo.
  const isFirst = currentPage === 0;
  const isLast = currentPage === onboardingPages.length - 1;
  const arrowSize = PointSize.value16;

  return (
    <div className="swipe-view">
      <div className="onboarding-pager" ref={pager} data-testid="onboarding-pager" data-page={currentPage}>
        {onboardingPages.map((page) => (
          <OnboardingSlide key={page.image} page={page} />
        ))}
      </div>
      <div className="onboarding-controls" style={{ height: PointSize.value200 }}>
        <div className="onboarding-indicator-row" style={{ paddingBottom: PointSize.value4 }}>
          <div className="onboarding-arrow-slot start">
            {!isFirst && (
              <button type="button" className="onboarding-arrow tap-target" aria-label="Previous page" style={{ marginLeft: PointSize.value12 }} onClick={() => animateTo(target.current - 1)}>
                <ChevronIcon size={arrowSize} direction="back" color={AppColors.text} />
              </button>
            )}
          </div>
          <div className="onboarding-marks" role="tablist">
            {onboardingPages.map((page, index) => {
              const selected = index === currentPage;
              return (
                <button
                  key={page.image}
                  type="button"
                  role="tab"
                  aria-selected={selected}
                  aria-label={`Page ${index + 1}`}
                  className={`onboarding-mark${selected ? ' selected' : ''}`}
                  style={{
                    width: selected ? PointSize.value30 : PointSize.value8,
                    height: PointSize.value8,
                    borderRadius: selected ? PointSize.value6 : PointSize.value8,
                    margin: `${PointSize.value8}px ${PointSize.value4}px`,
                    // The hit area reaches over the margins to the neighbours' (see start_flow.css).
                    ['--mark-gap' as string]: `${PointSize.value4}px`,
                  }}
                  onClick={() => animateTo(index)}
                />
              );
            })}
          </div>
          <div className="onboarding-arrow-slot end">
            {!isLast && (
              <button type="button" className="onboarding-arrow tap-target" aria-label="Next page" style={{ marginRight: PointSize.value12 }} onClick={() => animateTo(target.current + 1)}>
                <ChevronIcon size={arrowSize} direction="forward" color={AppColors.text} />
              </button>
            )}
          </div>
        </div>
        {isLast ? (
          <div style={{ padding: `0 ${PointSize.value24}px`, width: '100%', boxSizing: 'border-box' }}>
            <CustomAppButton title={ButtonTitleString.letsGetStarted} onPressed={() => void AppNavigator.instance.replaceWith(RouteNames.login)} />
          </div>
        ) : (
          <div style={{ height: PointSize.value50 }} />
        )}
        <div style={{ height: 1 }} />
        <label className="onboarding-dont-show tap-target">
          <input
            type="checkbox"
            className="onboarding-checkbox"
            checked={dontShowAgain}
            style={{ borderWidth: PointSize.value2, width: PointSize.value18, height: PointSize.value18 }}
            onChange={(event) => {
              // The choice is stored at each change, so unticking writes false again. The write is
              // not awaited and the box changes at once.
              const value = event.target.checked;
              void SharedPreferenceHelper.setWelcomeScreenStatus(value);
              setDontShowAgain(value);
            }}
          />
          <span style={TextStyles.getH5DarkGrey({ weight: 500 })}>{ButtonTitleString.dontShowAgain}</span>
        </label>
        <div style={{ height: PointSize.value24 }} />
      </div>
    </div>
  );
}

export function OnboardingScreen(): ReactElement {
  return (
    <div className="onboarding-screen" style={{ boxShadow: `0 0 ${PointSize.value4}px #E0E0E0` }}>
      <SwipeView />
    </div>
  );
}

export function OnboardingPage(): ReactElement {
  return <OnboardingScreen />;
}
// The route name hangs on the component function, so the page and its name can be passed around
// together.
OnboardingPage.routeName = RouteNames.onboarding;
