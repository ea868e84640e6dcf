/*
 * Shows the list of sport news and opens a tapped item's article over it. The page keeps no state
 * of its own: it hands PagedListScreen the bloc, the makers of its two events and the texts, and
 * draws each item it is given back as a NewsCard. A tap pushes a SportNewsDetail, which asks for
 * the article itself by the item's slug.
 */
import { NewsBloc } from '../../feeds/news/news-bloc';
import { GetNews, ShowNewsLoading } from '../../feeds/news/news-event';
import { useBloc } from '../../platform/state';
import { useTr } from '../../platform/translation';
import type { NewsData } from '../../network/model/news-data';
import { usePageStack } from '../../platform/page-stack';
import { NewsCard } from './news-card';
import { PagedListScreen } from '../shared/paged-list/paged-list-screen';
import { SportNewsDetail } from './news-detail';
import { SPORT_NEWS_TITLE, SportNewsTitleBar } from '../shared/screen-frame/screen-title-bars';

/** "Something went wrong", in Myanmar. */
export const NEWS_ERROR_TEXT = 'တစ်ခုခုမှားယွင်းနေပါသည်';
const LOG_LINES = { loading: 'NEWS LOADING', loaded: 'NEWS LOADED' } as const;
const BODY_SPACE = { x: 5, top: 10 } as const;

/**
 * Made outside the component, so that each render passes the same function, while each call still
 * makes a new event.
 */
const getNews = () => new GetNews();
const showNewsLoading = () => new ShowNewsLoading();

/** The sport news list; a tapped card opens its article on top. */
export function SportNewsPage() {
  const bloc = useBloc(NewsBloc);
  const stack = usePageStack();
  const tr = useTr();

  const openArticle = (item: NewsData) => {
    void stack.push(() => (
      <SportNewsDetail title={item.post_title ?? ''} slug={item.post_slug ?? ''} />
    ));
  };

  return (
    <PagedListScreen
      bloc={bloc}
      getEvent={getNews}
      showEvent={showNewsLoading}
      titleBar={<SportNewsTitleBar />}
      label={tr(SPORT_NEWS_TITLE)}
      bodySpace={BODY_SPACE}
      errorText={NEWS_ERROR_TEXT}
      logLines={LOG_LINES}
      renderItem={(item) => <NewsCard item={item} onTap={() => openArticle(item)} />}
    />
  );
}
