/**
 * What a failed fetch of a chunk of the app's own code leaves, and the ways back from it.
 *
 * A chunk asked for again through a fresh address cannot help where the failure was in a chunk
 * that this one imports (it is still imported under its old address), nor where the chunk is gone
 * because a new version was deployed meanwhile (the host then answers with its index page): there
 * only a reload of the page helps.
 */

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

/** How long the code of a screen may take to arrive before its fetch counts as failed. */
const CODE_TIMEOUT_MS = 15_000;

/** A chunk that did not arrive in time: its request hangs. */
export class CodeTimeoutError extends Error {
  override name = 'CodeTimeoutError';
}

/** `loading`, or a `CodeTimeoutError` once `ms` have passed without it settling. */
export function withinTime<T>(loading: Promise<T>, ms: number = CODE_TIMEOUT_MS): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(
      () => reject(new CodeTimeoutError(`The code did not arrive within ${ms} ms`)),
      ms,
    );
  });
  return Promise.race([loading, late]).finally(() => clearTimeout(timer));
}
