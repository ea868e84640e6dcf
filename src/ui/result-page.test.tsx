/*
 * Opens both history pages from a small home page through the real page stack and bloc registry,
 * with an API double that records each request. Every test renders its own registry and call list,
 * so requests are counted from zero. The helpers depend on order: a page must be opened before it
 * can be left, and left before the next opening.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { describe, expect, it } from 'vitest';
import { BlocRegistryProvider } from '../platform/bloc-registry-context';
import { BlocRegistry } from '../platform/bloc-registry';
import { ApiService } from '../network/api_service';
import { TwoDData } from '../network/model/two-d-data';
import { TwoDModel } from '../network/model/two-d-model';
import { PageStackView, usePageStack } from '../platform/page-stack';
import { HISTORY_TITLE } from './history-screen';
import { openTwoDHistory, openTwoDSetHistory } from './home-navigation';

/**
 * The second record has no number, set or value, which is what puts "--" into its card.
 */
const RECORDS = [
  new TwoDData({ id: 1, number: '45', set: '1,234.56', value: '45,678.90', date: '19-12-2026' }),
  new TwoDData({ id: 2, time: '4:30 PM', thai_time: '5:00 PM' }),
];

/** An API that answers both history operations with the same records and counts its calls. */
function historyApi() {
  // Both history operations are replaced on this instance, so neither reaches the address given
  // here.
  const api = new ApiService('http://127.0.0.61:9/api');
  const calls: string[] = [];
  api.getTwoDResults = (page) => {
    calls.push(`two-d ${page}`);
    return Promise.resolve(new TwoDModel({ data: RECORDS }));
  };
  api.getTwoDSetResults = (page) => {
    calls.push(`two-d-set ${page}`);
    return Promise.resolve(new TwoDModel({ data: RECORDS }));
  };
  return { api, calls };
}

const OPENERS = { '2D': openTwoDHistory, '2D SET': openTwoDSetHistory } as const;
type Opener = keyof typeof OPENERS;

function Home() {
  const stack = usePageStack();
  return (
    <>
      <p>home</p>
      {Object.entries(OPENERS).map(([name, openHistory]) => (
        <button key={name} type="button" onClick={() => openHistory(stack)}>
          {name}
        </button>
      ))}
    </>
  );
}

function renderApp() {
  // The tests share one window, so the path and history state left by an earlier one are reset
  // before rendering.
  history.replaceState(null, '', '/');
  const fake = historyApi();
  const registry = new BlocRegistry(() => fake.api);
  // A test DOM does no layout, and the virtual list would draw no rows without given sizes; 800
  // over 200 leaves room for both records.
  render(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 800, itemHeight: 200 }}>
      <BlocRegistryProvider registry={registry}>
        <PageStackView home={<Home />} routes={{}} />
      </BlocRegistryProvider>
    </VirtuosoMockContext.Provider>,
  );
  return fake.calls;
}

async function open(opener: Opener): Promise<string[]> {
  act(() => screen.getByRole('button', { name: opener }).click());
  await screen.findByRole('heading', { name: HISTORY_TITLE });
  await waitFor(() => expect(screen.getAllByTestId('history-card')).toHaveLength(2));
  return screen.getAllByTestId('history-card').map((card) => card.textContent ?? '');
}

/**
 * Both histories have the same heading, so without this wait the next opening could match the page
 * being left.
 */
async function back() {
  act(() => screen.getByRole('button', { name: 'Back' }).click());
  await waitFor(() => expect(screen.queryByRole('heading', { name: HISTORY_TITLE })).toBeNull());
  expect(screen.getByText('home')).toBeVisible();
}

describe('the history pages', () => {
  it.each([
    { opener: '2D' as const, request: 'two-d 1' },
    { opener: '2D SET' as const, request: 'two-d-set 1' },
  ])('$opener: asks only its own list, once, over any number of openings', async (row) => {
    const calls = renderApp();
    await open(row.opener);
    await back();
    await open(row.opener);
    // The list spans both openings, so a repeated request or one to the other list fails here.
    expect(calls).toEqual([row.request]);
  });

  it('draws equal records of the two lists as identical cards', async () => {
    renderApp();
    const twoD = await open('2D');
    await back();
    const twoDSet = await open('2D SET');
    expect(twoDSet).toEqual(twoD);
    expect(twoD[1]).toContain('--');
  });
});
