/*
 * Shows the news of all followed businesses, or of one business when the route was opened with its
 * news items. A load first waits for the followed list, builds the query from it and hands that to
 * `NewsListBloc`; the bloc's state then picks the body: spinner, failure, empty text or list.
 * Messages and the offline dialog come from a listener instead, so a redraw does not repeat them.
 * The last good list is kept apart from the bloc, so a failed reload does not empty the screen.
 */
import { useMemo, useRef, useState, type ReactElement } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../../../core/bloc/bloc_react';
import { useScreenStart } from '../../../../core/bloc/use_screen_start';
import { MessageString, ScreenTitle } from '../../../../core/constant/kvt_strings';
import { TextStyles } from '../../../../core/constant/text_styles';
import { AppNavigator } from '../../../../core/navigator';
import { Utilities } from '../../../../core/util/utilities';
import { DataManager } from '../../../../data/data_manager';
import type { NewsData } from '../../../../data/models/news/news_data';
import { AppBarGradientView } from '../../../../ui_components/app_bar_gradient_view';
import { CustomListView } from '../../../../ui_components/custom_list_view';
import { EmptyView } from '../../../../ui_components/empty_view';
import { BackAppBar } from '../../../../ui_components/form_screen';
import { LoadFailureView } from '../../../../ui_components/load_failure_view';
import { LoadingIndicator } from '../../../../ui_components/loading_indicator';
import { FollowedBusinessListBloc } from '../../../business/business_list/bloc/followed_business_list_bloc';
import { useFollowedKnown } from '../../../business/business_list/screen/use_followed_known';
import { GetNewsListEvent, NewsListBloc, NewsListFailure, NewsListInitial, NewsListLoading, NewsListSuccess } from '../bloc/news_list_bloc';
import { businessNews, newsQuery, publishedNews } from '../bloc/news_rules';
import { NewsListItemView } from '../view/news_list_item_view';
import '../../../../theme/news.css';
import '../../../../theme/form_screen.css';

/**
 * A failure carries nothing but its text, so being offline is recognised by an exact match with
 * one of these.
 */
const noInternetTexts: ReadonlySet<string> = new Set([MessageString.noInternetPleaseCheckYourInternetConnectivity, MessageString.noInternetConnection]);

function TitleBar({ title, canGoBack }: { title: string; canGoBack: boolean }): ReactElement {
  // Opened over another page there is a way back; as a dashboard tab there is none, so the bar has
  // only its title.
  if (canGoBack) return <BackAppBar title={title} />;
  return (
    <AppBarGradientView
      className="form-screen-bar form-screen-bar-titled"
      child={
        <h1 className="form-screen-title" style={{ ...TextStyles.getH3Black(), margin: 0 }}>
          {title}
        </h1>
      }
    />
  );
}

function showError(text: string): void {
  // An empty text would give a blank toast, so a general message takes its place.
  Utilities.displayToast(text === '' ? MessageString.somethingWentWrongPleaseTryAgain : text, { isError: true });
}

