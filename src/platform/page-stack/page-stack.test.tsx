/*
 * Drives a mounted page stack through the real `history` object and checks what is drawn, where
 * the focus is and how each push settles. A small component inside the home page copies the stack
 * out of the context, so the tests can push and pop from outside React. History outlives a single
 * test, so every test first replaces the current entry with a known address. Pops travel through
 * history and land later, so their outcome is awaited.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { PageStackView, usePageStack, type PageStack } from './page-stack';

/**
 * Set by StackSpy's effect, so it is usable only after a render that includes Home; a later such
 * render overwrites it.
 */
let stack: PageStack;

function StackSpy() {
  const current = usePageStack();
  useEffect(() => {
    stack = current;
  }, [current]);
  return null;
}

/**
 * The count is a probe: a home page that was unmounted and mounted again would read "home 0".
 */
function Home() {
  const [count, setCount] = useState(0);
  return (
    <>
      <StackSpy />
      <button type="button" onClick={() => setCount(count + 1)}>
        home {count}
      </button>
    </>
  );
}

const routes = { '/news': () => <p>news page</p> };

function renderStack() {
  return render(<PageStackView home={<Home />} routes={routes} background="#FAFAFA" />);
}

describe('PageStackView', () => {
  it('keeps the home page mounted under a pushed page and completes the push on pop', async () => {
    history.replaceState(null, '', '/');
    renderStack();
    // Raises the count to 1 before the push, so "home 1" at the end shows the same instance
    // survived.
    act(() => screen.getByText('home 0').click());
    let pushed!: Promise<unknown>;
    act(() => {
      pushed = stack.push(() => <p>dialog</p>, { dialog: true });
    });
    expect(screen.getByText('dialog')).toBeVisible();
    act(() => stack.pop(true));
    await expect(pushed).resolves.toBe(true);
    expect(screen.queryByText('dialog')).toBeNull();
    expect(screen.getByText('home 1')).toBeVisible();
  });

  it('completes a push with no value when the browser goes back', async () => {
    history.replaceState(null, '', '/');
    renderStack();
    let pushed!: Promise<unknown>;
    act(() => {
      pushed = stack.pushNamed('/news');
    });
    expect(location.pathname).toBe('/news');
    // Still found, so it is mounted; only its layer's visibility is hidden.
    expect(screen.getByText('home 0')).not.toBeVisible();
    // No `pop` call supplies a result here, so the push resolves with undefined.
    act(() => history.back());
    await expect(pushed).resolves.toBeUndefined();
    await waitFor(() => expect(screen.getByText('home 0')).toBeVisible());
    expect(location.pathname).toBe('/');
  });

  it("takes the place of an entry pushed before it was there, when told to, from a page's first effect on", async () => {
    history.replaceState(null, '', '/');
    // An overlay the page opened, with an entry of its own, before the app ran.
    history.pushState(null, '', '/');
    // Read after the overlay's own entry was added: an unchanged length later shows that the push
    // replaced that entry and added none.
    const length = history.length;
    let closed = false;
    function KeepsOverlay() {
      const current = usePageStack();
      // A child's effects run before its ancestors', so this push comes before any `useEffect` of
      // PageStackView has run.
      useEffect(() => {
        void current
          .push(() => null, { overlay: true, replace: true })
          .then(() => {
            closed = true;
          });
      }, [current]);
      return null;
    }
    render(<PageStackView home={<KeepsOverlay />} routes={routes} background="#FAFAFA" />);
    expect(history.length).toBe(length);
    // The entry had null state before; depth 1 marks it as the first one above home.
    expect(history.state).toEqual({ zeloraDepth: 1 });
    act(() => history.back());
    await waitFor(() => expect(closed).toBe(true));
  });

  it('opens a named route given as the start address above the home page', async () => {
    history.replaceState(null, '', '/news');
    renderStack();
    expect(await screen.findByText('news page')).toBeVisible();
    // One step back must reach home, so the start needs a home entry beneath the news page.
    act(() => history.back());
    await waitFor(() => expect(screen.queryByText('news page')).toBeNull());
    expect(screen.getByText('home 0')).toBeVisible();
  });

  it('started again on an entry of its own (a reload), keeps it: one step back is the home page', async () => {
    // These two entries imitate the history an earlier run leaves behind: home at depth 0, the
    // news page at depth 1.
    history.replaceState({ zeloraDepth: 0 }, '', '/');
    history.pushState({ zeloraDepth: 1 }, '', '/news');
    const length = history.length;
    renderStack();
    expect(await screen.findByText('news page')).toBeVisible();
    expect(history.length).toBe(length);
    act(() => history.back());
    await waitFor(() => expect(screen.queryByText('news page')).toBeNull());
    expect(screen.getByText('home 0')).toBeVisible();
    expect(location.pathname).toBe('/');
    // The next push stands where the reloaded page stood.
    act(() => void stack.pushNamed('/news'));
    expect(history.state).toEqual({ zeloraDepth: 1 });
  });

  it('refuses a route name it does not know', async () => {
    history.replaceState(null, '', '/');
    renderStack();
    // The failure arrives as a rejected promise, not as a synchronous throw.
    await expect(stack.pushNamed('/nowhere')).rejects.toThrow('No route named "/nowhere"');
  });
});

