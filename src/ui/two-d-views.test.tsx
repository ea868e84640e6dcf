/*
 * Checks the two halves of a 2D tab, the board with the running figures and the panel with the
 * final ones, by rendering each from a fixed live result. The cases vary the status and the field
 * to be shown. Only the exact status "open" lets the figures through; otherwise each half shows
 * its own off-day wording, while the board's number and the panel's date and times stay.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { INITIAL_LIVE_RESULT, type LiveResult } from '../network/live/live-result';
import { TwoDBoard } from './two-d-board';
import { TwoDResultPanel } from './two-d-result-panel';

/**
 * The running and final figures all differ, as do the four numbers (45, 17, 48, 19), so a
 * component that reads the wrong field shows a text the tests do not expect.
 */
const received: LiveResult = {
  number: '45',
  numberset: '17',
  set: '1,234.56',
  value: '45,678.90',
  set_final: '1,300.12',
  value_final: '50,000.00',
  number_final: '48',
  number_final_set: '19',
  status: 'open',
  date: '19-12-2026',
  time: '12:01 PM',
  thai_time: '12:31 PM',
};

/** The element whose whole text (its own and its children's) is `text`. */
const whole = (text: string) =>
  screen.getByText((_, element) => element?.tagName === 'SPAN' && element.textContent === text);

/** The texts of the panel's value row, left to right. */
function valueRow(container: HTMLElement): string[] {
  // The headings row comes before the rule and the value row after it, so the sibling selector
  // skips the headings.
  const rows = container.querySelectorAll('hr ~ div');
  return [...rows[rows.length - 1]!.children].map((cell) => cell.textContent ?? '');
}

describe('before the first event', () => {
  it('the board shows "-" placeholders and the panel empty date and times', () => {
    render(<TwoDBoard live={INITIAL_LIVE_RESULT} field="number" />);
    expect(whole('Set - -')).toBeInTheDocument();
    expect(whole('Value - -')).toBeInTheDocument();
    expect(within(screen.getByTestId('two-d-number')).getByText('-')).toBeInTheDocument();
    // The board above is still in the document, so the panel's row is read from its own container.
    const { container } = render(
      <TwoDResultPanel live={INITIAL_LIVE_RESULT} field="number_final" />,
    );
    // Dashes rather than "Off Day" mean that the initial result counts as open: the panel passes
    // its figures through unchanged.
    expect(valueRow(container)).toEqual(['-', '-', '-']);
    // An empty time is drawn as a zero-width space to keep the line's height. That character is
    // not whitespace to the matcher, so it is still there to compare.
    expect(screen.getByText('Myanmar Time').nextSibling).toHaveTextContent(/^\u200b$/);
  });
});

// "Open" and "OPEN" are in the table to pin down that the comparison is case-sensitive.
describe.each([
  { status: 'open', open: true },
  { status: 'Open', open: false },
  { status: 'OPEN', open: false },
  { status: '', open: false },
  { status: 'closed', open: false },
])('status "$status"', ({ status, open }) => {
  const live = { ...received, status };

  it(`board pills read ${open ? 'the running figures' : '"OffDay"'}, the number still blinks`, () => {
    render(<TwoDBoard live={live} field="number" />);
    if (open) {
      expect(whole('Set - 1,234.56')).toBeInTheDocument();
      expect(whole('Value - 45,678.90')).toBeInTheDocument();
    } else {
      // One "OffDay" for each of the two pills, Set and Value.
      expect(screen.getAllByText('OffDay')).toHaveLength(2);
      expect(screen.queryByText(/Set - |Value - /)).not.toBeInTheDocument();
    }
    expect(within(screen.getByTestId('two-d-number')).getByText('45')).toBeInTheDocument();
  });

  it(`panel reads ${open ? 'the final figures' : '"Off Day"'} and keeps date and times`, () => {
    const { container } = render(<TwoDResultPanel live={live} field="number_final" />);
    expect(valueRow(container)).toEqual(
      open ? ['1,300.12', '50,000.00', '48'] : ['Off Day', 'Off Day', 'Off Day'],
    );
    for (const text of ['19-12-2026', '12:01 PM', '12:31 PM', 'Myanmar Time', 'Thailand Time']) {
      expect(screen.getByText(text)).toBeInTheDocument();
    }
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

  it.each([
    { field: 'number_final', shows: '48' },
    { field: 'number_final_set', shows: '19' },
  ] as const)('panel for $field shows $shows in its "2D" column', ({ field, shows }) => {
    const { container } = render(<TwoDResultPanel live={received} field={field} />);
    // The first two columns stay the same for both fields; only the third follows the field.
    expect(valueRow(container)).toEqual(['1,300.12', '50,000.00', shows]);
  });
});
