/**
 * The app's one debug log: single lines of text, no levels. Goes to console.debug; tests and the
 * benchmark can attach a sink to read it.
 */
type Sink = (line: string) => void;

const sinks = new Set<Sink>();

export function debugLog(line: string): void {
  console.debug(line);
  for (const sink of sinks) sink(line);
}

/** Adds a reader of every later line; returns the function that removes it. */
export function addDebugSink(sink: Sink): () => void {
  sinks.add(sink);
  return () => sinks.delete(sink);
}