describe('a page that fails to draw', () => {
  function Broken(): never {
    throw new Error('bad record');
  }

  it('shows a message with a way back, and the home page lives on', async () => {
    history.replaceState(null, '', '/');
    // React logs errors that a boundary catches; this keeps them out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    renderStack();
    act(() => screen.getByText('home 0').click());
    act(() => {
      void stack.push(() => <Broken />);
    });
    expect(screen.getByRole('alert')).toHaveTextContent('This screen could not be shown.');
    // The layer gives its error boundary `stack.pop()` as the way back, so the failed page leaves
    // like any other.
    act(() => screen.getByRole('button', { name: 'Go back' }).click());
    await waitFor(() => expect(screen.getByText('home 1')).toBeVisible());
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('the focus in the stack', () => {
  // The button stands before the heading, so focus on the heading can't be mistaken for focus on
  // the first control.
  function Page(props: { title: string }) {
    return (
      <>
        <button type="button">{`${props.title} back`}</button>
        <h1>{props.title}</h1>
      </>
    );
  }

  function SelfFocusingDialog() {
    const close = useRef<HTMLButtonElement>(null);
    // Runs before the layer's ArrivalFocus, a later sibling, which must then leave the focus on
    // Close.
    useEffect(() => close.current?.focus(), []);
    return (
      <div role="dialog">
        <button type="button">other</button>
        <button type="button" ref={close}>
          Close
        </button>
      </div>
    );
  }

  function start() {
    history.replaceState(null, '', '/');
    renderStack();
    const opener = screen.getByText('home 0');
    act(() => opener.focus());
    return opener;
  }

  it("lands on a pushed page's heading and goes back to the control that opened it", async () => {
    const opener = start();
    act(() => {
      void stack.push(() => <Page title="News" />);
    });
    expect(screen.getByRole('heading', { name: 'News' })).toHaveFocus();
    act(() => {
      void stack.push(() => <Page title="Article" />);
    });
    expect(screen.getByRole('heading', { name: 'Article' })).toHaveFocus();
    act(() => stack.pop());
    // The first pop has to land before the second is made, as each goes through history.
    await waitFor(() => expect(screen.getByRole('heading', { name: 'News' })).toHaveFocus());
    act(() => stack.pop());
    await waitFor(() => expect(opener).toHaveFocus());
  });

  it('leaves the focus where a dialog put it, and gives it back when the dialog closes', async () => {
    const opener = start();
    act(() => {
      void stack.push(() => <SelfFocusingDialog />, { dialog: true });
    });
    expect(screen.getByRole('button', { name: 'Close' })).toHaveFocus();
    act(() => stack.pop());
    await waitFor(() => expect(opener).toHaveFocus());
  });

  it('lands on the heading of a page whose code arrives later', async () => {
    start();
    // Assigned when `lazy` first calls its loader, which happens while the pushed page renders;
    // calling it earlier would fail.
    let arrive!: (page: { default: () => React.JSX.Element }) => void;
    const Later = lazy(
      () => new Promise<{ default: () => React.JSX.Element }>((r) => (arrive = r)),
    );
    act(() => {
      void stack.push(() => (
        <Suspense fallback={<p>waiting</p>}>
          <Later />
        </Suspense>
      ));
    });
    expect(screen.getByText('waiting')).toBeInTheDocument();
    // The async `act` lets the resolved promise and the redraw it causes finish before the check.
    await act(async () => arrive({ default: () => <Page title="History" /> }));
    await waitFor(() => expect(screen.getByRole('heading', { name: 'History' })).toHaveFocus());
  });
});
