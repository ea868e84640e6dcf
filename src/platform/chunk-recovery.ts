/**
 * What a failed fetch of a chunk of the app's own code leaves, and the ways back from it.
 *
 * Some browsers (Chromium 150, Debian 12's, among them) keep a failed `import()` for good: asking
 * for the same address again gives the same failure without a request. The chunk is then asked
 * for through a fresh address, the same file with a query of its own. That cannot help where the
 * failure was in a chunk that this one imports (it is still imported under its old address), nor
 * where the chunk is gone because a new version was deployed meanwhile (the host then answers
 * with its index page): there only a reload of the page helps.
 */

/** The address of the app's own module named by the failure of a dynamic import, if any. */
export function failedModuleAddress(error: unknown): string | undefined {
  const message = error instanceof Error ? error.message : String(error);
  const found = /https?:\/\/[^\s'"<>]+/.exec(message);
  if (!found) return undefined;
  let url: URL;
  try {
    url = new URL(found[0].replace(/[.,;:)]+$/, ''));
  } catch {
    return undefined;
  }
  // Only the app's own code is ever asked for again.
  if (url.origin !== location.origin) return undefined;
  url.search = '';
  url.hash = '';
  return url.href;
}

/** The same module under an address of its own for the `attempt`-th try (1, 2, …). */
export function freshAddress(address: string, attempt: number): string {
  const url = new URL(address);
  url.searchParams.set('retry', String(attempt));
  return url.href;
}

/** Imports a module of the app's own code by its address. */
export function importModule(address: string): Promise<unknown> {
  return import(/* @vite-ignore */ address);
}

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
export const CODE_TIMEOUT_MS = 15_000;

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

/**
 * The address of the module a loader imports (`() => import('./x.js')`, as built), resolved
 * against `base`: a chunk whose fetch hung names no address in a failure, yet it is to be asked
 * for again through an address of its own.
 */
export function importedAddress(load: () => unknown, base: string): string | undefined {
  const found = /import\(\s*["'`]([^"'`]+)["'`]\s*\)/.exec(String(load));
  if (!found) return undefined;
  try {
    const url = new URL(found[1]!, base);
    return url.origin === location.origin ? url.href : undefined;
  } catch {
    return undefined;
  }
}
