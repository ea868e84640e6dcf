/*
 * Puts `lazyScreen` through a prefetch followed by a drawing, a failed prefetch, and a failure
 * during a drawing, counting loader calls to tell a shared fetch from a new one. The loaders sit
 * in one module-level set, so a later `prefetchScreens` call also walks the screens of earlier
 * tests, in the order they were made.
 */
import { render, screen } from '@testing-library/react';
import { Component, Suspense, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { lazyScreen, prefetchScreens } from './lazy-screen';

const Page = () => <p>the page</p>;

describe('lazyScreen', () => {
  it('fetches the code once, whether prefetched or drawn first', async () => {
    const load = vi.fn(async () => Page);
    const Lazy = lazyScreen(load);
    prefetchScreens(0);
    // The prefetch goes through a timer and then an idle callback even with a delay of 0, so the
    // call has to be waited for.
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    render(
      <Suspense fallback={<p>loading</p>}>
        <Lazy />
      </Suspense>,
    );
    expect(await screen.findByText('the page')).toBeVisible();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries again when the code is needed after a failed prefetch', async () => {
    // The error text holds no address, so `failedModuleAddress` finds none: no reload is
    // considered, and the next try goes through `load` again instead of a fresh address.
    const load = vi
      .fn<() => Promise<typeof Page>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Page);
    const Lazy = lazyScreen(load);
    prefetchScreens(0);
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    render(
      <Suspense fallback={<p>loading</p>}>
        <Lazy />
      </Suspense>,
    );
    expect(await screen.findByText('the page')).toBeVisible();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('tries again on the next drawing when the code failed while the screen was drawn', async () => {
    const load = vi
      .fn<() => Promise<typeof Page>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Page);
    const Lazy = lazyScreen(load);
    const failed = vi.fn();
    // The boundary sits outside Suspense, because Suspense handles only the waiting; a rejected
    // lazy component throws to the nearest error boundary.
    class Boundary extends Component<{ children: ReactNode }, { error: boolean }> {
      override state = { error: false };
      static getDerivedStateFromError() {
        return { error: true };
      }
      override componentDidCatch() {
        failed();
      }
      override render() {
        return this.state.error ? <p>could not be shown</p> : this.props.children;
      }
    }
    // React reports an error to the console even when a boundary catches it.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const first = render(
      <Boundary>
        <Suspense fallback={<p>loading</p>}>
          <Lazy />
        </Suspense>
      </Boundary>,
    );
    expect(await screen.findByText('could not be shown')).toBeVisible();
    expect(load).toHaveBeenCalledTimes(1);
    first.unmount();
    // The user taps to open the screen again.
    window.dispatchEvent(new Event('pointerdown'));
    // The pointerdown before this has swapped in a new lazy component. The old one keeps its
    // rejection for good, so drawing it again would fail without calling the loader.
    render(
      <Suspense fallback={<p>loading</p>}>
        <Lazy />
      </Suspense>,
    );
    expect(await screen.findByText('the page')).toBeVisible();
    expect(load).toHaveBeenCalledTimes(2);
    expect(failed).toHaveBeenCalledTimes(1);
  });
});
