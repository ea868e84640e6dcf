/*
 * Puts feed states through `shownList` and `oldCopyArrival`, draws the history page from the
 * result, and checks which body comes out: cards, spinner, saved-copy line or "No connection". The
 * tests build a state, hand it to `renderHistory`, then query the page by role or test id. Where
 * the content of a card matters, `cardTexts` turns it into plain values, so that a whole list can
 * be compared at once.
 */
import { act, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { oldCopyArrival, shownList } from '../../feeds/paged-feed-state';
import {
  TwoDResultError,
  TwoDResultInitial,
  TwoDResultLoaded,
  TwoDResultLoading,
  type TwoDResultState,
} from '../../feeds/two-d-result/two-d-result-state';
import { TwoDData } from '../../network/model/two-d-data';
import { renderScreen } from '../../test-support/render-screen';
import { HISTORY_TITLE } from '../shared/screen-frame/screen-title-bars';
import { HistoryScreen } from './history-screen';

/** What one card shows, part by part. */
function cardTexts(card: HTMLElement) {
  // Only direct children count as cells. A cell with elements inside becomes an array of their
  // texts, such as ['Myanmar Time', '12:01 PM']; a cell without any stays one string, such as
  // '45'.
  const cells = (testId: string) =>
    [...within(card).getByTestId(testId).querySelectorAll(':scope > *')].map((cell) =>
      cell.children.length > 0
        ? [...cell.children].map((line) => line.textContent ?? '')
        : (cell.textContent ?? ''),
    );
  return {
    date: within(card).getByTestId('history-date').textContent,
    times: cells('history-times'),
    values: cells('history-values'),
  };
}

/**
 * Other tests spread this record and override a field or two, so a change to its date or number
 * also changes what they expect.
 */
const FULL = new TwoDData({
  id: 1,
  number: '45',
  set: '1,234.56',
  value: '45,678.90',
  date: '19-12-2026',
  time: '12:01 PM',
  thai_date: '19-12-2026',
  thai_time: '12:31 PM',
});

// Read from the wire, so that JSON null and a missing key are both covered.
const NO_SET_NO_VALUE = TwoDData.fromJson({
  id: 2,
  number: '07',
  set: null,
  date: '19-12-2026',
  time: '4:30 PM',
  thai_time: '5:00 PM',
});
/**
 * The leading space in `set` and the '0' in `value` must come through untouched: neither is
 * trimmed nor taken for a missing figure.
 */
const NO_NUMBER_NO_DATE = TwoDData.fromJson({
  id: 3,
  number: null,
  set: ' 1,200.00',
  value: '0',
  date: null,
  time: '11:00 AM',
});

/**
 * The props are derived just as `ResultPage` and `TwoDSetResultPage` derive them, so a change to
 * that mapping there belongs here too.
 */
function renderHistory(state: TwoDResultState) {
  return renderScreen(
    <HistoryScreen
      list={shownList(state)}
      oldSince={oldCopyArrival(state)}
      failed={state.kind === 'error'}
    />,
  );
}

describe('HistoryScreen', () => {
  it('shows a card per record, in order, with "--" only where a figure is missing', () => {
    renderHistory(new TwoDResultLoaded([FULL, NO_SET_NO_VALUE, NO_NUMBER_NO_DATE], 1, false));
    const cards = screen.getAllByTestId('history-card').map(cardTexts);
    // Comparing the whole array also fixes the number of cards and their order.
    expect(cards).toEqual([
      {
        date: '19-12-2026',
        times: [
          ['Myanmar Time', '12:01 PM'],
          ['Thailand Time', '12:31 PM'],
        ],
        values: ['1,234.56', '45,678.90', '45'],
      },
      {
        date: '19-12-2026',
        times: [
          ['Myanmar Time', '4:30 PM'],
          ['Thailand Time', '5:00 PM'],
        ],
        values: ['--', '--', '07'],
      },
      {
        // No placeholder for a missing date or time: the band is there, empty.
        date: '',
        times: [
          ['Myanmar Time', '11:00 AM'],
          ['Thailand Time', ''],
        ],
        values: [' 1,200.00', '0', '--'],
      },
    ]);
    // The labels are not among the cells compared above. `getByText` throws on a second match, so
    // this also holds each label to one per card.
    for (const card of screen.getAllByTestId('history-card')) {
      expect(within(card).getByText('SET')).toBeVisible();
      expect(within(card).getByText('VALUE')).toBeVisible();
      expect(within(card).getByText('2D')).toBeVisible();
    }
    // The spinner and the saved-copy line both have the role "status", so this rules out both for
    // a fresh list.
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('keeps two records of the same date apart, in the order received', () => {
    // Same date, different ids, and the higher id comes first: sorting by id or merging by date
    // would fail the test.
    const later = new TwoDData({ ...FULL, id: 9, number: '99' });
    renderHistory(new TwoDResultLoaded([later, FULL], 1, false));
    const cards = screen.getAllByTestId('history-card').map(cardTexts);
    expect(cards.map((card) => card.date)).toEqual(['19-12-2026', '19-12-2026']);
    // The third value cell holds the number, the one thing drawn that tells these two records
    // apart.
    expect(cards.map((card) => card.values[2])).toEqual(['99', '45']);
  });

  // The screen chooses its body by whether the list is undefined, not by its length, so an empty
  // array still counts as loaded.
  it('shows an empty body, not the spinner, for a loaded empty list', () => {
    renderHistory(new TwoDResultLoaded([], 1, false));
    expect(screen.getByRole('heading', { name: HISTORY_TITLE })).toBeVisible();
    expect(screen.queryByTestId('history-card')).toBeNull();
    expect(screen.queryByRole('status')).toBeNull();
  });

  // The failed state carries no copy. It gets the spinner only while the browser counts as online.
  it.each([
    { name: 'before anything arrived', state: new TwoDResultInitial() },
    { name: 'while loading', state: new TwoDResultLoading() },
    { name: 'after a failed request', state: new TwoDResultError() },
  ])('shows the spinner and no card $name', ({ state }) => {
    renderHistory(state);
    expect(screen.getByRole('heading', { name: HISTORY_TITLE })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Back' })).toBeVisible();
    expect(screen.getByRole('status')).toBeVisible();
    expect(screen.queryByTestId('history-card')).toBeNull();
  });

  // Each row is a function of the copy, so the same records and arrival time are tested bare and
  // wrapped in an error.
  it.each([
    { name: 'while it is asked for again', state: (copy: TwoDResultLoaded) => copy },
    { name: 'after the ask failed', state: (copy: TwoDResultLoaded) => new TwoDResultError(copy) },
  ])('shows a saved copy with the time it arrived $name', ({ state }) => {
    // Months count from 0, so 11 is December; 16:05:09 is expected back as 4:05:09 PM.
    const arrivedAt = new Date(2026, 11, 19, 16, 5, 9).getTime();
    const copy = new TwoDResultLoaded([FULL, NO_SET_NO_VALUE], 1, false, {
      at: arrivedAt,
      saved: true,
    });
    renderHistory(state(copy));
    // Cards win over the failure: with a list to show, `failed` is not even looked at.
    expect(screen.getAllByTestId('history-card')).toHaveLength(2);
    expect(screen.getByRole('status')).toHaveTextContent('Saved copy from 19-12-2026 4:05:09 PM');
  });

  it('says "No connection" after a failed request while the browser is offline, the spinner once back', () => {
    // Mocked before the render, so that the first drawing already finds the browser offline.
    const offline = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    renderHistory(new TwoDResultError());
    // `textContent` joins the heading and the sentence without a space between them.
    expect(screen.getByRole('alert')).toHaveTextContent(
      'No connectionIt loads by itself when you are back online.',
    );
    expect(screen.getByRole('button', { name: 'Back' })).toBeVisible();
    offline.mockReturnValue(true);
    // A changed `onLine` value notifies nobody by itself; the event does, and `act` applies the
    // resulting render before the next check.
    act(() => void dispatchEvent(new Event('online')));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByRole('status', { name: 'Loading' })).toBeVisible();
    offline.mockRestore();
  });

  it('builds only the cards in view of a long history', () => {
    const records = Array.from({ length: 5000 }, (_, id) => new TwoDData({ ...FULL, id }));
    renderHistory(new TwoDResultLoaded(records, 1, false));
    const built = screen.getAllByTestId('history-card').length;
    // The lower bound keeps a list that draws nothing from passing; the upper one is loose, but
    // far below 5000.
    expect(built).toBeGreaterThan(0);
    expect(built).toBeLessThan(20);
  });
});
