/**
 * The entries of the page stack, kept in step with the browser's history: each push adds a
 * history entry, and every pop goes through history, so the back button, the back gesture and a
 * page's own back arrow all take the same road.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { focusHolder } from './page-focus';
import type { PageStack, PushOptions, RouteTable } from './page-stack-context';

export interface Entry {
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

export interface PageHistory {
  /** The pushed entries, bottom first (the home page is not one). */
  readonly entries: readonly Entry[];
  readonly stack: PageStack;
  /** The control to get the focus back, once, after a page above was popped. */
  readonly takeFocusBack: () => HTMLElement | null | undefined;
}

export function usePageHistory(routes: RouteTable): PageHistory {
  const entriesRef = useRef<Entry[]>([]);
  const [entries, setEntries] = useState<readonly Entry[]>([]);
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
        const state: HistoryState = { zeloraDepth: entriesRef.current.length };
        history.pushState(state, '', options.path ?? location.href);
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

  const pop = useCallback((result?: unknown) => {
    if (entriesRef.current.length === 0) return;
    pendingResult.current = result;
    history.back();
  }, []);

  useEffect(() => {
    const onPopState = (event: PopStateEvent) => {
      const depth = depthOf(event.state);
      const entriesNow = entriesRef.current;
      if (depth > entriesNow.length) {
        // Forward navigation to a page that was already popped: it cannot come back.
        history.go(entriesNow.length - depth);
        return;
      }
      const popped = entriesNow.splice(depth);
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

  // A named route opened by its address comes up above the home page, as if pushed.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const path = location.pathname;
    history.replaceState({ zeloraDepth: 0 } satisfies HistoryState, '', '/' + location.hash);
    if (path !== '/' && routes[path]) void pushNamed(path);
  }, [pushNamed, routes]);

  const stack = useMemo<PageStack>(() => ({ push, pushNamed, pop }), [push, pushNamed, pop]);
  return { entries, stack, takeFocusBack };
}
