import Box from '@mui/material/Box';
import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type MouseEvent,
  type ReactNode,
} from 'react';
import { GetSportNewsDetail } from '../../feeds/news-detail/news-detail-event';
import { SportNewsDetailBloc } from '../../feeds/news-detail/news-detail-bloc';
import {
  oldArticleArrival,
  shownArticleOf,
  type SportNewsDetailState,
} from '../../feeds/news-detail/news-detail-state';
import { useBloc, useBlocState } from '../../platform/state';
import type { New } from '../../network/model/new';
import { serverImageUrl, Urlconstant } from '../../network/utils/Urlconstant';
import { sanitizeHtml } from '../../platform/html';
import { LONG_HTML_CHARS, useUnicodeHtml, useUnicodeHtmlPieces } from '../../platform/myanmar-html';
import { NetworkImage } from '../../platform/network-image';
import { BLACK_87, GREY_800, RED_ACCENT_200, WHITE } from '../theme/palette';
import { useScreenWidth } from '../../platform/screen';
import { useTr } from '../../platform/translation';
import { FONTS } from '../theme/fonts';
import { useAskAgainWhileShown } from '../shared/saved-copy/ask-again-while-shown';
import { CardDateRow } from '../shared/paged-list/card-date-row';
import { PageTitleBar } from '../shared/controls/page-title-bar';
import { CentredSpinner } from '../shared/controls/centred-spinner';
import { Spinner } from '../shared/controls/spinner';
import { SavedCopyLine } from '../shared/saved-copy/saved-copy-line';
import { ScreenBoundary } from '../shared/screen-frame/screen-boundary';
import { NoConnectionView } from '../shared/screen-frame/failure-view';
import { CentredText } from '../shared/screen-frame/state-views';
import { useOnline } from '../shared/screen-frame/use-online';
import { _getDateSize } from '../shared/text-style/text-sizes';
import { Themed } from '../theme/themed';
import { ArticleHeadline } from './article-headline';
import { framedPageText, openFramedPage } from './framed-page-links';
import { SOMETHING_WENT_WRONG } from '../texts/app-texts';

const DETAIL_ERROR_KEY = SOMETHING_WENT_WRONG;
const IMAGE_SPACE_PX = 10;
const IMAGE_RADIUS_PX = 10;
const IMAGE_ASPECT_RATIO = '16 / 9';
// Held sideways, a 16:9 picture as wide as the screen would fill it: it keeps to half its height
// (cropped, as it covers its box), so that the date and the text start on the first screen.
const IMAGE_MAX_HEIGHT = '50vh';
const DATE_ROW_SPACE_PX = 10;
const BODY_SIDE_ROOM_PX = 32;
const BODY_SPACE_PX = 5;
const LINK_SIZE_PX = 15.75;

/**
 * The one style rule of the article's HTML is the link rule. The rest keeps the HTML inside the
 * body's box: the box takes the height of its content (the page scrolls as one, picture and date
 * with it), wide content scrolls sideways inside it instead of widening the page, positioned
 * content is placed and clipped within it, and its z-indexes stack inside it, under the app's bars.
 */
const ARTICLE_STYLES = {
  flexShrink: 0,
  position: 'relative',
  isolation: 'isolate',
  contain: 'layout paint',
  overflowX: 'auto',
  overflowY: 'hidden',
  overflowWrap: 'break-word',
  '& a': {
    fontSize: `${LINK_SIZE_PX}px`,
    color: RED_ACCENT_200,
    textDecorationLine: 'underline',
    textDecorationColor: RED_ACCENT_200,
  },
  '& img, & video': { maxWidth: '100%', height: 'auto' },
  '& iframe': { maxWidth: '100%' },
} as const;

// Links in the article lead nowhere: a tap (or a middle click, or Enter on a focused link) stays
// on the screen. The areas of an image map are links too.
function stayOnLinks(event: MouseEvent<HTMLElement>) {
  if (event.target instanceof Element && event.target.closest('a, area')) event.preventDefault();
}

/** When the article is left, the loads of its pictures stop with it. */
function useStopPicturesWhenLeft(body: HTMLElement | null) {
  useEffect(() => {
    if (!body) return;
    return () => {
      for (const picture of body.querySelectorAll('img')) picture.removeAttribute('src');
    };
  }, [body]);
}

/** Cleans the server's HTML; a frame that is no video player's becomes a link in the app's words. */
function useCleanArticleHtml(): (html: string) => string {
  const tr = useTr();
  return useCallback(
    (html: string) =>
      sanitizeHtml(html, {
        serverUrl: Urlconstant.contentServerUrl,
        framedPageText: framedPageText(tr),
      }),
    [tr],
  );
}

/**
 * The box the article's HTML is drawn in: `html`, or the pieces of a long article as children.
 * While the detector is on its way the article keeps its place unseen.
 */
function ArticleBox(props: { waiting: boolean; html?: string; children?: ReactNode }) {
  const width = useScreenWidth();
  const [body, setBody] = useState<HTMLDivElement | null>(null);
  useStopPicturesWhenLeft(body);
  return (
    <Box
      ref={setBody}
      data-testid="article-body"
      onClick={(event) => {
        stayOnLinks(event);
        openFramedPage(event);
      }}
      onAuxClick={stayOnLinks}
      sx={{
        width: width - BODY_SIDE_ROOM_PX,
        p: `${BODY_SPACE_PX}px`,
        ...ARTICLE_STYLES,
        ...(props.waiting ? { visibility: 'hidden' } : {}),
      }}
      // The server's HTML is cleaned first: no script, handler, form or script address; a video
      // player's frame plays in a sandbox that cannot reach or navigate the app, and any other
      // frame is drawn as a link.
      {...(props.html === undefined
        ? { children: props.children }
        : { dangerouslySetInnerHTML: { __html: props.html } })}
    />
  );
}

