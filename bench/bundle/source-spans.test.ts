/*
 * Runs sourceSpans on a hand-made two-line chunk and checks the runs it returns, then that their
 * texts join back into the same code.
 */
import type { DecodedSourceMap } from '@jridgewell/trace-mapping';
import { sourceSpans } from './source-spans';

// Two lines: glue, a.ts, glue, b.ts on the first; b.ts from its first column on the second.
const CODE = 'var x=1;function a(){}(b)\nreturn b';
/**
 * Columns count from 0 on each line: a.ts owns 8 to 21, the one-field segment at 22 has no source,
 * and b.ts starts at 23. The segments at 23 and 24 name the same source, so the test expects one
 * run, 'b)'.
 */
const MAP: DecodedSourceMap = {
  version: 3,
  file: 'chunk.js',
  sources: ['../src/a.ts', '../src/b.ts'],
  names: [],
  mappings: [[[8, 0, 0, 0], [22], [23, 1, 0, 0], [24, 1, 0, 2]], [[0, 1, 3, 0]]],
};

describe('sourceSpans', () => {
  it('gives each character to the segment it falls in, and unmapped ones to no source', () => {
    const spans = sourceSpans(CODE, MAP, '/build/assets/chunk.js.map');
    expect(spans).toEqual([
      { source: undefined, text: 'var x=1;' },
      { source: '/build/src/a.ts', text: 'function a(){}' },
      { source: undefined, text: '(' },
      { source: '/build/src/b.ts', text: 'b)' },
      { source: undefined, text: '\n' },
      { source: '/build/src/b.ts', text: 'return b' },
    ]);
  });

  it('loses no character: the spans put together are the chunk', () => {
    const spans = sourceSpans(CODE, MAP, '/build/assets/chunk.js.map');
    expect(spans.map((s) => s.text).join('')).toBe(CODE);
  });
});
