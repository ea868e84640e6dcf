/**
 * What a failed fetch of a chunk of the app's own code leaves, and the ways back from it.
 *
 * A chunk asked for again through a fresh address cannot help where the failure was in a chunk
 * that this one imports (it is still imported under its old address), nor where the chunk is gone
 * because a new version was deployed meanwhile (the host then answers with its index page): there
 * only a reload of the page helps.
 */
import { watchCodeArrivals } from '../platform/module-import';

/**
 * What the host now answers for a chunk: `script` (it is there), `gone` (not found, or something
 * that is not a script, such as the index page a static host answers in its place) or
 * `unreachable` (no answer, or a server failure: nothing is known).
 */
export type ChunkProbe = 'script' | 'gone' | 'unreachable';

const PROBE_TIMEOUT_MS = 5000;

export async function probeChunk(
  address: string,
  timeoutMs = PROBE_TIMEOUT_MS,
): Promise<ChunkProbe> {
  let response: Response;
  // A host that hangs is as good as none: the probe gives up.
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    response = await fetch(address, {
      cache: 'no-store',
      credentials: 'same-origin',
      signal: controller.signal,
    });
  } catch {
    return 'unreachable';
  } finally {
    clearTimeout(timer);
  }
  void response.body?.cancel().catch(() => undefined);
  if (response.status === 404 || response.status === 410) return 'gone';
  if (!response.ok) return 'unreachable';
  const type = response.headers.get('content-type') ?? '';
  return /\b(java|ecma)script\b/i.test(type) ? 'script' : 'gone';
}

/**
 * How long the code of a screen may bring nothing before its fetch counts as stalled: like a REST
 * answer's, a wait that starts again whenever some of the app's code arrives.
 */
export const CODE_IDLE_MS = 15_000;

/** Nothing of the code arrived for `CODE_IDLE_MS`: its request hangs. */
export class CodeStalledError extends Error {
  override name = 'CodeStalledError';
}

/**
 * `loading`, or a `CodeStalledError` once `idleMs` have passed without it settling and without
 * any of the app's code arriving. A browser cannot tell how much of one file has arrived, only
 * when a whole one has: a screen's code comes in several files, and each counts.
 */
export function untilStalled<T>(loading: Promise<T>, idleMs: number = CODE_IDLE_MS): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const waitAgain = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        stop();
        reject(new CodeStalledError(`Nothing of the code arrived for ${idleMs} ms`));
      }, idleMs);
    };
    const stopWatching = watchCodeArrivals(waitAgain);
    const stop = () => {
      clearTimeout(timer);
      stopWatching();
    };
    waitAgain();
    loading.then(
      (value) => {
        stop();
        resolve(value);
      },
      (error: unknown) => {
        stop();
        reject(error);
      },
    );
  });
}
