import { act, render, screen } from '@testing-library/react';
import { Component, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { importModule } from '../platform/module-import';
import { CODE_IDLE_MS, probeChunk, type ChunkProbe } from './chunk-recovery';
import {
  CODE_RETRY_FIRST_MS,
  lazyScreen,
  prefetchScreens,
  type CodeFailureView,
} from './lazy-screen';
import { reloadOnce } from './reload-once';

vi.mock('../platform/module-import', async (original) => ({
  ...(await original<typeof import('../platform/module-import')>()),
  importModule: vi.fn(),
}));
vi.mock('./chunk-recovery', async (original) => ({
  ...(await original<typeof import('./chunk-recovery')>()),
  probeChunk: vi.fn(),
}));
vi.mock('./reload-once', () => ({ reloadOnce: vi.fn() }));

const Page = () => <p>the page</p>;
const pageModule = { Page };
type PageModule = typeof pageModule;
const pick = (m: PageModule) => m.Page;

/** The app's own chunk, as a failed import in Chromium names it. */
const CHUNK = `${location.origin}/assets/page-B1x2.js`;
const fetchFailed = (address = CHUNK) =>
  new TypeError(`Failed to fetch dynamically imported module: ${address}`);

class Boundary extends Component<{ children: ReactNode }, { error: boolean }> {
  override state = { error: false };
  static getDerivedStateFromError() {
    return { error: true };
  }
  override render() {
    return this.state.error ? <p>could not be shown</p> : this.props.children;
  }
}

function draw(Lazy: ReturnType<typeof lazyScreen>) {
  return render(
    <Boundary>
      <Lazy />
    </Boundary>,
  );
}

const LOADING = <p>loading</p>;
const FAILURE: CodeFailureView = ({ problem, tryAgain }) => (
  <div>
    <p>failed: {problem}</p>
    <button onClick={tryAgain}>try again</button>
  </div>
);

afterEach(() => {
  vi.useRealTimers();
});

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.mocked(importModule).mockReset();
  vi.mocked(probeChunk).mockReset().mockResolvedValue('unreachable');
  vi.mocked(reloadOnce).mockReset().mockReturnValue(true);
});

