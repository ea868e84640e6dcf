/**
 * Compressed sizes of the parts of a set of chunks. Parts compress together, so a part's size
 * is given three ways: its share of its chunk's gzip (by its bytes), its gzip on its own, and
 * what its chunk's gzip would lose without it (what moving it elsewhere would save).
 */
import { gzipSync } from 'node:zlib';
import type { Span } from './source-spans';

export interface PartSize {
  readonly name: string;
  readonly bytes: number;
  /** Its chunks' gzip bytes, shared out by minified bytes. */
  readonly gzipShare: number;
  readonly gzipAlone: number;
  /** The chunks' gzip without this part's code, less than with it; undefined when not asked. */
  readonly gzipSaved: number | undefined;
}

export interface BuiltChunk {
  readonly file: string;
  readonly spans: readonly Span[];
}

const byteLength = (text: string) => Buffer.byteLength(text, 'utf8');
/** Level 9, as the benchmark's server and most hosts send gzip. */
export const gzipBytes = (text: string) => gzipSync(text, { level: 9 }).length;

/**
 * Sizes of the parts that `partOf` puts the spans of `chunks` in, largest share first. What
 * would be saved is worked out for the parts `withSaving` picks (it costs a gzip per part).
 */
export function partSizes(
  chunks: readonly BuiltChunk[],
  partOf: (span: Span) => string,
  withSaving: (name: string) => boolean = () => false,
): PartSize[] {
  const parts = new Map<string, { bytes: number; share: number; text: string[] }>();
  const saved = new Map<string, number>();
  for (const chunk of chunks) {
    const whole = chunk.spans.map((s) => s.text).join('');
    const wholeGzip = gzipBytes(whole);
    const wholeBytes = byteLength(whole);
    const inChunk = new Set<string>();
    for (const span of chunk.spans) {
      const name = partOf(span);
      const part = parts.get(name) ?? { bytes: 0, share: 0, text: [] };
      const bytes = byteLength(span.text);
      part.bytes += bytes;
      part.share += wholeBytes === 0 ? 0 : (wholeGzip * bytes) / wholeBytes;
      part.text.push(span.text);
      parts.set(name, part);
      inChunk.add(name);
    }
    for (const name of inChunk) {
      if (!withSaving(name)) continue;
      const without = chunk.spans
        .filter((s) => partOf(s) !== name)
        .map((s) => s.text)
        .join('');
      saved.set(name, (saved.get(name) ?? 0) + wholeGzip - gzipBytes(without));
    }
  }
  return [...parts]
    .map(([name, part]) => ({
      name,
      bytes: part.bytes,
      gzipShare: part.share,
      gzipAlone: gzipBytes(part.text.join('')),
      gzipSaved: saved.get(name),
    }))
    .sort((a, b) => b.gzipShare - a.gzipShare);
}
