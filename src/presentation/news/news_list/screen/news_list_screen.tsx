import { useMemo, useRef, useState, type ReactElement } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../../../core/bloc/bloc_react';
import { useScreenStart } from '../../../../core/bloc/use_screen_start';
import { MessageString, ScreenTitle } from '../../../../core/constant/kvt_strings';
import { TextStyles } from '../../../../core/constant/text_styles';
import { AppNavigator } from '../../../../core/navigator';
import { Utilities } from '../../../../core/util/utilities';
import { DataManager } from '../../../../data/data_manager';
import { AppBarGradientView } from '../../../../ui_components/app_bar_gradient_view';
import { CustomListView } from '../../../../ui_components/custom_list_view';
import { EmptyView } from '../../../../ui_components/empty_view';
import { BackAppBar } from '../../../../ui_components/form_screen';
import { LoadingIndicator } from '../../../../ui_components/loading_indicator';
import { GetNewsListEvent, NewsListBloc, NewsListFailure, NewsListLoading, NewsListSuccess } from '../bloc/news_list_bloc';
import { businessNews, newsQuery, publishedNews } from '../bloc/news_rules';
import { NewsListItemView } from '../view/news_list_item_view';
import '../../../../theme/news.css';
import '../../../../theme/form_screen.css';

const noInternetTexts: ReadonlySet<string> = new Set([MessageString.noInternetPleaseCheckYourInternetConnectivity, MessageString.noInternetConnection]);

function TitleBar({ title, canGoBack }: { title: string; canGoBack: boolean }): ReactElement {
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

/** The news list: fetched anew at every start and refresh, published articles only. */
export function NewsListScreen({ args }: { args: unknown }): ReactElement {
  const newsListBloc = useBloc(NewsListBloc);
  const state = useBlocState(newsListBloc);
  const [news] = useState(() => businessNews(args));
  const isBusinessMode = news.length > 0;
  const [canGoBack] = useState(() => AppNavigator.instance.navigatorKey.currentState?.canPop() ?? false);
  const [followsAny, setFollowsAny] = useState(false);

  // Reads the followed businesses anew each time, so follows changed elsewhere count.
  const getNewsList = () => {
    const followed = DataManager.instance.followedBusinesses ?? [];
    setFollowsAny(followed.length > 0);
    void newsListBloc.add(new GetNewsListEvent(newsQuery(followed, news)));
  };
  const latestGetNewsList = useRef(getNewsList);
  latestGetNewsList.current = getNewsList;

  useScreenStart(() => latestGetNewsList.current());

  useBlocListener(newsListBloc, (next) => {
    if (!(next instanceof NewsListFailure)) return;
    if (noInternetTexts.has(next.error)) void Utilities.showNoInternetDialog(() => latestGetNewsList.current());
    else Utilities.displayToast(next.error, { isError: true });
  });

  const shown = useMemo(() => (state instanceof NewsListSuccess ? publishedNews(state.newsList) : []), [state]);

  let body: ReactElement | null = null;
  if (state instanceof NewsListLoading) {
    body = <LoadingIndicator />;
  } else if (state instanceof NewsListSuccess) {
    body =
      shown.length === 0 ? (
        <EmptyView title={followsAny ? MessageString.thereAreCurrentlyNoNewsUpdatesAvailable : MessageString.pleaseFollowABusinessToSeeNews} message="" buttonTitle="" onPressed={() => undefined} />
      ) : (
        <CustomListView
          itemCount={shown.length}
          itemBuilder={(index) => {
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
