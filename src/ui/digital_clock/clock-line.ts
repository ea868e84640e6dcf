/**
 * A clock's time line in the page: marked with its zone, and written by the ticks in place,
 * without React. The app's clocks and the page's own script, which keeps the first frame's clocks
 * ticking before the app runs, write it alike.
 */

/** The attribute that gives a time line its IANA zone. */
export const TIME_ZONE_ATTRIBUTE = 'data-time-zone';

/** The time lines of the page, each with its zone. */
export function clockLines(doc: Document): { line: HTMLElement; timeZone: string }[] {
  return [...doc.querySelectorAll<HTMLElement>(`[${TIME_ZONE_ATTRIBUTE}]`)].map((line) => ({
    line,
    timeZone: line.getAttribute(TIME_ZONE_ATTRIBUTE) ?? '',
  }));
}

/** Writes `text` into the line, reusing its text node where it has one. */
export function showTime(line: HTMLElement, text: string): void {
  const node = line.firstChild;
  if (node) node.nodeValue = text;
  else line.textContent = text;
}
