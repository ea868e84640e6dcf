import type { FinalResult } from '../../feeds/live/final-figure-watcher';
import { showSystemNotice, type SystemNotice } from '../../platform/notifications';
import { tr } from '../../platform/translation';
import { finalNoticeSetting } from '../drawer/final-notice-setting';
import { TWO_D_SET_TAB, TWO_D_TAB } from './home-tab-two-d';

export const FINAL_RESULT = 'Final result';
/** The notification's body: "Final result" and the draw's date and time. */
export const RESULT_AND_TIME = '{result}, {when}';
const ICON = `${import.meta.env.BASE_URL}icons/icon-192.png`;

/**
 * The notification of a draw's final result: its final figures under their tabs' names, and the
 * draw's date and time. One per draw: a later figure of the draw takes the earlier one's place.
 */
export function finalNotice(result: FinalResult): SystemNotice {
  const named = [
    { name: TWO_D_TAB.heading, figure: result.figures.number_final },
    { name: TWO_D_SET_TAB.heading, figure: result.figures.number_final_set },
  ];
  const when = [result.date, result.time].filter((text) => text !== '').join(' ');
  return {
    title: named
      .filter(({ figure }) => figure !== undefined)
      .map(({ name, figure }) => `${tr(name)} ${figure}`)
      .join(' · '),
    body: when === '' ? tr(FINAL_RESULT) : tr(RESULT_AND_TIME, { result: tr(FINAL_RESULT), when }),
    tag: `final ${result.draw}`,
    icon: ICON,
  };
}

/**
 * Shows the notification where the person asked for it; resolves, saying whether it was shown,
 * once it is up.
 */
export async function showFinalNotice(result: FinalResult): Promise<boolean> {
  return finalNoticeSetting().get() && showSystemNotice(finalNotice(result));
}
