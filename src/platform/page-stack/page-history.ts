/**
 * The entries of the page stack, kept in step with the browser's history: each push adds a
 * history entry, and every pop goes through history, so the back button, the back gesture and a
 * page's own back arrow all take the same road.
 *
 * Each entry of ours carries its depth. A page started again on an entry of ours (a reload)
 * keeps that entry's depth, so the entries below it still lead back, one press each. And a pop
 * goes on until it has reached an entry of ours: a frame in a page may have added entries of its
 * own to the window's history, which a plain step back would only walk through.
 */
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { focusHolder } from './page-focus';
import type { PageStack, PushOptions, RouteTable } from './page-stack-context';

interface Entry {
  readonly id: number;
  readonly element: ReactNode;
  readonly dialog: boolean;
  readonly overlay: boolean;
  readonly resolve: (result: unknown) => void;
  /** What had the focus when the entry was pushed: it gets it back when the entry is popped. */
  readonly opener: HTMLElement | null;
}

interface HistoryState {
  zeloraDepth: number;
}

function depthOf(state: unknown): number {
  const depth = (state as HistoryState | null)?.zeloraDepth;
  return typeof depth === 'number' && Number.isInteger(depth) && depth >= 0 ? depth : 0;
}

interface NavigationEntryLike {
  readonly key: string;
}

interface NavigationLike {
  readonly currentEntry: { readonly index: number } | null;
  entries(): readonly NavigationEntryLike[];
  traverseTo(key: string): { readonly finished: Promise<unknown> };
}

/**
 * The page's own history entry below the current one, ready to go to, where the browser has the
 * Navigation API: its list holds the page's entries only, none that a frame added.
 */
function entryBelow(): { traverse: () => Promise<unknown> } | undefined {
  const navigation = (window as { navigation?: NavigationLike }).navigation;
  const index = navigation?.currentEntry?.index ?? -1;
  const entry = index > 0 ? navigation?.entries()[index - 1] : undefined;
  if (!navigation || !entry) return undefined;
  return { traverse: () => navigation.traverseTo(entry.key).finished };
}

/** How long a step back may take to land before the pop steps back once more. */
const POP_LANDING_MS = 250;
/** The most steps one pop takes through entries that are not ours. */
const POP_MAX_STEPS = 100;

export interface PageHistory {
  /** The pushed entries, bottom first (the home page is not one). */
  readonly entries: readonly Entry[];
  readonly stack: PageStack;
  /** The control to get the focus back, once, after a page above was popped. */
  readonly takeFocusBack: () => HTMLElement | null | undefined;
}

