/*
 * Checks the result panel from live results passed in as props: the initial one, one for each
 * listed status, and one for each number field. The figures are read as a whole row through
 * `valueRow`, so their order is checked along with their text.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { INITIAL_LIVE_RESULT } from '../../network/live/live-result';
import { liveResult, STATUSES } from '../../test-support/live-payloads';
import { TwoDResultPanel } from './two-d-result-panel';

const received = liveResult({ number_final: '48', number_final_set: '19' });

/** The texts of the panel's value row, left to right. */
function valueRow(container: HTMLElement): string[] {
  // Takes the last `div` among the siblings after the divider, which leaves out the heading row
  // above it. The value row must therefore stay behind the `hr`, in the same parent.
  const rows = container.querySelectorAll('hr ~ div');
  return [...rows[rows.length - 1]!.children].map((cell) => cell.textContent ?? '');
}

describe('before the first event', () => {
  it('the panel shows "-" figures and empty date and times', () => {
    const { container } = render(
      <TwoDResultPanel live={INITIAL_LIVE_RESULT} field="number_final" />,
    );
    expect(valueRow(container)).toEqual(['-', '-', '-']);
    // An empty time is drawn as a zero-width space, which the matcher's whitespace trimming does
    // not remove, so the pattern has to name it.
    expect(screen.getByText('Myanmar Time').nextSibling).toHaveTextContent(/^\u200b$/);
  });
});

describe.each(STATUSES)('status "$status"', ({ status, open }) => {
  const live = { ...received, status };

  it(`panel reads ${open ? 'the final figures' : '"Off Day"'} and keeps date and times`, () => {
    const { container } = render(<TwoDResultPanel live={live} field="number_final" />);
    expect(valueRow(container)).toEqual(
      open ? ['1,300.12', '50,000.00', '48'] : ['Off Day', 'Off Day', 'Off Day'],
    );
    // These do not depend on the status: an off day replaces only the three figures.
    for (const text of ['19-12-2026', '12:01 PM', '12:31 PM', 'Myanmar Time', 'Thailand Time']) {
      expect(screen.getByText(text)).toBeInTheDocument();
    }
  });
});

describe('the two tabs pick their own number', () => {
  it.each([
    { field: 'number_final', shows: '48' },
    { field: 'number_final_set', shows: '19' },
  ] as const)('panel for $field shows $shows in its "2D" column', ({ field, shows }) => {
    const { container } = render(<TwoDResultPanel live={received} field={field} />);
    expect(valueRow(container)).toEqual(['1,300.12', '50,000.00', shows]);
  });
});
