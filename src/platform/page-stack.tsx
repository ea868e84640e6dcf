/**
 * The page stack, kept in step with the browser's history. The first page (home) is mounted for
 * the app's whole life; pushed pages and dialogs stack above it, and the pages below stay mounted
 * (only hidden), so their state, timers, live connections and scroll positions carry on. Every pop
 * goes through history, so the back button, the back gesture and a page's own back arrow all take
 * the same road. An overlay that a page draws itself (its open drawer) has an entry too, so going
 * back closes it before it leaves the page.
 */
import {
  createContext,
  startTransition,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { useTapsSettled } from './double-tap';
import { PageErrorBoundary } from './page-error-boundary';
import { GREY_50 } from './palette';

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

interface PageInfo {
  /** True while no other page or dialog lies above this one. */
  readonly isTop: boolean;
  /** The page's own layer element: dialogs and drawers of the page mount inside it. */
  readonly container: HTMLElement | null;
}

const StackContext = createContext<PageStack | null>(null);
const PageContext = createContext<PageInfo>({ isTop: true, container: null });

export function usePageStack(): PageStack {
  const stack = useContext(StackContext);
  if (!stack) throw new Error('usePageStack is used outside PageStackView');
  return stack;
}

/** What the page around the caller knows of its place in the stack. */
export function usePage(): PageInfo {
  return useContext(PageContext);
}

function depthOf(state: unknown): number {
  const depth = (state as HistoryState | null)?.zeloraDepth;
  return typeof depth === 'number' && Number.isInteger(depth) && depth >= 0 ? depth : 0;
}

const LAYER_STYLE: CSSProperties = {
  position: 'fixed',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  overflow: 'hidden',
};

const PLACEHOLDER_ATTRIBUTE = 'data-page-placeholder';

/**
 * Stands in for a page whose code is still on its way. The focus lands on the page itself once it
 * has come, not on what stands in for it.
 */
export function PagePlaceholder(props: { children: ReactNode }) {
  return (
    <div {...{ [PLACEHOLDER_ATTRIBUTE]: '' }} style={{ display: 'contents' }}>
      {props.children}
    </div>
  );
}

/** Where the focus lands on a page that has just come up: its heading, else its first control. */
function landingTarget(layer: HTMLElement): HTMLElement | null {
  if (layer.querySelector(`[${PLACEHOLDER_ATTRIBUTE}]`)) return null;
  const heading = layer.querySelector<HTMLElement>('h1');
  if (heading) {
    if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
    return heading;
  }
  return layer.querySelector<HTMLElement>(FOCUSABLE);
}

const FOCUSABLE =
  'button:not([disabled]), [href], input:not([disabled]), select:not([disabled]), ' +
  'textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

function focusLanding(layer: HTMLElement): boolean {
  const target = landingTarget(layer);
  target?.focus({ preventScroll: true });
  return target !== null && document.activeElement === target;
}

function focusHolder(): HTMLElement | null {
  const active = document.activeElement;
  return active instanceof HTMLElement && active !== document.body ? active : null;
}

/**
 * Moves the focus into a page that has just come up, unless something in it (a dialog) already
 * took it. A page whose heading is still on its way (its code is loading) holds the focus on its
 * layer until the heading is there.
 */
function ArrivalFocus() {
  const { container, isTop } = usePage();
  const arrived = useRef(false);
  useEffect(() => {
    if (arrived.current || !container || !isTop) return;
    arrived.current = true;
    if (container.contains(document.activeElement) || focusLanding(container)) return;
    container.setAttribute('tabindex', '-1');
    container.focus({ preventScroll: true });
    const observer = new MutationObserver(() => {
      if (document.activeElement !== container || focusLanding(container)) observer.disconnect();
    });
    observer.observe(container, { childList: true, subtree: true });
    return () => observer.disconnect();
  }, [container, isTop]);
  return null;
}

/**
 * A page that is on top again gets the focus back on the control that had it when the page was
 * covered; when that control is gone, on its heading. Runs once the page is no longer inert.
 */
function useFocusBack(
  container: HTMLElement | null,
  isTop: boolean,
  takeFocusBack: () => HTMLElement | null | undefined,
) {
  const wasTop = useRef(isTop);
  useEffect(() => {
    const cameBack = isTop && !wasTop.current;
    wasTop.current = isTop;
    if (!cameBack || !container) return;
    const opener = takeFocusBack();
    if (opener === undefined) return;
    if (opener?.isConnected && container.contains(opener)) {
      opener.focus({ preventScroll: true });
      if (document.activeElement === opener) return;
    }
    focusLanding(container);
  }, [container, isTop, takeFocusBack]);
}

function Layer(props: {
  children: ReactNode;
  hidden: boolean;
  isTop: boolean;
  dialog: boolean;
  background: string;
  /** Moves the focus into the page when it comes up (not for the first page, at start). */
  takesFocus: boolean;
  takeFocusBack: () => HTMLElement | null | undefined;
  onBack?: () => void;
}) {
  const [container, setContainer] = useState<HTMLDivElement | null>(null);
  // Knowing its layer is not urgent for a page: as a transition, it lets React take over the
  // prerendered first page in several short tasks instead of one long one.
  const setLayer = useCallback(
    (layer: HTMLDivElement | null) => startTransition(() => setContainer(layer)),
    [],
  );
  useFocusBack(container, props.isTop, props.takeFocusBack);
  // A page that a tap has just pushed takes no taps for the double-tap time.
  const tapsSettled = useTapsSettled(props.takesFocus);
  const info = useMemo(() => ({ isTop: props.isTop, container }), [props.isTop, container]);
  return (
    <div
      ref={setLayer}
      inert={!props.isTop}
      aria-hidden={props.hidden || undefined}
      style={{
        ...LAYER_STYLE,
        visibility: props.hidden ? 'hidden' : 'visible',
        background: props.dialog ? 'transparent' : props.background,
        outline: 'none',
        pointerEvents: tapsSettled ? undefined : 'none',
      }}
    >
      <PageContext.Provider value={info}>
        <PageErrorBoundary onBack={props.onBack}>
          <Suspense fallback={null}>
            {props.children}
            {/* After the page's own effects, so that a dialog that focuses itself keeps it. */}
            {props.takesFocus && <ArrivalFocus />}
          </Suspense>
        </PageErrorBoundary>
      </PageContext.Provider>
    </div>
  );
}

export function PageStackView(props: { home: ReactNode; routes: RouteTable; background?: string }) {
  const { routes } = props;
  const background = props.background ?? GREY_50;
  const entriesRef = useRef<Entry[]>([]);
  const [entries, setEntries] = useState<readonly Entry[]>([]);
  const nextId = useRef(1);
  const pendingResult = useRef<unknown>(undefined);
  const focusBack = useRef<HTMLElement | null | undefined>(undefined);

  const commit = useCallback(() => setEntries([...entriesRef.current]), []);

  const push = useCallback(
    <T,>(build: () => ReactNode, options: PushOptions = {}): Promise<T | undefined> =>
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
  const coveredBelow = (index: number) =>
    entries.slice(index).some((entry) => !entry.dialog && !entry.overlay);
  // A page is on top while nothing but overlays lies above it.
  const topAt = (index: number) => entries.slice(index).every((entry) => entry.overlay);

  return (
    <StackContext.Provider value={stack}>
      <Layer
        hidden={coveredBelow(0)}
        isTop={topAt(0)}
        dialog={false}
        background={background}
        takesFocus={false}
        takeFocusBack={takeFocusBack}
      >
        {props.home}
      </Layer>
      {entries.map((entry, index) =>
        entry.overlay ? null : (
          <Layer
            key={entry.id}
            hidden={coveredBelow(index + 1)}
            isTop={topAt(index + 1)}
            dialog={entry.dialog}
            background={background}
            takesFocus
            takeFocusBack={takeFocusBack}
            onBack={() => pop()}
          >
            {entry.element}
          </Layer>
        ),
      )}
    </StackContext.Provider>
  );
}
