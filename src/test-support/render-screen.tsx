/**
 * Renders views as the app holds them: the app-wide state machines, each with a client of its
 * own (of the test's content server, or of an address where nothing answers), the page stack with
 * the views as its first page, and room for a virtualised list to show its rows.
 */
import { render, type RenderResult } from '@testing-library/react';
import { useEffect, type ReactNode } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { ApiService } from '../network/api_service';
import { BlocRegistry, BlocRegistryProvider } from '../platform/state';
import {
  PageStackView,
  usePageStack,
  type PageStack,
  type RouteTable,
} from '../platform/page-stack';

export interface ScreenOptions {
  /** The REST base address the machines' clients talk to. */
  readonly apiBase?: string;
  readonly routes?: RouteTable;
  /** The list's viewport and the height it takes each row to have. */
  readonly room?: { readonly viewportHeight: number; readonly itemHeight: number };
}

export interface RenderedScreen extends RenderResult {
  readonly registry: BlocRegistry<ApiService>;
  /** The page stack, once the first page has been drawn. */
  readonly stack: () => PageStack;
}

const NOWHERE = 'http://127.0.0.1:9/api';
const ROOM = { viewportHeight: 800, itemHeight: 200 };

function StackHolder(props: { onStack: (stack: PageStack) => void }) {
  const stack = usePageStack();
  const { onStack } = props;
  useEffect(() => onStack(stack), [onStack, stack]);
  return null;
}

export function renderScreen(home: ReactNode, options: ScreenOptions = {}): RenderedScreen {
  history.replaceState(null, '', '/');
  const registry = new BlocRegistry(() => new ApiService(options.apiBase ?? NOWHERE));
  let held: PageStack | undefined;
  const keep = (stack: PageStack) => {
    held = stack;
  };
  const view = render(
    <VirtuosoMockContext.Provider value={options.room ?? ROOM}>
      <BlocRegistryProvider registry={registry}>
        <PageStackView
          home={
            <>
              <StackHolder onStack={keep} />
              {home}
            </>
          }
          routes={options.routes ?? {}}
          background="#FAFAFA"
        />
      </BlocRegistryProvider>
    </VirtuosoMockContext.Provider>,
  );
  const stack = () => {
    if (held === undefined) throw new Error('The page stack is not up yet');
    return held;
  };
  return { ...view, registry, stack };
}
