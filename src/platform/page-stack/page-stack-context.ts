import { createContext, useContext, type ReactNode } from 'react';

export interface PushOptions {
  /** A dialog is drawn over the page below without hiding it. */
  dialog?: boolean;
  /**
   * Something the page below draws itself (its open drawer): nothing is drawn for the entry and
   * the page below stays usable, but going back closes it first, as it does a page.
   */
  overlay?: boolean;
  /** The address shown while the page is on top; the current one when not given. */
  path?: string;
  /**
   * The entry takes the place of the current history entry instead of adding one: for an overlay
   * that the page opened, with an entry of its own, before the stack was there.
   */
  replace?: boolean;
}

export interface PageStack {
  /** Pushes a page built by `build`; resolves with the result it is popped with. */
  push<T = unknown>(build: () => ReactNode, options?: PushOptions): Promise<T | undefined>;
  /** Pushes a new page of a named route; it gets the route name as its address. */
  pushNamed(name: string): Promise<unknown>;
  /** Pops the top page (through history) and completes its push with `result`. */
  pop(result?: unknown): void;
}

export type RouteTable = Readonly<Record<string, () => ReactNode>>;

export interface PageInfo {
  /** True while no other page or dialog lies above this one. */
  readonly isTop: boolean;
  /** The page's own layer element: dialogs and drawers of the page mount inside it. */
  readonly container: HTMLElement | null;
}

export const StackContext = createContext<PageStack | null>(null);
export const PageContext = createContext<PageInfo>({ isTop: true, container: null });

export function usePageStack(): PageStack {
  const stack = useContext(StackContext);
  if (!stack) throw new Error('usePageStack is used outside PageStackView');
  return stack;
}

/** What the page around the caller knows of its place in the stack. */
export function usePage(): PageInfo {
  return useContext(PageContext);
}
