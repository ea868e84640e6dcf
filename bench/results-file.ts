/**
 * The committed figures, bench/RESULTS.md: one row per measurement of the benchmark, each with
 * the run that measured it. A run of some measurements (BENCH_ONLY) rewrites its own rows and
 * keeps the others from the file as they stood, with their own run.
 */
import { figureText, type Row, type RowSpec } from './table';

/** One row of the file, as its cells read. */
interface FileRow {
  readonly label: string;
  readonly figure: string;
  readonly target: string;
  readonly met: string;
  /** What measured it: the date, the machine and which measurements ran. */
  readonly run: string;
}

const HEADER = ['Measurement', 'Figure', 'Target', 'Met', 'Run'];
const NOT_MEASURED = 'not measured yet';

const INTRO = [
  "# The benchmark's figures",
  '',
  'Written by `npm run bench` (`bench/results.ts`): do not edit by hand. Each row says which run',
  'measured it (the list below the table). A run of some measurements (`BENCH_ONLY`) rewrites',
  'their rows and keeps the others; a measurement that failed or could not run keeps the figure',
  'of an earlier run where there is one. What each row measures: [README.md](README.md).',
];

const cell = (text: string) => text.replaceAll('|', '\\|').replaceAll('\n', ' ');

/** The cells of a table line, `\|` read back as `|`. */
function cells(line: string): string[] {
  return line
    .trim()
    .replace(/^\|/, '')
    .replace(/\|$/, '')
    .split(/(?<!\\)\|/)
    .map((text) => text.trim().replaceAll('\\|', '|'));
}

/** The rows of an earlier file by label, each with its run written out; empty for none. */
export function readResultsFile(text: string | undefined): Map<string, FileRow> {
  const rows = new Map<string, FileRow>();
  if (text === undefined) return rows;
  const lines = text.split('\n');
  const runs = new Map<string, string>();
  for (const line of lines) {
    const found = /^- Run (\d+): (.+)$/.exec(line.trim());
    if (found?.[1] && found[2]) runs.set(found[1], found[2]);
  }
  for (const line of lines) {
    if (!line.trimStart().startsWith('|')) continue;
    const [label, figure, target, met, run] = cells(line);
    if (!label || label === HEADER[0] || /^:?-+:?$/.test(label)) continue;
    if (figure === undefined || figure === NOT_MEASURED) continue;
    rows.set(label, {
      label,
      figure,
      target: target ?? '',
      met: met ?? '',
      run: runs.get(run ?? '') ?? 'an earlier run',
    });
  }
  return rows;
}

/**
 * The file's text after a run: every row of the benchmark in its order, from this run where it
 * measured a figure, else from the earlier file, else "not measured yet".
 */
export function resultsFileText(
  earlier: ReadonlyMap<string, FileRow>,
  measured: readonly Row[],
  allRows: readonly RowSpec[],
  thisRun: string,
): string {
  const fresh = new Map(measured.map((r) => [r.label, r]));
  const rows = allRows.map((spec): FileRow | undefined => {
    const now = fresh.get(spec.label);
    const before = earlier.get(spec.label);
    if (now && (now.figure.kind === 'value' || !before))
      return {
        label: spec.label,
        figure: figureText(now.figure),
        target: now.targetText,
        met: now.met === null ? '' : now.met ? 'yes' : 'NO',
        run: thisRun,
      };
    return before;
  });
  // Runs are numbered in the order the table first names them.
  const runs: string[] = [];
  for (const r of rows) if (r && !runs.includes(r.run)) runs.push(r.run);
  const line = (texts: readonly string[]) => `| ${texts.map(cell).join(' | ')} |`;
  const table = [
    line(HEADER),
    line(HEADER.map(() => '---')),
    ...allRows.map((spec, index) => {
      const r = rows[index];
      return r
        ? line([r.label, r.figure, r.target, r.met, String(runs.indexOf(r.run) + 1)])
        : line([spec.label, NOT_MEASURED, spec.targetText, '', '']);
    }),
  ];
  const list = runs.map((run, index) => `- Run ${index + 1}: ${run}`);
  return [...INTRO, '', ...table, '', ...list, ''].join('\n');
}