function ShortArticleBody(props: { html: string }) {
  const clean = useCleanArticleHtml();
  const html = useMemo(() => clean(props.html), [clean, props.html]);
  // Its text is drawn in Unicode.
  const drawn = useUnicodeHtml(html);
  return <ArticleBox waiting={drawn.waiting} html={drawn.html} />;
}

/**
 * A long article is cleaned, converted and drawn a piece each frame, so that the page never
 * stalls on it; the first piece shows while the rest follow.
 */
function LongArticleBody(props: { html: string }) {
  const drawn = useUnicodeHtmlPieces(props.html, useCleanArticleHtml());
  return (
    <ArticleBox waiting={drawn.waiting}>
      {drawn.pieces.map((piece, index) => (
        // A plain block: its children's margins meet the next piece's as they would side by
        // side, and a new piece lays out without laying out all the article's paragraphs again.
        <div key={index} dangerouslySetInnerHTML={{ __html: piece }} />
      ))}
    </ArticleBox>
  );
}

function ArticleBody(props: { html: string }) {
  return props.html.length > LONG_HTML_CHARS ? (
    <LongArticleBody html={props.html} />
  ) : (
    <ShortArticleBody html={props.html} />
  );
}

function ArticleView(props: { article: New; title: string }) {
  const { article } = props;
  const width = useScreenWidth();
  const imagePath = article.feature_image_path;
  return (
    <Box
      component="article"
      sx={{
        flex: '1 1 0',
        minHeight: 0,
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        pl: 'env(safe-area-inset-left)',
        pr: 'env(safe-area-inset-right)',
        pb: 'env(safe-area-inset-bottom)',
      }}
    >
      {imagePath !== undefined && imagePath !== '' && (
        <Box sx={{ p: `${IMAGE_SPACE_PX}px`, width: '100%', flexShrink: 0 }}>
          <Box sx={{ width: '100%', aspectRatio: IMAGE_ASPECT_RATIO, maxHeight: IMAGE_MAX_HEIGHT }}>
            <NetworkImage
              src={serverImageUrl(imagePath)}
              fit="cover"
              width="100%"
              height="100%"
              borderRadius={IMAGE_RADIUS_PX}
              placeholder={<Spinner />}
            />
          </Box>
        </Box>
      )}
      {article.published_date !== undefined && (
        <CardDateRow
          text={article.published_date}
          space={DATE_ROW_SPACE_PX}
          color={RED_ACCENT_200}
          fontFamily={FONTS.Oswald}
          fontSize={_getDateSize(width)}
        />
      )}
      <ArticleHeadline title={props.title} width={width - BODY_SIDE_ROOM_PX} />
      <ArticleBody html={article.content ?? ''} />
    </Box>
  );
}

function DetailBody(props: { state: SportNewsDetailState; title: string }) {
  const { state, title } = props;
  const tr = useTr();
  const online = useOnline();
  // The article on screen stays while it is asked for again, and after a failed ask, when it
  // says its age.
  const shown = shownArticleOf(state);
  if (shown !== undefined) {
    const old = oldArticleArrival(state);
    return (
      <>
        {old !== undefined && <SavedCopyLine savedAt={old} />}
        <ArticleView article={shown.article} title={title} />
      </>
    );
  }
  if (state.kind !== 'error') return <CentredSpinner />;
  return online ? <CentredText text={tr(DETAIL_ERROR_KEY)} /> : <NoConnectionView />;
}

/** The article's title bar: the title the list gave, on white. */
function ArticleTitleBar(props: { title: string }) {
  return (
    <PageTitleBar
      title={props.title}
      fromServer
      background={WHITE}
      titleColor={GREY_800}
      iconColor={BLACK_87}
      fontFamily={FONTS.MyamarSabae}
    />
  );
}

/**
 * One sport news article: the title given by the list at once, then the article's image, date
 * and HTML body once it has arrived. Whatever fails, its title bar stays.
 */
export function SportNewsDetail(props: { title: string; slug: string }) {
  const titleBar = <ArticleTitleBar title={props.title} />;
  return (
    <ScreenBoundary titleBar={titleBar}>
      <ArticleScreen titleBar={titleBar} title={props.title} slug={props.slug} />
    </ScreenBoundary>
  );
}

function ArticleScreen(props: { titleBar: ReactNode; title: string; slug: string }) {
  const { title, slug } = props;
  const bloc = useBloc(SportNewsDetailBloc);
  const state = useBlocState(bloc);
  // The machine still holds the last article (or error) of an earlier opening; this screen
  // shows the spinner until the states of its own request arrive.
  const [openingState] = useState(() => bloc.state);
  // One request per opening, also under React's development double mount.
  const sentTo = useRef<unknown>(null);
  useEffect(() => {
    if (sentTo.current === bloc) return;
    sentTo.current = bloc;
    bloc.add(new GetSportNewsDetail(slug));
  }, [bloc, slug]);
  // Without its fresh article (a failure, or the saved copy) the screen asks again by itself.
  useAskAgainWhileShown(
    bloc,
    // Anything but the fresh article, its asks' own Loading states included.
    (shown) => shown !== openingState && (shown.kind !== 'loaded' || shown.savedAt !== undefined),
    () => bloc.add(new GetSportNewsDetail(slug)),
  );

  return (
    <Themed>
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        {props.titleBar}
        <Box
          component="main"
          sx={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' }}
        >
          {state === openingState ? <CentredSpinner /> : <DetailBody state={state} title={title} />}
        </Box>
      </Box>
    </Themed>
  );
}
