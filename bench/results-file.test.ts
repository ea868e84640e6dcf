/*
 * Exercises writing the results file and reading it back as one round trip: the text is built,
 * formatted by Prettier as Markdown, parsed again and compared row by row. Later runs are
 * simulated by feeding the parsed rows of an earlier text into the next write, so the tests cover
 * which figure wins, which run it is credited to and which rows remain. The text stays in memory
 * throughout.
 */
import { format } from 'prettier';
import { readResultsFile, resultsFileText } from './results-file';
import { failed, notAvailable, row, value, type RowSpec } from './table';

/**
 * The third label holds a pipe, which must be escaped in the table and restored on reading; the
 * second has no target, so its met cell stays empty.
 */
const SPECS: readonly RowSpec[] = [
  {
    id: 'js',
    label: 'First load: JS (gzip)',
    target: { op: '<=', value: 120 },
    targetText: '≤ 120 KB',
  },
  { id: 'idle', label: 'Idle CPU, "2D" tab / minimal page', targetText: '' },
  {
    id: 'back',
    label: 'Live figures back | after an outage',
    target: { op: '<=', value: 5 },
    targetText: '≤ 5 s',
  },
];
const [JS, IDLE, BACK] = SPECS as [RowSpec, RowSpec, RowSpec];
const WHOLE = '2027-01-04, the whole benchmark, on 15 × AMD EPYC, Chromium 156';
const ONLY_BACK = '2027-01-05, `BENCH_ONLY="live back"`, on 15 × AMD EPYC, Chromium 156';

/** The file as the benchmark commits it: through Prettier, as `npm run format` checks it. */
const written = (...args: Parameters<typeof resultsFileText>) =>
  format(resultsFileText(...args), { parser: 'markdown', printWidth: 100 });

/** A whole run that measured every row. */
const wholeRun = () =>
  written(
    new Map(),
    [
      row(JS, value(99.1, '99.1 KB', '2 files')),
      row(IDLE, value(1.6, '1.60×')),
      row(BACK, value(2.4, '2.41 s')),
    ],
    SPECS,
    WHOLE,
  );

const figures = async (text: string) =>
  [...readResultsFile(text).values()].map((r) => [r.label, r.figure, r.met, r.run]);

describe('bench/RESULTS.md', () => {
  it('reads back every row of a whole run, with its run', async () => {
    expect(await figures(await wholeRun())).toEqual([
      [JS.label, '99.1 KB (2 files)', 'yes', WHOLE],
      [IDLE.label, '1.60×', '', WHOLE],
      [BACK.label, '2.41 s', 'yes', WHOLE],
    ]);
  });

  it('a run of some measurements rewrites their rows and keeps the others with their own run', async () => {
    const after = await written(
      readResultsFile(await wholeRun()),
      [row(BACK, value(6.2, '6.20 s'))],
      SPECS,
      ONLY_BACK,
    );
    // Only the third row was measured again: 6.2 misses the target of at most 5, hence NO, where
    // the first run's 2.4 met it.
    expect(await figures(after)).toEqual([
      [JS.label, '99.1 KB (2 files)', 'yes', WHOLE],
      [IDLE.label, '1.60×', '', WHOLE],
      [BACK.label, '6.20 s', 'NO', ONLY_BACK],
    ]);
    // Runs are numbered as the table first names them, and the first row still names the whole
    // run, which takes number 1.
    expect(after).toContain('- Run 2: ' + ONLY_BACK);
  });

  it.each([
    { name: 'a failed measurement', figure: failed(new Error('no demo server')) },
    { name: 'one that could not run', figure: notAvailable('screen not built') },
  ])('$name keeps the earlier figure, and says so where there is none', async ({ figure }) => {
    // The idle row is left out here, so the second run meets one row with an earlier figure and
    // one without.
    const first = await written(new Map(), [row(JS, value(99.1, '99.1 KB'))], SPECS, WHOLE);
    const again = await written(
      readResultsFile(first),
      [row(JS, figure), row(IDLE, figure)],
      SPECS,
      ONLY_BACK,
    );
    const read = readResultsFile(again);
    expect(read.get(JS.label)?.figure).toBe('99.1 KB');
    expect(read.get(JS.label)?.run).toBe(WHOLE);
    expect(read.get(IDLE.label)?.run).toBe(ONLY_BACK);
    expect(read.get(IDLE.label)?.figure).toMatch(
      /^(error: no demo server|n\/a \(screen not built\))$/,
    );
  });

  it('lists a row no run has measured, and drops one the benchmark no longer has', async () => {
    const old = await written(new Map(), [row(JS, value(99.1, '99.1 KB'))], SPECS, WHOLE);
    const renamed = [{ ...JS, label: 'First load: scripts (gzip)' }, IDLE];
    const text = await written(readResultsFile(old), [], renamed, ONLY_BACK);
    // The old label is no longer among the specs, and rows marked not measured yet are skipped on
    // reading, so nothing comes back.
    expect(readResultsFile(text).size).toBe(0);
    expect(text).toMatch(/\| First load: scripts \(gzip\) +\| not measured yet/);
    expect(text).not.toContain('Run 1');
  });
});
