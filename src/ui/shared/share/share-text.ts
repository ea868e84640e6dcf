import { drawnText } from './drawn-text';

/** One figure of a result as shared: its label and the server's text, where the record has it. */
export interface SharedFigure {
  readonly label: string;
  readonly figure: string | undefined;
}

/**
 * A result as the person passes it on: the draw's date and time, its number, and its further
 * figures (SET and VALUE) where the record has them, each as the server sent it.
 */
export interface ShareableResult {
  readonly date: string | undefined;
  readonly time: string | undefined;
  /** The number under its name ("2D", "3D"). */
  readonly number: SharedFigure;
  /** The further figures, in the order they are read. */
  readonly figures: readonly SharedFigure[];
}

/** The server's texts of the result: what is drawn from the server, not our labels. */
export function serverTexts(result: ShareableResult): string[] {
  return [
    result.date,
    result.time,
    result.number.figure,
    ...result.figures.map((f) => f.figure),
  ].filter((text) => text !== undefined);
}

const drawnFigure = ({ label, figure }: SharedFigure): SharedFigure => ({
  label,
  figure: figure === undefined ? undefined : drawnText(figure),
});

/** The result with each of its server texts as the screens draw them: what is shared. */
export function drawnResult(result: ShareableResult): ShareableResult {
  return {
    date: result.date === undefined ? undefined : drawnText(result.date),
    time: result.time === undefined ? undefined : drawnText(result.time),
    number: drawnFigure(result.number),
    figures: result.figures.map(drawnFigure),
  };
}

function present(text: string | undefined): text is string {
  return text !== undefined && text !== '';
}

/** The draw's date and time on one line, or nothing where the record has neither. */
function drawLine(result: ShareableResult): string | undefined {
  const parts = [result.date, result.time].filter(present);
  return parts.length > 0 ? parts.join(' ') : undefined;
}

/**
 * The text handed to the share sheet: the date and time, then one line per figure, the number
 * first ("2D: 45"), then the app's address. What the record lacks or has empty is left out. Its
 * texts are taken as given: `drawnResult` makes them what the screen draws.
 */
export function shareText(result: ShareableResult, address: string): string {
  const figures = [result.number, ...result.figures].filter(({ figure }) => present(figure));
  const lines = [drawLine(result), ...figures.map(({ label, figure }) => `${label}: ${figure}`)];
  return [...lines.filter(present), address].join('\n');
}
