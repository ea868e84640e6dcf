/*
 * Holds the table of texts to the views that draw from it and to rules of its own. VIEW_TEXTS is
 * built from the constants the views export, so a text reworded in a view without its row in the
 * table fails here. The other tests walk APP_TEXTS itself, for unique keys, filled columns,
 * matching places for values, punctuation and encoding. Several of them filter out the offending
 * texts and compare the result with an empty list, so that a failure shows the texts to correct.
 */
import { describe, expect, it } from 'vitest';
import { GO_BACK_TEXT, PAGE_FAILED_TEXT } from '../../platform/page-stack';
import { FOOTER_TEXTS, HEADER_TEXTS } from '../../platform/refresher';
import { hasMyanmarLetters } from '../../platform/myanmar-text';
import { toUnicode } from '../../platform/myanmar-text/zawgyi-unicode';
import { APP_TEXTS, SOMETHING_WENT_WRONG } from './app-texts';
import { DISMISS, NEW_VERSION_READY, RELOAD } from '../offer-bars/app-update-offer';
import { DRAWER_LABEL, NAVIGATION_LABEL, SETTINGS_LABEL } from '../home/drawer/app-drawer';
import { COVER_FAILED_LABEL, OPEN_TEXT, VIEW_GALLERY_TEXT } from '../gallery/gallery-card';
import * as historyCard from '../history/history-card';
import { ALL_RESULT } from '../home/all-result-button';
import { BOARD_WORD } from '../home/home-heading-row';
import { TWO_D_SET_TAB, TWO_D_TAB } from '../home/home-tab-two-d';
import { MENU_LABEL } from '../home/home-title-bar';
import { CONNECTING, LAST_UPDATE, RECONNECTING } from '../home/live-status-line';
import * as board from '../home/two-d-board';
import * as panel from '../home/two-d-result-panel';
import { LANGUAGE_LABEL } from '../home/drawer/language-choice';
import * as titles from '../shared/screen-frame/screen-title-bars';
import { LOADING_LABEL } from '../shared/controls/centred-spinner';
import { CLOSE_TEXT } from '../shared/dialog-frame/dialog-frame';
import { BACK_LABEL } from '../shared/controls/page-title-bar';
import { MUTE_LABEL, UNMUTE_LABEL } from '../shared/video-dialog/video-bottom-bar';
import { VIDEO_FAILED_TEXT, VIDEO_LABEL } from '../shared/video-dialog/video-dialog';
import {
  BROWSER_SAVES_DATA_NOTE,
  DATA_SAVER_LABEL,
  DATA_SAVER_NOTE,
} from '../home/drawer/data-saver-row';
import * as finalNotice from '../home/drawer/final-notice-switch';
import { FINAL_RESULT, RESULT_AND_TIME } from '../home/final-notice';
import { INSTALL_ZELORA, NOT_NOW } from '../offer-bars/install-bar';
import { SAVED_COPY_FROM } from '../shared/saved-copy/saved-copy-line';
import { COPIED, NOT_COPIED, NOT_SHARED, SHARE } from '../shared/share/share-button';
import { TAP_TO_LOAD_PICTURE } from '../shared/data-saver/tap-to-load-picture';
import * as stars from '../shared/playstore-app-card/playstore-app-card';
import { CAROUSEL, PHOTO_POSITION, SLIDE } from '../shared/gallery-dialog/gallery-dialog';
import { NO_CONNECTION, TRY_AGAIN, WHEN_BACK_ONLINE } from '../shared/screen-frame/failure-view';
import { KEEPS_TRYING, NETWORK_NOT_ANSWERING } from '../shared/screen-frame/screen-placeholder';
import { WAITING_FOR_3D } from '../home/three-d-list-spinner';

