/**
 * Screens that load as chunks of their own: none is in the first download, and all are fetched in
 * the background once the first screen is up, so opening one later is instant.
 */
import {
  createElement,
  useEffect,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type ReactNode,
} from 'react';
import { runInBackground } from './background-task';
import { problemOf, ScreenCode, type CodeProblem } from './screen-code';

export type { CodeProblem } from './screen-code';

// The first screen's own start (its live number first shows a second after it starts) comes first.
export const PREFETCH_DELAY_MS = 3000;
/** The pause before a screen whose code failed asks again by itself; it doubles each time. */
export const CODE_RETRY_FIRST_MS = 2000;
const CODE_RETRY_MAX_MS = 60_000;

const loaders = new Set<() => Promise<unknown>>();

/** What a lazy screen shows while its code has failed to come: what went wrong, and a retry. */
export type CodeFailureView = (failure: {
  readonly problem: CodeProblem;
  readonly tryAgain: () => void;
}) => ReactNode;

/** What went wrong, and how many times in a row. */
interface Failure {
  readonly problem: CodeProblem;
  readonly count: number;
}

const retryPauseMs = (failures: number) =>
  Math.min(CODE_RETRY_MAX_MS, CODE_RETRY_FIRST_MS * 2 ** (failures - 1));

/**
 * A screen whose code is fetched when first drawn, or earlier by `prefetchScreens`; `pick` takes
 * the screen from its module. While the code is on its way the screen shows `placeholder`; once
 * it has arrived, the screen is drawn in the very next commit.
 *
 * A fetch that fails (offline, say), or that brings nothing for 15 s, shows `failure` (or the
 * placeholder, without one) and is asked for again by itself while the screen is drawn: after a
 * pause of 2 s that doubles with each failure up to a minute, at once when the browser is back
 * online, and when the user asks. Each new fetch goes through a fresh address of the chunk
 * (browsers may keep a failed import for good, and a hung one stays pending), or the page reloads
 * once where that cannot help; a stalled fetch that comes after all still opens the screen.
 */
export function lazyScreen<M, P extends object = object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
  placeholder?: ReactNode,
  failure?: CodeFailureView,
): ComponentType<P> {
  const code = new ScreenCode(load, pick);
  loaders.add(() => code.prefetch());

  return function LazyScreen(props: P) {
    const screen = useSyncExternalStore(code.subscribe, code.screen, code.screen);
    const [failed, setFailed] = useState<Failure | undefined>(undefined);
    // Each new value asks for the code again.
    const [asks, setAsks] = useState(0);
    const askAgain = () => setAsks((count) => count + 1);

    useEffect(() => {
      if (screen !== undefined) return;
      let drawn = true;
      code.fetch(true).catch((error: unknown) => {
        if (!drawn) return;
        setFailed((last) => ({ problem: problemOf(error), count: (last?.count ?? 0) + 1 }));
      });
      return () => {
        drawn = false;
      };
    }, [screen, asks]);

    useEffect(() => {
      if (screen !== undefined || failed === undefined) return;
      const timer = setTimeout(askAgain, retryPauseMs(failed.count));
      addEventListener('online', askAgain);
      return () => {
        clearTimeout(timer);
        removeEventListener('online', askAgain);
      };
    }, [screen, failed]);

    if (screen !== undefined) return createElement(screen, props);
    if (failed === undefined || failure === undefined) return placeholder ?? null;
    return failure({
      problem: failed.problem,
      tryAgain: () => {
        // The placeholder again while it is asked for, then the screen or the failure anew.
        setFailed(undefined);
        askAgain();
      },
    });
  };
}

interface NetworkInformationLike {
  saveData?: boolean;
  effectiveType?: string;
}

function onSlowOrMeteredLink(): boolean {
  const connection = (navigator as { connection?: NetworkInformationLike }).connection;
  return connection?.saveData === true || /(^|-)2g$/.test(connection?.effectiveType ?? '');
}

/**
 * Fetches every screen's code one after another in idle time, `delayMs` after the page has
 * loaded. Skipped where the user asked to save data or the link is 2G: there each screen loads
 * when opened.
 */
export function prefetchScreens(delayMs = PREFETCH_DELAY_MS): void {
  if (onSlowOrMeteredLink()) return;
  runInBackground(() => {
    void [...loaders].reduce(
      (previous, load) => previous.then(() => load().catch(() => undefined)),
      Promise.resolve<unknown>(undefined),
    );
  }, delayMs);
}
