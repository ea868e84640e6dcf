/*
 * Checks the 3D results list against an API whose one operation is replaced by a scripted answer.
 * Each test renders the list through its own registry, waits for the answer to pass through the
 * state machine, then reads the boards back from the page as plain objects. The cases cover
 * several results, one result, an empty list, and the answers that leave the spinner up.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BlocRegistryProvider } from '../platform/bloc-registry-context';
import { BlocRegistry } from '../platform/bloc-registry';
import { ApiService } from '../network/api_service';
import { ThreeDData } from '../network/model/three-d-data';
import { ThreeDModel } from '../network/model/three-d-model';
import { ThreeDList } from './three-d-list';

/**
 * A function rather than a promise, so that a rejection comes into being only when the list asks,
 * not while the test table is being built.
 */
type Answer = () => Promise<ThreeDModel>;

/**
 * This promise never settles, which holds the list in its waiting state for the whole test.
 */
const never: Answer = () => new Promise<ThreeDModel>(() => {});
const answering =
  (...data: ThreeDData[]): Answer =>
  () =>
    Promise.resolve(new ThreeDModel({ data }));

/** An API whose 3D operation answers by `answer`. */
function threeDApi(answer: Answer) {
  const api = new ApiService('http://127.0.0.61:9/api');
  let calls = 0;
  api.getThreeDs = () => {
    calls++;
    return answer();
  };
  // The count is handed out as a function: a plain number would be copied here as 0 and miss the
  // later requests.
  return { api, calls: () => calls };
}

const result = (id: number, number: string, date = '16-12-2026', time = '3:30 PM') =>
  new ThreeDData({ id, link: 'https://example.test/3d', date, time, number });

/**
 * A new registry for each call keeps one test's state machine, and the answer it holds, out of the
 * next test.
 */
function renderList(answer: Answer) {
  const fake = threeDApi(answer);
  const registry = new BlocRegistry(() => fake.api);
  const view = render(
    <BlocRegistryProvider registry={registry}>
      <ThreeDList />
    </BlocRegistryProvider>,
  );
  return { ...view, calls: fake.calls };
}

/** Each board's date, time and number, and whether its number blinks. */
function boards() {
  // The date and time are found by position, as the first and second child of the board's first
  // element, so reordering that strip breaks these tests.
  return screen.getAllByTestId('three-d-board').map((board) => {
    const strip = board.firstElementChild!;
    return {
      date: strip.children[0]!.textContent,
      time: strip.children[1]!.textContent,
      // The still number, or the blinking text's steady copy for screen readers.
      number: within(board).getByTestId('three-d-number').firstElementChild!.textContent,
      blinks: board.querySelector('[data-twinkle]') !== null,
    };
  });
}

describe('ThreeDList', () => {
  it('blinks only the first of several results and keeps the server order', async () => {
    const { calls } = renderList(
      answering(result(3, '721'), result(2, '058', '01-12-2026', ''), result(1, '999')),
    );
    await waitFor(() => expect(screen.getAllByTestId('three-d-board')).toHaveLength(3));
    // The ids come as 3, 2, 1 and the numbers as 721, 058, 999, so a list sorted upwards by either
    // would fail here.
    expect(boards()).toEqual([
      { date: '16-12-2026', time: '3:30 PM', number: '721', blinks: true },
      // An empty time leaves its end of the strip empty.
      { date: '01-12-2026', time: '', number: '058', blinks: false },
      { date: '16-12-2026', time: '3:30 PM', number: '999', blinks: false },
    ]);
    expect(screen.queryByRole('status')).toBeNull();
    expect(calls()).toBe(1);
  });

  it('shows one blinking board for a single result', async () => {
    renderList(answering(result(1, '123')));
    await waitFor(() => expect(screen.getAllByTestId('three-d-board')).toHaveLength(1));
    expect(boards()).toEqual([
      { date: '16-12-2026', time: '3:30 PM', number: '123', blinks: true },
    ]);
  });

  it('shows nothing, not the spinner, for an empty list', async () => {
    const { container } = renderList(answering());
    // The spinner has to go first: a missing board alone would also fit a list that is still
    // waiting for its answer.
    await waitFor(() => expect(screen.queryByRole('status')).toBeNull());
    expect(container).toHaveTextContent('');
    expect(screen.queryByTestId('three-d-board')).toBeNull();
  });

  it.each([
    { name: 'while the answer is awaited', answer: never },
    { name: 'after a failed request', answer: () => Promise.reject(new Error('offline')) },
    // Without data the answer cannot be shown: the feed fails.
    { name: 'after an answer without data', answer: () => Promise.resolve(new ThreeDModel({})) },
  ])('shows the spinner $name', async ({ answer }) => {
    renderList(answer);
    // Let the answer, if any, reach the state machine.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.getByRole('status')).toBeVisible();
    expect(screen.queryByTestId('three-d-board')).toBeNull();
  });
});
