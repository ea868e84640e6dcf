/**
 * Splits a built chunk into runs of characters by the source file each came from, read from the
 * chunk's source map: a mapping segment owns the characters from its column up to the next
 * segment's on the same line. Characters no segment names (glue the bundler wrote) form runs
 * with no source.
 */
import { decodedMappings, TraceMap, type SourceMapInput } from '@jridgewell/trace-mapping';

export interface Span {
  /** The source file as the map names it, resolved against `mapUrl`; undefined for glue. */
  readonly source: string | undefined;
  readonly text: string;
}

export function sourceSpans(code: string, map: SourceMapInput, mapUrl?: string): Span[] {
  const trace = new TraceMap(map, mapUrl);
  const lines = decodedMappings(trace);
  const spans: Span[] = [];
  const push = (source: string | undefined, text: string) => {
    if (text === '') return;
    const last = spans[spans.length - 1];
    if (last && last.source === source)
      spans[spans.length - 1] = { source, text: last.text + text };
    else spans.push({ source, text });
  };
  code.split('\n').forEach((line, index, all) => {
    const segments = lines[index] ?? [];
    let column = 0;
    segments.forEach((segment, s) => {
      const start = segment[0];
      const end = segments[s + 1]?.[0] ?? line.length;
      push(undefined, line.slice(column, start));
      const source = segment.length === 1 ? undefined : trace.resolvedSources[segment[1]];
      push(source ?? undefined, line.slice(start, end));
      column = Math.max(column, end);
    });
    push(undefined, line.slice(column) + (index < all.length - 1 ? '\n' : ''));
  });
  return spans;
}
