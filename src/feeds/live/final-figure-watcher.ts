/**
 * The moments a draw's 2D result becomes final, heard from the live result the home screen
 * shows: a final figure (`number_final` or `number_final_set`) that takes a value not shown
 * before for its draw, on an open day. What the store shows when watching starts (the result
 * remembered from the last visit, say) counts as shown, so it is never news, nor is a later
 * event that repeats it.
 */
import { isOpen, type LiveResult } from '../../network/live/live-result';
import type { LiveResultStore } from './live-result-store';

const FINAL_FIELDS = ['number_final', 'number_final_set'] as const;
type FinalField = (typeof FINAL_FIELDS)[number];

/** A draw whose result has become final: its figures that are final so far. */
export interface FinalResult {
  /** The same for every result of one draw, different for the next draw. */
  readonly draw: string;
  readonly date: string;
  readonly time: string;
  readonly figures: Partial<Record<FinalField, string>>;
}

// Final figures remembered, each with its draw; the oldest is forgotten first. A day has two draws.
const FIGURES_KEPT = 16;

/**
 * Whether a final figure's text is a figure: the server sends "-" (or nothing) until the draw
 * has settled. A text with a digit, in any script, is one.
 */
export function isFinalFigure(text: string): boolean {
  return /\p{Nd}/u.test(text);
}

function drawOf(result: LiveResult): string {
  return `${result.date}\n${result.time}`;
}

/**
 * The final figures shown so far, each with its draw, starting from `first`: the function
 * returned takes each later result as shown, and answers the draw's final result where it brings
 * a new figure.
 */
export function finalFigureLog(first: LiveResult): (result: LiveResult) => FinalResult | null {
  const shown = new Set<string>();
  const note = (result: LiveResult): FinalResult | null => {
    const draw = drawOf(result);
    const figures: Partial<Record<FinalField, string>> = {};
    let news = false;
    for (const field of FINAL_FIELDS) {
      const figure = result[field];
      if (!isFinalFigure(figure)) continue;
      figures[field] = figure;
      const mark = `${draw}\n${field}\n${figure}`;
      if (shown.has(mark)) continue;
      shown.add(mark);
      if (shown.size > FIGURES_KEPT) shown.delete(shown.values().next().value!);
      news = true;
    }
    // Figures of an off day are shown as "Off Day": they count as shown, and are no news.
    return news && isOpen(result) ? { draw, date: result.date, time: result.time, figures } : null;
  };
  note(first);
  return note;
}

/**
 * Tells `onFinal` of each draw's result that becomes final in `store`, from now on; the function
 * returned stops watching.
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
