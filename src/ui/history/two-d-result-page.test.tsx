/*
 * Opens the two history pages from a small home page, through `openScreen` and the page stack,
 * with a test server answering their requests. A test calls `renderApp` first, then `open` and
 * `back` in turn; both wait for the page to settle, so the steps can follow one another directly.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { TwoDData } from '../../network/model/two-d-data';
import { TwoDModel } from '../../network/model/two-d-model';
import { usePageStack } from '../../platform/page-stack';
import { contentServerForTests } from '../../test-support/content-server';
import { renderScreen } from '../../test-support/render-screen';
import { HISTORY_TITLE } from '../shared/screen-frame/screen-title-bars';
import { openScreen } from '../screens';

/**
 * The second record has no set, value or number, which is what puts "--" on its card.
 */
const RECORDS = [
  new TwoDData({ id: 1, number: '45', set: '1,234.56', value: '45,678.90', date: '19-12-2026' }),
  new TwoDData({ id: 2, time: '4:30 PM', thai_time: '5:00 PM' }),
];

// Both history operations answer the same records.
const { server, apiBase } = contentServerForTests();
beforeEach(() => {
  server.answer(() => ({ body: JSON.stringify(new TwoDModel({ data: RECORDS }).toJson()) }));
});

/**
 * Button label to the screen name that `openScreen` takes; the labels also form the `Opener` type.
 */
const OPENERS = { '2D': 'twoDHistory', '2D SET': 'twoDSetHistory' } as const;
type Opener = keyof typeof OPENERS;

function Home() {
  const stack = usePageStack();
  return (
    <>
      <p>home</p>
      {Object.entries(OPENERS).map(([name, history]) => (
        <button key={name} type="button" onClick={() => openScreen(stack, history)}>
          {name}
        </button>
      ))}
    </>
  );
}

/**
 * The returned array keeps filling as requests arrive, so a test can take it before opening
 * anything.
 */
function renderApp() {
  renderScreen(<Home />, { apiBase: apiBase() });
  return server.requests;
}

const LAZY_CODE_MS = 10_000;

async function open(opener: Opener): Promise<string[]> {
  act(() => screen.getByRole('button', { name: opener }).click());
  // The screen's code is transformed on its first import in a run, which may take a while on a
  // busy machine.
  await screen.findByRole('heading', { name: HISTORY_TITLE }, { timeout: LAZY_CODE_MS });
  // The title bar is drawn over the spinner too, so the heading alone does not mean that the
  // records have arrived.
  await waitFor(() => expect(screen.getAllByTestId('history-card')).toHaveLength(2), {
    timeout: LAZY_CODE_MS,
  });
  return screen.getAllByTestId('history-card').map((card) => card.textContent ?? '');
}

async function back() {
  act(() => screen.getByRole('button', { name: 'Back' }).click());
  // Without this wait, the next `open` could find the heading of the page that is still leaving.
  await waitFor(() => expect(screen.queryByRole('heading', { name: HISTORY_TITLE })).toBeNull(), {
    timeout: LAZY_CODE_MS,
  });
  expect(screen.getByText('home')).toBeVisible();
}

// A single wait may take 10 seconds, longer than Vitest's default limit for a whole test.
describe('the history pages', { timeout: 30_000 }, () => {
  it.each([
    { opener: '2D' as const, request: '/api/two-d?page=1' },
    { opener: '2D SET' as const, request: '/api/two-d-set?page=1' },
  ])('$opener: asks only its own list, once, over any number of openings', async (row) => {
    const calls = renderApp();
    await open(row.opener);
    await back();
    await open(row.opener);
    // An exact match: the second opening sent nothing, and the other list was never asked.
    expect(calls).toEqual([row.request]);
  });

  it('draws equal records of the two lists as identical cards', async () => {
    renderApp();
    const twoD = await open('2D');
    await back();
    const twoDSet = await open('2D SET');
    expect(twoDSet).toEqual(twoD);
    // Guards the comparison above: the cards compared do include one with missing figures.
    expect(twoD[1]).toContain('--');
  });
});
