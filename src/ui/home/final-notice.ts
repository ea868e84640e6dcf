import type { FinalResult } from '../../live/final-figure-watcher';
import {
  showSystemNotice,
  updateSystemNotice,
  type SystemNotice,
} from '../../platform/notifications';
import { tr } from '../../platform/translation';
import { finalNoticeSetting } from './drawer/final-notice-setting';
import { drawnText, drawnTextsReady } from '../shared/share/drawn-text';
import { TWO_D_SET_TAB, TWO_D_TAB } from './home-tab-two-d';

export const FINAL_RESULT = 'Final result';
/** The notification's body: "Final result" and the draw's date and time. */
export const RESULT_AND_TIME = '{result}, {when}';
const ICON = `${import.meta.env.BASE_URL}icons/icon-192.png`;

/** The server's texts the notification shows. */
function serverTexts(result: FinalResult): string[] {
  const { number_final, number_final_set } = result.figures;
  return [result.date, result.time, number_final, number_final_set].filter(
    (text) => text !== undefined,
  );
}

/**
 * The notification of a draw's final result: its final figures under their tabs' names, and the
 * draw's date and time, each as the screen draws it. One per draw: a later figure of the draw
 * takes the earlier one's place.
 */
export function finalNotice(result: FinalResult): SystemNotice {
  const named = [
    { name: TWO_D_TAB.heading, figure: result.figures.number_final },
    { name: TWO_D_SET_TAB.heading, figure: result.figures.number_final_set },
  ];
  const when = [result.date, result.time]
    .map(drawnText)
    .filter((text) => text !== '')
    .join(' ');
  return {
    title: named
      .filter(({ figure }) => figure !== undefined)
      .map(({ name, figure }) => `${tr(name)} ${drawnText(figure!)}`)
      .join(' · '),
    body: when === '' ? tr(FINAL_RESULT) : tr(RESULT_AND_TIME, { result: tr(FINAL_RESULT), when }),
    tag: `final ${result.draw}`,
    icon: ICON,
  };
}

/**
 * Tells the person of a new final figure where they asked for it; a figure already told that
 * changed is shown in the place of what was told, without telling them again. Resolves, saying
 * whether a notification was shown, once it is up.
 */
export async function showFinalNotice(result: FinalResult): Promise<boolean> {
  if (!finalNoticeSetting().get()) return false;
  await drawnTextsReady(serverTexts(result));
  const notice = finalNotice(result);
  return result.news === 'figure' ? showSystemNotice(notice) : updateSystemNotice(notice);
}
