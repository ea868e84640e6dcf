/** The rows of the benchmark's one table, their targets, and the table as text. */

interface Target {
  /** The figure must be at most (`<=`), under (`<`), at least (`>=`) the value. */
  readonly op: '<=' | '<' | '>=';
  readonly value: number;
}

/** What a measurement found for one row. */
export type Figure =
  | {
      readonly kind: 'value';
      readonly value: number;
      readonly text: string;
      readonly note?: string;
    }
  | { readonly kind: 'na'; readonly reason: string }
  | { readonly kind: 'error'; readonly message: string };

export interface RowSpec {
  readonly id: string;
  readonly label: string;
  readonly target?: Target;
  /** The target as printed, e.g. "≤ 160 KB". */
  readonly targetText: string;
}

export interface Row extends RowSpec {
  readonly figure: Figure;
  /** True or false where a target applies and a figure exists, otherwise null. */
  readonly met: boolean | null;
}

export const value = (value: number, text: string, note?: string): Figure =>
  note === undefined ? { kind: 'value', value, text } : { kind: 'value', value, text, note };
export const notAvailable = (reason: string): Figure => ({ kind: 'na', reason });
export const failed = (error: unknown): Figure => ({
  kind: 'error',
  message: (error instanceof Error ? error.message : String(error)).split('\n')[0] ?? 'unknown',
});

function meets(target: Target, figure: number): boolean {
  switch (target.op) {
    case '<=':
      return figure <= target.value;
    case '<':
      return figure < target.value;
    case '>=':
      return figure >= target.value;
  }
}

export function row(spec: RowSpec, figure: Figure): Row {
  const met = spec.target && figure.kind === 'value' ? meets(spec.target, figure.value) : null;
  return { ...spec, figure, met };
}

export function figureText(figure: Figure): string {
  switch (figure.kind) {
    case 'value':
      return figure.note ? `${figure.text} (${figure.note})` : figure.text;
    case 'na':
      return `n/a (${figure.reason})`;
    case 'error':
      return `error: ${figure.message}`;
  }
}

const MAX_FIGURE_WIDTH = 90;

export function formatTable(rows: readonly Row[]): string {
  const cells = rows.map((r) => [
    r.label,
    figureText(r.figure),
    r.targetText,
    r.met === null ? '' : r.met ? 'yes' : 'NO',
  ]);
  const header = ['Measurement', 'Figure', 'Target', 'Met'];
  const widths = header.map((h, column) =>
    Math.min(
      column === 1 ? MAX_FIGURE_WIDTH : Infinity,
      Math.max(h.length, ...cells.map((c) => (c[column] ?? '').length)),
    ),
  );
  const line = (c: readonly string[]) =>
    '| ' + c.map((text, column) => text.padEnd(widths[column] ?? 0)).join(' | ') + ' |';
  const rule = '|' + widths.map((w) => '-'.repeat(w + 2)).join('|') + '|';
  return [line(header), rule, ...cells.map(line)].join('\n');
}

/** The middle value (the mean of the two middle ones for an even count); NaN for none. */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (index: number) => sorted[index] ?? NaN;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? at(middle) : (at(middle - 1) + at(middle)) / 2;
}

export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
export const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
export const ms = (millis: number) => `${millis.toFixed(1)} ms`;
