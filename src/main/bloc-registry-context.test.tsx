/*
 * Checks that useBloc gives components the registry's live machine. Small components record the
 * machine they receive at each draw, and a counting client factory shows how many machines were
 * created. The cases cover sharing and redrawing, a registry closed during a double mount, and use
 * without a provider.
 */
import { render, screen } from '@testing-library/react';
import { StrictMode, useEffect, useState, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { SportNewsDetailBloc } from '../feeds/sport-news-detail/sport-news-detail-bloc';
import { ApiService } from '../network/api_service';
import { BlocRegistry } from './bloc-registry';
import { BlocRegistryProvider, useBloc } from './bloc-registry-context';

/** A registry whose machines talk to nothing: the detail machine sends no request by itself. */
function countingRegistry() {
  const made = vi.fn(() => new ApiService('http://127.0.0.1:9/api'));
  return { registry: new BlocRegistry(made), made };
}

/**
 * Shared by the tests and added to at every draw, so a test that reads it empties it first.
 */
const seen: SportNewsDetailBloc[] = [];

function Detail({ label }: { label: string }) {
  const bloc = useBloc(SportNewsDetailBloc);
  seen.push(bloc);
  return <p>{`${label}: ${bloc.isClosed ? 'closed' : 'open'}`}</p>;
}

/** The application object's part: one registry for its life, closed when it is taken down. */
function App({ children }: { children: ReactNode }) {
  const [registry] = useState(() => countingRegistry().registry);
  // Closing happens in the effect's cleanup, so it runs on unmount and also in the simulated
  // unmount of StrictMode.
  useEffect(() => () => registry.closeAll(), [registry]);
  return <BlocRegistryProvider registry={registry}>{children}</BlocRegistryProvider>;
}

describe('useBloc', () => {
  it('gives every screen the one app-wide instance and creates nothing on a redraw', () => {
    seen.length = 0;
    const { registry, made } = countingRegistry();
    const tree = (n: number) => (
      <BlocRegistryProvider registry={registry}>
        <Detail label={`first ${n}`} />
        <Detail label={`second ${n}`} />
      </BlocRegistryProvider>
    );
    const view = render(tree(1));
    view.rerender(tree(2));
    view.rerender(tree(3));
    expect(screen.getByText('second 3: open')).toBeInTheDocument();
    // Three draws of two components must leave a single distinct machine; this look-up returns the
    // existing one, so the client count stays at 1.
    expect(new Set(seen)).toEqual(new Set([registry.get(SportNewsDetailBloc)]));
    expect(made).toHaveBeenCalledTimes(1);
  });

  // StrictMode runs the cleanup once but keeps the state, so the same registry goes on with its
  // generation raised from 0 to 1. The hook sees the change and looks up a new machine in place of
  // the closed one.
  it('hands over a live machine under the development double mount, where the app closes all once', () => {
    seen.length = 0;
    render(
      <StrictMode>
        <App>
          <Detail label="detail" />
        </App>
      </StrictMode>,
    );
    expect(screen.getByText('detail: open')).toBeInTheDocument();
    expect(seen.at(-1)?.isClosed).toBe(false);
  });

  it('says what is missing when used outside the provider', () => {
    // React also reports an error thrown while drawing on the console; this keeps the expected one
    // out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Detail label="x" />)).toThrow(
      'useBloc needs a BlocRegistryProvider above the component',
    );
  });
});
