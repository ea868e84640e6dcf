/*
 * Checks the 2D board's pills and number from live results passed in as props, with no feed behind
 * them. The cases take the initial result, each listed status and both number fields. Pills are
 * matched through `whole`, because a pill splits its prefix and its figure between two nodes.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { INITIAL_LIVE_RESULT } from '../../network/live/live-result';
import { liveResult, STATUSES } from '../../test-support/live-payloads';
import { TwoDBoard } from './two-d-board';

/**
 * The final numbers differ from the running 45 and 17, so a board that read a final field would
 * fail.
 */
const received = liveResult({ number_final: '48', number_final_set: '19' });

/** The element whose whole text (its own and its children's) is `text`. */
const whole = (text: string) =>
  screen.getByText((_, element) => element?.tagName === 'SPAN' && element.textContent === text);

describe('before the first event', () => {
  it('the board shows "-" placeholders', () => {
    render(<TwoDBoard live={INITIAL_LIVE_RESULT} field="number" />);
    expect(whole('Set - -')).toBeInTheDocument();
    expect(whole('Value - -')).toBeInTheDocument();
    expect(within(screen.getByTestId('two-d-number')).getByText('-')).toBeInTheDocument();
  });
});

describe.each(STATUSES)('status "$status"', ({ status, open }) => {
  // Only the status varies: the figures are there on an off day too, and the board itself must
  // leave them out.
  const live = { ...received, status };

  it(`board pills read ${open ? 'the running figures' : '"OffDay"'}, the number still blinks`, () => {
    render(<TwoDBoard live={live} field="number" />);
    if (open) {
      expect(whole('Set - 1,234.56')).toBeInTheDocument();
      expect(whole('Value - 45,678.90')).toBeInTheDocument();
    } else {
      // Two matches, one for each pill.
      expect(screen.getAllByText('OffDay')).toHaveLength(2);
      expect(screen.queryByText(/Set - |Value - /)).not.toBeInTheDocument();
    }
    // Expected for open and closed alike, since the number is read without asking `isOpen`.
    expect(within(screen.getByTestId('two-d-number')).getByText('45')).toBeInTheDocument();
  });
});

describe('the two tabs pick their own number', () => {
  it.each([
    { field: 'number', shows: '45' },
    { field: 'numberset', shows: '17' },
  ] as const)('board for $field blinks $shows', ({ field, shows }) => {
    render(<TwoDBoard live={received} field={field} />);
    expect(within(screen.getByTestId('two-d-number')).getByText(shows)).toBeInTheDocument();
  });
});