export function usePageHistory(routes: RouteTable): PageHistory {
  const entriesRef = useRef<Entry[]>([]);
  // The depth of the entry under the first pushed one: 0, but after a start on an entry of ours.
  const baseDepth = useRef(0);
  const [entries, setEntries] = useState<readonly Entry[]>([]);
  // The steps of the pop under way, each awaiting its landing on an entry of ours.
  const popSteps = useRef<{
    from: number;
    steps: number;
    timer: ReturnType<typeof setTimeout>;
  } | null>(null);
  const nextId = useRef(1);
  const pendingResult = useRef<unknown>(undefined);
  const focusBack = useRef<HTMLElement | null | undefined>(undefined);

  const commit = useCallback(() => setEntries([...entriesRef.current]), []);

  const push = useCallback(
    <T>(build: () => ReactNode, options: PushOptions = {}): Promise<T | undefined> =>
      new Promise<T | undefined>((resolve) => {
        const entry: Entry = {
          id: nextId.current++,
          element: build(),
          dialog: options.dialog ?? false,
          overlay: options.overlay ?? false,
          resolve: resolve as (result: unknown) => void,
          opener: focusHolder(),
        };
        entriesRef.current.push(entry);
        const state: HistoryState = {
          zeloraDepth: baseDepth.current + entriesRef.current.length,
        };
        if (options.replace) history.replaceState(state, '', options.path ?? location.href);
        else history.pushState(state, '', options.path ?? location.href);
        commit();
      }),
    [commit],
  );

  const pushNamed = useCallback(
    (name: string): Promise<unknown> => {
      const route = routes[name];
      if (!route) return Promise.reject(new Error(`No route named "${name}"`));
      return push(route, { path: name });
    },
    [push, routes],
  );

  const stepBack = useCallback(function step() {
    const pending = popSteps.current;
    if (!pending) return;
    // Landed on an entry of ours already, its popstate still to come (a busy page), or out of
    // steps: no further step.
    if (depthOf(history.state) !== pending.from || pending.steps >= POP_MAX_STEPS) {
      popSteps.current = null;
      return;
    }
    pending.steps += 1;
    // No entry of ours came up in time: a frame's own entry was walked; step once more.
    pending.timer = setTimeout(step, POP_LANDING_MS);
    history.back();
  }, []);

  const pop = useCallback(
    (result?: unknown) => {
      if (entriesRef.current.length === 0 || popSteps.current) return;
      pendingResult.current = result;
      const from = baseDepth.current + entriesRef.current.length;
      // Where the browser lists the page's own entries, the pop goes straight to the one below,
      // past whatever entries frames added. A second pop meanwhile waits for it to land.
      const below = entryBelow();
      if (below) {
        const settled = () => {
          if (popSteps.current?.from === from) popSteps.current = null;
        };
        popSteps.current = { from, steps: POP_MAX_STEPS, timer: setTimeout(settled, 1000) };
        void below.traverse().catch(() => {
          settled();
          history.back();
        });
        return;
      }
      popSteps.current = { from, steps: 0, timer: setTimeout(() => {}, 0) };
      stepBack();
    },
    [stepBack],
  );

  useEffect(() => {
    const onPopState = (event: PopStateEvent) => {
      if (popSteps.current) {
        clearTimeout(popSteps.current.timer);
        popSteps.current = null;
      }
      const depth = depthOf(event.state);
      const entriesNow = entriesRef.current;
      const topDepth = baseDepth.current + entriesNow.length;
      if (depth > topDepth) {
        // Forward navigation to a page that was already popped: it cannot come back.
        history.go(topDepth - depth);
        return;
      }
      // Below the first pushed entry every entry is the home page's.
      if (depth < baseDepth.current) baseDepth.current = depth;
      const popped = entriesNow.splice(depth - baseDepth.current);
      // An overlay closing leaves the page below on top, as it was: the focus is its own affair.
      const firstPage = popped.find((entry) => !entry.overlay);
      if (firstPage) focusBack.current = firstPage.opener;
      const result = pendingResult.current;
      pendingResult.current = undefined;
      popped.reverse().forEach((entry, index) => entry.resolve(index === 0 ? result : undefined));
      if (popped.length > 0) commit();
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }, [commit]);

  const takeFocusBack = useCallback(() => {
    const opener = focusBack.current;
    focusBack.current = undefined;
    return opener;
  }, []);

  // A named route opened by its address comes up above the home page, as if pushed. Started on
  // an entry of ours (a reload), the page keeps that entry and its depth: the entries below it
  // lead back to the home page. A layout effect: it runs before any page's own effects, which may
  // push at once.
  const started = useRef(false);
  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;
    const path = location.pathname;
    const depth = depthOf(history.state);
    const route = path !== '/' ? routes[path] : undefined;
    if (route && depth > 0) {
      baseDepth.current = depth - 1;
      entriesRef.current.push({
        id: nextId.current++,
        element: route(),
        dialog: false,
        overlay: false,
        resolve: () => {},
        opener: null,
      });
      commit();
      return;
    }
    history.replaceState({ zeloraDepth: 0 } satisfies HistoryState, '', '/' + location.hash);
    if (route) void pushNamed(path);
  }, [pushNamed, routes, commit]);

  useEffect(() => () => clearTimeout(popSteps.current?.timer), []);

  const stack = useMemo<PageStack>(() => ({ push, pushNamed, pop }), [push, pushNamed, pop]);
  return { entries, stack, takeFocusBack };
}
