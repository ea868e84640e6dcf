/**
 * Importing the app's own modules by address, and asking again after a failure.
 *
 * Some browsers (Chromium 150, Debian 12's, among them) keep a failed `import()` for good: asking
 * for the same address again gives the same failure without a request. The module is then asked
 * for through a fresh address, the same file with a query of its own.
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

/** Whether a resource the page fetched is a script of its own origin. */
function isOwnScript(entry: PerformanceEntry): boolean {
  try {
    const url = new URL(entry.name);
    return url.origin === location.origin && url.pathname.endsWith('.js');
  } catch {
    return false;
  }
}

/**
 * Calls `onArrival` each time a script of the page's own origin has arrived (the browser tells
 * of a resource once it is whole); the function returned stops it. Where the browser cannot tell,
 * it never calls.
 */
export function watchCodeArrivals(onArrival: () => void): () => void {
  if (
    typeof PerformanceObserver === 'undefined' ||
    !PerformanceObserver.supportedEntryTypes?.includes('resource')
  ) {
    return () => {};
  }
  const observer = new PerformanceObserver((list) => {
    if (list.getEntries().some(isOwnScript)) onArrival();
  });
  observer.observe({ type: 'resource' });
  return () => observer.disconnect();
}
