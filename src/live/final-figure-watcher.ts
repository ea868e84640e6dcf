/**
 * The moments a draw's 2D result becomes final, heard from the live result the home screen
 * shows. A draw is its date and its scheduled time of day (`drawOf`). Each of its two final
 * figures (`number_final`, `number_final_set`) is news once: the first time it holds a figure on
 * an open day. A figure already told that takes another value (a correction, or a server that
 * flaps) is never news again; it is only a change of what was told. What the store shows when
 * watching starts (the result remembered from the last visit, say) counts as told, and so does
 * an off day's (the panels show "Off Day").
 */
import { withoutBidiControls } from '../platform/bidi-controls';
import { isOpen, type LiveResult } from '../network/live/live-result';
import { drawOf } from './draw-of';
import type { LiveResultStore } from './live-result-store';

const FINAL_FIELDS = ['number_final', 'number_final_set'] as const;
type FinalField = (typeof FINAL_FIELDS)[number];

/** A draw's result that has become final, or changed since: its figures that are final so far. */
export interface FinalResult {
  /** The same for every result of one draw, different for the next draw. */
  readonly draw: string;
  readonly date: string;
  readonly time: string;
  readonly figures: Partial<Record<FinalField, string>>;
  /**
   * `figure`: a final figure of the draw not told before, which the person is to be told of;
   * `change`: only a figure already told has another value, which what was told is to show.
   */
  readonly news: 'figure' | 'change';
}

/** The draws whose figures are remembered; the oldest is forgotten first. A day has two draws. */
const DRAWS_KEPT = 16;

/**
 * Whether a final figure's text is a figure: the server sends "-" (or nothing) until the draw
 * has settled. A text with a digit, in any script, is one.
 */
export function isFinalFigure(text: string): boolean {
  return /\p{Nd}/u.test(text);
}

/** A figure as the screen draws it, for telling one value from another. */
const shownFigure = (text: string) => withoutBidiControls(text).trim();

/**
 * The final figures told so far, per draw, starting from `first`: the function returned takes
 * each later result as shown, and answers the draw's final result where it brings news.
 */
export function finalFigureLog(first: LiveResult): (result: LiveResult) => FinalResult | null {
  const told = new Map<string, Map<FinalField, string>>();
  const note = (result: LiveResult): FinalResult | null => {
    const draw = drawOf(result);
    let figuresTold = told.get(draw);
    if (!figuresTold) {
      figuresTold = new Map();
      told.set(draw, figuresTold);
      if (told.size > DRAWS_KEPT) told.delete(told.keys().next().value!);
    }
    const figures: Partial<Record<FinalField, string>> = {};
    let news: FinalResult['news'] | undefined;
    for (const field of FINAL_FIELDS) {
      const figure = result[field];
      if (!isFinalFigure(figure)) continue;
      figures[field] = figure;
      const before = figuresTold.get(field);
      if (before === shownFigure(figure)) continue;
      figuresTold.set(field, shownFigure(figure));
      news = before === undefined ? 'figure' : (news ?? 'change');
    }
    // Figures of an off day are shown as "Off Day": they count as told, and are no news.
    return news && isOpen(result)
      ? { draw, date: result.date, time: result.time, figures, news }
      : null;
  };
  note(first);
  return note;
}

/**
 * Tells `onFinal` of each draw's result that becomes final, or changes, in `store`, from now on;
 * the function returned stops watching.
 */
export function watchFinalFigures(
  store: Pick<LiveResultStore, 'subscribe' | 'getSnapshot'>,
  onFinal: (result: FinalResult) => void,
): () => void {
  const note = finalFigureLog(store.getSnapshot().result);
  return store.subscribe(() => {
    const final = note(store.getSnapshot().result);
    if (final) onFinal(final);
  });
}
