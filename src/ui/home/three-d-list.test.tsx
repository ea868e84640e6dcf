/*
 * Drives the 3D list against a test content server, so that each case goes through the request,
 * the answer and the state machine before the page is read. A test picks a handler, `renderList`
 * installs it and draws the list, and `boards` turns the cards into plain records to compare. The
 * cases cover several results, one, none, and the situations in which the spinner stays.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ThreeDBloc } from '../../feeds/three-d/three-d-bloc';
import { ThreeDData } from '../../network/model/three-d-data';
import { ThreeDModel } from '../../network/model/three-d-model';
import { contentServerForTests, type Handler } from '../../test-support/content-server';
import { renderScreen } from '../../test-support/render-screen';
import { ThreeDList } from './three-d-list';

const { server, apiBase } = contentServerForTests();

/**
 * Hands the response to the server's `hold` and writes nothing to it, so the request arrives but
 * the list goes on waiting.
 */
const never: Handler = (_request, response) => server.hold(response);
const answeringJson =
  (json: object): Handler =>
  (_request, response) => {
    response.writeHead(200, { 'Content-Type': 'application/json' });
    response.end(JSON.stringify(json));
  };
/**
 * The body is made by the model's own `toJson`, so the tests need not repeat the JSON layout of an
 * answer.
 */
const answering = (...data: ThreeDData[]) => answeringJson(new ThreeDModel({ data }).toJson());

const result = (id: number, number: string, date = '16-12-2026', time = '3:30 PM') =>
  new ThreeDData({ id, link: 'https://example.test/3d', date, time, number });

function renderList(answer: Handler) {
  // The handler has to be in place before the render, since mounting the list is what leads to the
  // request.
  server.handle(answer);
  const view = renderScreen(<ThreeDList />, { apiBase: apiBase() });
  // A function, so that the requests are counted when a test asks and not at the time of the
  // render.
  return { ...view, calls: () => server.requests.length };
}

/** Each board's date, time and number, and whether its number blinks. */
function boards() {
  return screen.getAllByTestId('three-d-board').map((board) => {
    // Relies on the card's markup: the strip is its first child, with the date before the time.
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
    // The numbers 721, 058 and 999 are sorted neither upwards nor downwards, so sorting by number
    // would show; "058" also proves that the leading zero is kept.
    const { calls } = renderList(
      answering(result(3, '721'), result(2, '058', '01-12-2026', ''), result(1, '999')),
    );
    await waitFor(() => expect(screen.getAllByTestId('three-d-board')).toHaveLength(3));
    expect(boards()).toEqual([
      { date: '16-12-2026', time: '3:30 PM', number: '721', blinks: true },
      // An empty time leaves its end of the strip empty.
      { date: '01-12-2026', time: '', number: '058', blinks: false },
      { date: '16-12-2026', time: '3:30 PM', number: '999', blinks: false },
    ]);
    expect(screen.queryByRole('status')).toBeNull();
    // Mounting both looks up the state machine and runs the ask-again hook; together they must
    // send a single request.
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
    // The spinner gives way only to the loaded state, so its absence tells that the answer has
    // been taken in. Checking for missing boards earlier would prove nothing.
    await waitFor(() => expect(screen.queryByRole('status')).toBeNull());
    expect(container).toHaveTextContent('');
    expect(screen.queryByTestId('three-d-board')).toBeNull();
  });

  it.each([
    { name: 'while the answer is awaited', answer: never, until: 'asked' },
    {
      name: 'after a failed request',
      answer: ((request) => request.socket.destroy()) as Handler,
      until: 'error',
    },
    // Without data the answer cannot be shown: the feed fails.
    { name: 'after an answer without data', answer: answeringJson({}), until: 'error' },
  ] as const)('shows the spinner $name', async ({ answer, until }) => {
    const { registry } = renderList(answer);
    // Let the request reach the server, and its answer, if any, the state machine.
    await vi.waitFor(() => expect(server.requests).toHaveLength(1));
    // The spinner looks the same before and after a failure, so the page cannot tell when the
    // failure has happened; the state machine is asked instead. A held answer leads to no error,
    // so that case waits for the request alone.
    if (until === 'error') {
      await vi.waitFor(() => expect(registry.get(ThreeDBloc).state.kind).toBe('error'));
    }
    expect(screen.getByRole('status')).toBeVisible();
    expect(screen.queryByTestId('three-d-board')).toBeNull();
  });
});
