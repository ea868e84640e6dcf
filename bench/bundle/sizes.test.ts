/*
 * Checks how partSizes divides two small chunks among three parts, once with savings for every
 * part and once with none. The app text sits in both chunks and the react text in one, so sums
 * across chunks and the saving within one can be told apart. The sizes are computed once, when the
 * describe block is collected, and the tests read that one result.
 */
import { gzipBytes, partSizes, type BuiltChunk } from './sizes';
import type { Span } from './source-spans';

// Text that compresses well on its own, and some that compresses badly.
const REPEATED = 'function render(){return createElement("div",props)}'.repeat(40);
const VARIED = Array.from({ length: 400 }, (_, i) => ((i * 7919) % 997).toString(36)).join(',');

const chunk = (file: string, spans: Span[]): BuiltChunk => ({ file, spans });
const CHUNKS = [
  chunk('a.js', [
    { source: 'react', text: REPEATED },
    { source: undefined, text: ';' },
    { source: 'app', text: VARIED },
  ]),
  chunk('b.js', [{ source: 'app', text: VARIED.slice(0, 500) }]),
];
const byPackage = (span: Span) => span.source ?? 'glue';

describe('partSizes', () => {
  const sizes = partSizes(CHUNKS, byPackage, () => true);
  const get = (name: string) => sizes.find((s) => s.name === name);

  it('shares out each chunk’s gzip by bytes: the shares add up to the chunks’ gzip', () => {
    const total = sizes.reduce((sum, s) => sum + s.gzipShare, 0);
    const chunksGzip = CHUNKS.reduce(
      (sum, c) => sum + gzipBytes(c.spans.map((s) => s.text).join('')),
      0,
    );
    expect(total).toBeCloseTo(chunksGzip, 6);
  });

  it('adds up a part over the chunks it is in', () => {
    expect(get('app')?.bytes).toBe(VARIED.length + 500);
    expect(get('react')?.bytes).toBe(REPEATED.length);
  });

  it('says what a chunk would lose without the part', () => {
    const a = CHUNKS[0]!.spans;
    const whole = gzipBytes(a.map((s) => s.text).join(''));
    // Taking react out of a.js leaves the glue and the app text, joined in span order.
    expect(get('react')?.gzipSaved).toBe(whole - gzipBytes(';' + VARIED));
    // Code that repeats itself costs little in gzip: far less than its bytes.
    expect(get('react')!.gzipSaved!).toBeLessThan(REPEATED.length / 10);
  });

  it('lists the parts by gzip share, largest first, and leaves the saving out unless asked', () => {
    // In a.js react has 2080 bytes against fewer than 1200 for app, so app leads only through its
    // share of b.js.
    expect(sizes.map((s) => s.name)).toEqual(['app', 'react', 'glue']);
    expect(partSizes(CHUNKS, byPackage).every((s) => s.gzipSaved === undefined)).toBe(true);
  });
});
