/**
 * The title bars of the pushed screens, apart from the screens themselves: a screen whose code is
 * still on its way already shows its own title bar (with the back arrow) over the spinner.
 */
import { WHITE } from '../../theme/palette';
import { FONTS } from '../../theme/fonts';
import { PageTitleBar } from '../controls/page-title-bar';

export const SPORT_NEWS_TITLE = 'Sport News';
export const HIGHLIGHT_VIDEOS_TITLE = 'Highlight Videos';
export const GALLERIES_TITLE = 'Galleries';
export const APP_LIST_TITLE = 'App';
export const HISTORY_TITLE = 'TwoD Results';

export function SportNewsTitleBar() {
  return (
    <PageTitleBar title={SPORT_NEWS_TITLE} fontFamily={FONTS.MyanmarHeadOne} iconColor={WHITE} />
  );
}

export function HighlightVideosTitleBar() {
  return <PageTitleBar title={HIGHLIGHT_VIDEOS_TITLE} />;
}

export function GalleriesTitleBar() {
  return (
    <PageTitleBar title={GALLERIES_TITLE} fontFamily={FONTS.MyanmarHeadOne} iconColor={WHITE} />
  );
}

export function AppListTitleBar() {
  return <PageTitleBar title={APP_LIST_TITLE} />;
}

/** The 2D and the 2D SET history share their title bar. */
export function HistoryTitleBar() {
  return (
    <PageTitleBar
      title={HISTORY_TITLE}
      fontFamily={FONTS.Oswald}
      titleColor={WHITE}
      iconColor={WHITE}
    />
  );
}
