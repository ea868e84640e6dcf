/** Faults that tests put on routes of the demo server, and how a route is matched. */

const FAULT_MODES = [
  'status',
  'media',
  'malformed',
  'shape',
  'hang',
  'drop',
  'body',
  'none',
] as const;
type FaultMode = (typeof FAULT_MODES)[number];

export interface Fault {
  /**
   * status: answer `status` (default 500) with a JSON error body; media: the right JSON as
   * text/html; malformed: application/json cut short; shape: valid JSON of the wrong shape;
   * hang: never answer; drop: close the connection without an answer; body: answer `body` as
   * `contentType` (default application/json);
   * none: no fault (clears the route's fault).
   */
  mode: FaultMode;
  status?: number;
  /** How many requests the fault applies to; every request when left out. */
  times?: number;
  body?: string;
  contentType?: string;
}

/**
 * Routes are paths after "/api" ("/sport-news"), or of an image ("/uploads/news/3.jpg"). A
 * route ending in "/*" matches every path below it, "*" matches every path; an exact route
 * wins over a pattern. "/sport-news" does not match the detail "/sport-news/x".
 */
function routeMatches(route: string, path: string): boolean {
  if (route === '*') return true;
  if (route.endsWith('/*')) {
    const prefix = route.slice(0, -1);
    return path.startsWith(prefix) && path.length > prefix.length;
  }
  return route === path;
}

/** A fault's description as a control request sends it; returns an error text when it is wrong. */
export function checkFault(input: unknown): { route: string; fault: Fault } | string {
  if (typeof input !== 'object' || input === null || Array.isArray(input))
    return 'the body must be a JSON object';
  const { route, mode, status, times, body, contentType } = input as Record<string, unknown>;
  if (typeof route !== 'string' || !(route === '*' || route.startsWith('/')))
    return 'route must be "*" or a path starting with "/"';
  if (typeof mode !== 'string' || !(FAULT_MODES as readonly string[]).includes(mode))
    return `mode must be one of ${FAULT_MODES.join(', ')}`;
  if (
    status !== undefined &&
    !(Number.isInteger(status) && (status as number) >= 200 && (status as number) <= 599)
  )
    return 'status must be a whole number from 200 to 599';
  if (times !== undefined && !(Number.isInteger(times) && (times as number) >= 1))
    return 'times must be a whole number of 1 or more';
  if (body !== undefined && typeof body !== 'string') return 'body must be a text';
  if (contentType !== undefined && typeof contentType !== 'string')
    return 'contentType must be a text';
  const fault: Fault = { mode: mode as FaultMode };
  if (status !== undefined) fault.status = status as number;
  if (times !== undefined) fault.times = times as number;
  if (body !== undefined) fault.body = body;
  if (contentType !== undefined) fault.contentType = contentType;
  return { route, fault };
}

export class FaultTable {
  private readonly faults = new Map<string, Fault>();

  set(route: string, fault: Fault): void {
    if (fault.mode === 'none') this.faults.delete(route);
    else this.faults.set(route, { ...fault });
  }

  clear(): void {
    this.faults.clear();
  }

  /**
   * The fault for one request to any of `paths` (the same path in several spellings), used up
   * once. With `scope`, only routes that start with it count ("*" then matches nothing).
   */
  take(paths: readonly string[], scope?: string): Fault | undefined {
    const route = this.routeFor(paths, scope);
    if (route === undefined) return undefined;
    const fault = this.faults.get(route);
    if (!fault) return undefined;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults.delete(route);
    }
    return fault;
  }

  private routeFor(paths: readonly string[], scope?: string): string | undefined {
    const routes = [...this.faults.keys()].filter(
      (route) => scope === undefined || route.startsWith(scope),
    );
    const exact = routes.find((route) => paths.includes(route));
    if (exact !== undefined) return exact;
    // The longest pattern is the most specific one.
    return (
      routes
        .filter((route) => route !== '*' && paths.some((path) => routeMatches(route, path)))
        .sort((a, b) => b.length - a.length)[0] ?? (routes.includes('*') ? '*' : undefined)
    );
  }
}