/** The English texts the views draw, each by the constant the view draws it from. */
const VIEW_TEXTS = [
  MENU_LABEL,
  TWO_D_TAB.heading,
  TWO_D_SET_TAB.heading,
  ALL_RESULT,
  BOARD_WORD,
  board.SET_PREFIX,
  board.VALUE_PREFIX,
  board.BOARD_OFF_DAY,
  board.MYANMAR_DATE,
  board.THAILAND_DATE,
  panel.MYANMAR_TIME,
  panel.THAILAND_TIME,
  ...panel.PANEL_HEADINGS,
  panel.PANEL_OFF_DAY,
  CONNECTING,
  RECONNECTING,
  LAST_UPDATE,
  NEW_VERSION_READY,
  RELOAD,
  DISMISS,
  DRAWER_LABEL,
  NAVIGATION_LABEL,
  SETTINGS_LABEL,
  LANGUAGE_LABEL,
  titles.SPORT_NEWS_TITLE,
  titles.HIGHLIGHT_VIDEOS_TITLE,
  titles.GALLERIES_TITLE,
  titles.APP_LIST_TITLE,
  titles.HISTORY_TITLE,
  BACK_LABEL,
  LOADING_LABEL,
  PAGE_FAILED_TEXT,
  GO_BACK_TEXT,
  ...Object.values(HEADER_TEXTS),
  ...Object.values(FOOTER_TEXTS),
  historyCard.MYANMAR_TIME,
  historyCard.THAILAND_TIME,
  historyCard.SET_HEADING,
  historyCard.VALUE_HEADING,
  historyCard.TWO_D_HEADING,
  VIEW_GALLERY_TEXT,
  OPEN_TEXT,
  COVER_FAILED_LABEL,
  CLOSE_TEXT,
  VIDEO_LABEL,
  VIDEO_FAILED_TEXT,
  MUTE_LABEL,
  UNMUTE_LABEL,
  DATA_SAVER_LABEL,
  DATA_SAVER_NOTE,
  BROWSER_SAVES_DATA_NOTE,
  finalNotice.FINAL_NOTICE_LABEL,
  finalNotice.WHILE_OPEN_NOTE,
  finalNotice.UNSUPPORTED_NOTE,
  finalNotice.DENIED_NOTE,
  finalNotice.NOT_ALLOWED_NOTE,
  FINAL_RESULT,
  RESULT_AND_TIME,
  INSTALL_ZELORA,
  NOT_NOW,
  SAVED_COPY_FROM,
  SHARE,
  COPIED,
  NOT_COPIED,
  NOT_SHARED,
  TAP_TO_LOAD_PICTURE,
  stars.STARS_LABEL,
  stars.ONE_STAR,
  stars.STARS_COUNT,
  stars.NO_STARS,
  CAROUSEL,
  SLIDE,
  PHOTO_POSITION,
  NO_CONNECTION,
  WHEN_BACK_ONLINE,
  TRY_AGAIN,
  NETWORK_NOT_ANSWERING,
  KEEPS_TRYING,
  WAITING_FOR_3D,
];

/**
 * Finds a row by its lookup key, which is the third entry where there is one and the English text
 * otherwise. "Close" finds its row by the English, while the failure row is found by
 * "something_went_wrong" and not by "Something went wrong".
 */
const rowOf = (key: string) => APP_TEXTS.find(([english, , named]) => (named ?? english) === key);

describe('the table of texts', () => {
  it('gives every text one row, with an English and a Burmese column', () => {
    const keys = APP_TEXTS.map(([english, , named]) => named ?? english);
    // A set drops repeats, so a key on two rows makes it smaller than the list. Only keys have to
    // differ: "Dismiss" and "Close" share one Burmese text.
    expect(new Set(keys).size).toBe(keys.length);
    for (const [english, burmese] of APP_TEXTS) {
      // Trimming is for the check alone, so that a column of blanks counts as empty; "Set - "
      // keeps its trailing space in the table. The second argument names the row when the check
      // fails.
      expect(english.trim(), english).not.toBe('');
      expect(burmese.trim(), english).not.toBe('');
    }
  });

  it.each(VIEW_TEXTS)('has a row for the English text "%s"', (text) => {
    // Comparing the English column, and not just asking for a row, also fails a view that draws a
    // row's name in place of its text.
    expect(rowOf(text)?.[0]).toBe(text);
  });

  it('reads the failure key as a sentence in both languages', () => {
    // The whole row is compared, so a change to the key, the English or the Burmese shows up here.
    expect(rowOf(SOMETHING_WENT_WRONG)).toEqual([
      'Something went wrong',
      'တစ်ခုခုမှားယွင်းနေပါသည်',
      'something_went_wrong',
    ]);
  });

  it('gives each place for a value in both columns', () => {
    // The places are sorted because the two languages may order them differently: "{position} of
    // {count}" has the position first and its Burmese the count, yet both give {count},
    // {position}. Repeats stay in, so a place used twice must be there twice in both. A text
    // without places matches null, which becomes an empty list.
    const places = (text: string) => text.match(/\{\w+\}/g)?.sort() ?? [];
    for (const [english, burmese] of APP_TEXTS)
      expect(places(burmese), english).toEqual(places(english));
  });

  // Burmese marks a pause with "၊" and a sentence's end with "။", and writes "၍မရပါ" as one word.
  it('writes its Burmese in one punctuation and one spelling', () => {
    // Rows whose second column has no Myanmar letters, such as "2D" or "SET", are left out, as the
    // rules for Burmese writing do not apply to them.
    const burmese = APP_TEXTS.map(([, text]) => text).filter(hasMyanmarLetters);
    // Catches a Latin comma or full stop anywhere in the text, even inside a number, and a space
    // straight after "၍".
    expect(burmese.filter((text) => /[,.]|၍ /.test(text))).toEqual([]);
  });

  // A short text of plain letters reads the same in both encodings (the detector may take it for
  // either); no text may hold what only Zawgyi writes, which the converter would change.
  it('writes its Burmese in Unicode, which our Myanmar face draws, never in Zawgyi', () => {
    const burmese = APP_TEXTS.map(([, text]) => text).filter(hasMyanmarLetters);
    // Guards the next check: if the filter let nothing through, the list of wrong texts would be
    // empty and the test would pass without having looked at any. Removing many rows from the
    // table can bring the count down to this limit.
    expect(burmese.length).toBeGreaterThan(50);
    // Correct Unicode comes back from the converter unchanged, so a text that differs from its
    // converted form is listed.
    expect(burmese.filter((text) => toUnicode(text) !== text)).toEqual([]);
  });
});
