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
 * first ("2D: 45"), then the app's address. What the record lacks or has empty is left out.
 */
export function shareText(result: ShareableResult, address: string): string {
  const figures = [result.number, ...result.figures].filter(({ figure }) => present(figure));
  const lines = [drawLine(result), ...figures.map(({ label, figure }) => `${label}: ${figure}`)];
  return [...lines.filter(present), address].join('\n');
}
