import { render, screen } from '@testing-library/react';
import { StrictMode, useEffect, useState, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Bloc } from './bloc';
import { BlocRegistry } from './bloc-registry';
import { BlocRegistryProvider, useBloc } from './bloc-registry-context';

/** A machine that is sent nothing by itself, and the client it owns. */
class Client {}
class DetailBloc extends Bloc<string, string> {
  static readonly createApi = () => new Client();
  constructor(readonly api: Client) {
    super();
  }
  get initialState(): string {
    return 'initial';
  }
  async *mapEventToState(): AsyncGenerator<string> {}
}

/** A registry that counts the clients it makes. */
function countingRegistry() {
  const made = vi.fn(() => new Client());
  return { registry: new BlocRegistry(made), made };
}

const seen: DetailBloc[] = [];

function Detail({ label }: { label: string }) {
  const bloc = useBloc(DetailBloc);
  seen.push(bloc);
  return <p>{`${label}: ${bloc.isClosed ? 'closed' : 'open'}`}</p>;
}

/** The application object's part: one registry for its life, closed when it is taken down. */
function App({ children }: { children: ReactNode }) {
  const [registry] = useState(() => countingRegistry().registry);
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
    expect(new Set(seen)).toEqual(new Set([registry.get(DetailBloc)]));
    expect(made).toHaveBeenCalledTimes(1);
  });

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
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Detail label="x" />)).toThrow(
      'useBloc needs a BlocRegistryProvider above the component',
    );
  });
});