describe('lazyScreen', () => {
  it('fetches the code once, whether prefetched or drawn first', async () => {
    const load = vi.fn(async () => pageModule);
    const Lazy = lazyScreen(load, pick, LOADING);
    prefetchScreens(0);
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    const first = draw(Lazy);
    expect(await screen.findByText('the page')).toBeVisible();
    first.unmount();
    // Its code there, the screen is drawn in the first commit, without the placeholder.
    draw(Lazy);
    expect(screen.getByText('the page')).toBeVisible();
    expect(screen.queryByText('loading')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows its placeholder while the code is on its way', async () => {
    let arrive: (module: PageModule) => void = () => {};
    const Lazy = lazyScreen(
      () => new Promise<PageModule>((resolve) => (arrive = resolve)),
      pick,
      <p>title bar over the spinner</p>,
    );
    render(<Lazy />);
    expect(screen.getByText('title bar over the spinner')).toBeVisible();
    arrive(pageModule);
    expect(await screen.findByText('the page')).toBeVisible();
    expect(screen.queryByText('title bar over the spinner')).toBeNull();
  });

  it.each([
    { name: 'a fetch failure naming the chunk', failure: fetchFailed(), fresh: `${CHUNK}?retry=1` },
    { name: 'a failure naming no address', failure: new Error('offline'), fresh: undefined },
    {
      name: 'a failure naming an address of another origin',
      failure: fetchFailed('https://elsewhere.example/assets/page-B1x2.js'),
      fresh: undefined,
    },
  ])('after a failed prefetch, $name: asked for again when drawn', async ({ failure, fresh }) => {
    const load = vi.fn<() => Promise<PageModule>>().mockRejectedValueOnce(failure);
    load.mockResolvedValue(pageModule);
    vi.mocked(importModule).mockResolvedValue(pageModule);
    const Lazy = lazyScreen(load, pick, LOADING);
    prefetchScreens(0);
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    draw(Lazy);
    expect(await screen.findByText('the page')).toBeVisible();
    if (fresh === undefined) {
      // Nothing to ask for under another address: the same import once more.
      expect(load).toHaveBeenCalledTimes(2);
      expect(importModule).not.toHaveBeenCalled();
    } else {
      // The browser may keep the failed address: the chunk comes through a fresh one.
      expect(load).toHaveBeenCalledTimes(1);
      expect(importModule).toHaveBeenCalledWith(fresh);
    }
    // A failure in the background never reloads the page.
    expect(reloadOnce).not.toHaveBeenCalled();
  });

  it('a drawing that failed shows its failure and asks again by itself, with a growing pause, each time through a new address', async () => {
    vi.useFakeTimers();
    const load = vi.fn<() => Promise<PageModule>>().mockRejectedValue(fetchFailed());
    vi.mocked(importModule)
      .mockRejectedValueOnce(fetchFailed(`${CHUNK}?retry=1`))
      .mockResolvedValue(pageModule);
    const Lazy = lazyScreen(load, pick, LOADING, FAILURE);

    draw(Lazy);
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(screen.getByText('failed: failed')).toBeVisible();
    expect(importModule).not.toHaveBeenCalled();
    // 2 s, then twice that.
    await act(() => vi.advanceTimersByTimeAsync(CODE_RETRY_FIRST_MS));
    expect(vi.mocked(importModule).mock.calls).toEqual([[`${CHUNK}?retry=1`]]);
    expect(screen.getByText('failed: failed')).toBeVisible();
    await act(() => vi.advanceTimersByTimeAsync(2 * CODE_RETRY_FIRST_MS - 1));
    expect(importModule).toHaveBeenCalledTimes(1);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.getByText('the page')).toBeVisible();
    expect(load).toHaveBeenCalledTimes(1);
    expect(vi.mocked(importModule).mock.calls.at(-1)).toEqual([`${CHUNK}?retry=2`]);
    expect(reloadOnce).not.toHaveBeenCalled();
  });

  it('asks again at once when the browser is back online, or when asked to, showing the placeholder meanwhile', async () => {
    const offline = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(true);
    const load = vi.fn<() => Promise<PageModule>>().mockRejectedValue(fetchFailed());
    let arrive: (module: PageModule) => void = () => {};
    vi.mocked(importModule)
      .mockRejectedValueOnce(fetchFailed(`${CHUNK}?retry=1`))
      .mockReturnValueOnce(new Promise((resolve) => (arrive = resolve)));
    const Lazy = lazyScreen(load, pick, LOADING, FAILURE);
    draw(Lazy);
    offline.mockReturnValue(false);
    expect(await screen.findByText('failed: offline')).toBeVisible();
    offline.mockReturnValue(true);
    act(() => void dispatchEvent(new Event('online')));
    await vi.waitFor(() => expect(importModule).toHaveBeenCalledTimes(1));
    expect(await screen.findByText('failed: failed')).toBeVisible();
    act(() => screen.getByRole('button', { name: 'try again' }).click());
    expect(screen.getByText('loading')).toBeVisible();
    expect(importModule).toHaveBeenCalledTimes(2);
    arrive(pageModule);
    expect(await screen.findByText('the page')).toBeVisible();
    offline.mockRestore();
  });

  it('a fetch that brings nothing for 15 s is asked for again; whichever comes first opens the screen', async () => {
    vi.useFakeTimers();
    const arrivals: ((module: PageModule) => void)[] = [];
    const load = vi.fn(() => new Promise<PageModule>((resolve) => arrivals.push(resolve)));
    // Without a failure view, the placeholder stays while it asks again.
    const Lazy = lazyScreen(load, pick, LOADING);
    draw(Lazy);
    await act(() => vi.advanceTimersByTimeAsync(CODE_IDLE_MS));
    expect(screen.getByText('loading')).toBeVisible();
    await act(() => vi.advanceTimersByTimeAsync(CODE_RETRY_FIRST_MS));
    // Asked for again (through an address of its own where the loader's source names one).
    expect(load).toHaveBeenCalledTimes(2);
    // The first fetch arrives after all.
    await act(async () => arrivals[0]!(pageModule));
    expect(screen.getByText('the page')).toBeVisible();
  });

  it.each<{ name: string; probes: ChunkProbe[]; reloads: boolean }>([
    {
      name: 'the chunk answers something that is not a script (a new version is out)',
      probes: ['gone'],
      reloads: true,
    },
    {
      name: 'the chunk is there but its fresh address failed (a chunk it imports is kept failed)',
      probes: ['unreachable', 'script'],
      reloads: true,
    },
    { name: 'the chunk is there again after a first failure', probes: ['script'], reloads: false },
    { name: 'the network is still down', probes: ['unreachable', 'unreachable'], reloads: false },
  ])('when $name, the page reloads: $reloads', async ({ probes, reloads }) => {
    const load = vi.fn<() => Promise<PageModule>>().mockRejectedValue(fetchFailed());
    vi.mocked(importModule).mockRejectedValue(fetchFailed(`${CHUNK}?retry=1`));
    for (const probe of probes) vi.mocked(probeChunk).mockResolvedValueOnce(probe);
    const Lazy = lazyScreen(load, pick, LOADING, FAILURE);
    const failureShown = () => screen.queryByText('failed: failed') !== null;

    for (const [index] of probes.entries()) {
      const drawn = draw(Lazy);
      await vi.waitFor(() =>
        expect(vi.mocked(reloadOnce).mock.calls.length > 0 || failureShown()).toBe(true),
      );
      if (index < probes.length - 1) drawn.unmount();
    }
    expect(vi.mocked(probeChunk).mock.calls).toEqual(probes.map(() => [CHUNK]));
    if (reloads) {
      expect(reloadOnce).toHaveBeenCalledWith(CHUNK);
      // The page is going away: no failure view comes up before it has.
      expect(screen.getByText('loading')).toBeVisible();
    } else {
      expect(reloadOnce).not.toHaveBeenCalled();
      expect(failureShown()).toBe(true);
    }
  });

  it('shows the failure when the page was reloaded for the chunk once already', async () => {
    vi.mocked(probeChunk).mockResolvedValue('gone');
    vi.mocked(reloadOnce).mockReturnValue(false);
    const Lazy = lazyScreen(() => Promise.reject(fetchFailed()), pick, LOADING, FAILURE);
    draw(Lazy);
    expect(await screen.findByText('failed: failed')).toBeVisible();
    expect(reloadOnce).toHaveBeenCalledWith(CHUNK);
  });
});