/** The news list: fetched anew at every start and refresh, published articles only. */
export function NewsListScreen({ args }: { args: unknown }): ReactElement {
  const newsListBloc = useBloc(NewsListBloc);
  const followedBusinessListBloc = useBloc(FollowedBusinessListBloc);
  const state = useBlocState(newsListBloc);
  // Read once, at the first draw: the mode and the business stay fixed while the screen lives,
  // even if it is drawn again with other arguments.
  const [news] = useState(() => businessNews(args));
  const isBusinessMode = news.length > 0;
  // Undefined in tab mode, where `publishedNews` then filters by status alone.
  const businessGroupId = isBusinessMode ? news[0]?.gid?.id : undefined;
  // Also read once, so a page pushed later does not change the bar. Without a navigator state it
  // counts as no way back.
  const [canGoBack] = useState(() => AppNavigator.instance.navigatorKey.currentState?.canPop() ?? false);
  // Picks the text of an empty list: nothing new, or nothing followed yet.
  const [followsAny, setFollowsAny] = useState(false);
  // The followed list could not be had: the news are not asked for.
  const [followedError, setFollowedError] = useState<string | undefined>(undefined);
  // The news of the last answer: a failed reload leaves them on screen.
  const [lastNews, setLastNews] = useState<readonly NewsData[]>([]);
  const whenFollowedKnown = useFollowedKnown(followedBusinessListBloc);

  // Reads the followed businesses anew each time, so follows changed elsewhere count; a followed
  // list still on its way is waited for, not taken for "nothing followed".
  const getNewsList = () => {
    // Clears the old error first, so that a retry before any news has loaded shows the spinner
    // again.
    setFollowedError(undefined);
    void whenFollowedKnown().then((error) => {
      // Stops before the bloc is asked, so the bloc keeps its state. On a first start that is
      // Initial, and the body shows this error with a retry; once news has loaded, the list stays
      // and the toast alone tells of it.
      if (error !== undefined) {
        setFollowedError(error);
        showError(error);
        return;
      }
      const followed = DataManager.instance.followedBusinesses ?? [];
      setFollowsAny(followed.length > 0);
      // Following businesses with the numbers 11 and 22 asks for [1]=11 and [2]=22; in business
      // mode only the business of the first news item is named.
      void newsListBloc.add(new GetNewsListEvent(newsQuery(followed, news)));
    });
  };
  const latestGetNewsList = useRef(getNewsList);
  // Renewed on each draw, so callbacks that outlive a draw, such as the dialog's retry, run the
  // current function and not an old closure.
  latestGetNewsList.current = getNewsList;

  useScreenStart(() => latestGetNewsList.current());

  useBlocListener(newsListBloc, (next) => {
    // Stored already filtered, ready to be shown if the next load fails.
    if (next instanceof NewsListSuccess) setLastNews(publishedNews(next.newsList, businessGroupId));
    if (!(next instanceof NewsListFailure)) return;
    if (noInternetTexts.has(next.error)) void Utilities.showNoInternetDialog(() => latestGetNewsList.current());
    else showError(next.error);
  });

  // A success is read straight from the state, so the new list is there on the same draw, without
  // waiting for the listener. Otherwise the last list stands in: if 3 of 5 items were published
  // and the reload fails, those 3 stay. The memo keeps the same array until one of its inputs
  // changes.
  const shown = useMemo(() => (state instanceof NewsListSuccess ? publishedNews(state.newsList, businessGroupId) : lastNews), [state, lastNews, businessGroupId]);

  // The order of the branches matters: a failure fills the body only when there is nothing to
  // show, and with earlier news it falls through to the list.
  let body: ReactElement | null = null;
  if (state instanceof NewsListLoading) {
    body = <LoadingIndicator />;
  } else if (state instanceof NewsListFailure && shown.length === 0) {
    body = <LoadFailureView error={state.error} onRetry={() => latestGetNewsList.current()} />;
  } else if (state instanceof NewsListInitial) {
    // Before the request: the followed businesses are on their way, or could not be had.
    body = followedError === undefined ? <LoadingIndicator /> : <LoadFailureView error={followedError} onRetry={() => latestGetNewsList.current()} />;
  } else {
    // Reached with a success, or with a failure that still has earlier news. The list is declared
    // complete, so it has nothing more to load at its end; pulling to refresh starts a whole new
    // load.
    body =
      shown.length === 0 ? (
        <EmptyView title={followsAny ? MessageString.thereAreCurrentlyNoNewsUpdatesAvailable : MessageString.pleaseFollowABusinessToSeeNews} message="" buttonTitle="" onPressed={() => undefined} />
      ) : (
        <CustomListView
          itemCount={shown.length}
          itemBuilder={(index) => {
            // An index outside the list gives undefined and draws nothing. The business name is
            // left off the items in business mode, where the heading above the list already
            // carries it.
            const item = shown[index];
            return item ? <NewsListItemView newsItem={item} showBusinessName={!isBusinessMode} /> : null;
          }}
          reachedEnd
          onRefresh={() => latestGetNewsList.current()}
          onLoadMore={() => undefined}
          estimatedItemHeight={132}
        />
      );
  }

  return (
    <div className="news-list-screen">
      <TitleBar title={ScreenTitle.news} canGoBack={canGoBack} />
      {isBusinessMode && (
        <h2 className="news-list-business" style={{ ...TextStyles.getH2BlackRegular(), fontWeight: 700 }}>
          {news[0]?.gid?.label ?? ''}
        </h2>
      )}
      <div className="news-list-area">{body}</div>
    </div>
  );
}
