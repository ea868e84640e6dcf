/*
 * Draws the views in Burmese and checks their labels and figures as a reader would see them, then
 * switches the language through the drawer itself. Importing app-texts puts the table in the
 * lookup before the tests run, so the view tests can call showLanguage directly and wait for no
 * fetch. Throughout, a spy on debugLog gathers the lines about texts without Burmese, and the
 * check after each test fails the one that caused such a line.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TwoDData } from '../../network/model/two-d-data';
import * as debugLog from '../../platform/debug-log';
import { showLanguage } from '../../platform/translation';
import { liveResult } from '../../test-support/live-payloads';
import { renderScreen } from '../../test-support/render-screen';
import { AppDrawer } from '../home/drawer/app-drawer';
import { HistoryCard } from '../history/history-card';
import { TwoDBoard } from '../home/two-d-board';
import { TwoDResultPanel } from '../home/two-d-result-panel';
import { LANGUAGE_KEY } from './language-key';
import './app-texts';

/**
 * Other debug lines are let through; only those with this opening count, so the wording has to
 * match what the lookup logs.
 */
const untranslated = () =>
  vi.mocked(debugLog.debugLog).mock.calls.filter(([line]) => line.startsWith('No Burmese text'));

beforeEach(() => {
  vi.spyOn(debugLog, 'debugLog').mockImplementation(() => {});
});
afterEach(() => {
  expect(untranslated()).toEqual([]);
  // The language is module state and would carry over into the next test. A view may still be
  // mounted and redraw on the change, hence act.
  act(() => showLanguage('en'));
});

describe('in Burmese, our own texts show at once, in Burmese, beside the figures as received', () => {
  // They are no text of the server: nothing holds them back for the Zawgyi detector.
  it.each([
    // Players say SET and Value in Latin letters, on both pills alike.
    { status: 'open', pills: ['Set - 1,234.56', 'Value - 45,678.90'] },
    { status: 'closed', pills: ['ပိတ်ရက်', 'ပိတ်ရက်'] },
  ])('the board, $status', ({ status, pills }) => {
    showLanguage('my');
    render(<TwoDBoard live={liveResult({ status })} field="number" />);
    for (const label of ['မြန်မာ စံတော်ချိန်', 'ထိုင်း စံတော်ချိန်']) {
      expect(screen.getByText(label)).toBeVisible();
    }
    // Matches on an element's whole textContent, so a pill is found even if its prefix and its
    // figure are separate nodes. The tag check keeps out wrappers of another kind that contain the
    // same text.
    const shown = screen.getAllByText(
      (_, element) => element?.tagName === 'SPAN' && pills.includes(element.textContent ?? ''),
    );
    // Comparing the full list checks number and order too: on a closed day both pills read the
    // same, and one alone would fail.
    expect(shown.map((pill) => pill.textContent)).toEqual(pills);
    for (const pill of shown) expect(pill).toBeVisible();
  });

  it.each([
    { status: 'open', figures: ['1,300.12', '50,000.00', '45'] },
    { status: 'closed', figures: ['ပိတ်ရက်', 'ပိတ်ရက်', 'ပိတ်ရက်'] },
  ])('the result panel, $status', ({ status, figures }) => {
    showLanguage('my');
    const { container } = render(
      <TwoDResultPanel live={liveResult({ status })} field="number_final" />,
    );
    for (const label of ['မြန်မာ အချိန်', 'ထိုင်း အချိန်', 'SET', 'VALUE', '2D']) {
      expect(screen.getByText(label)).toBeVisible();
    }
    // Takes the div siblings that follow a rule; the last of them is the row of figures.
    const rows = container.querySelectorAll('hr ~ div');
    const cells = [...rows[rows.length - 1]!.children];
    expect(cells.map((cell) => cell.textContent)).toEqual(figures);
    // Looks at the element inside the cell, because toBeVisible checks an element and its
    // ancestors but not its children: a visible cell could still hold hidden text.
    for (const cell of cells) expect(cell.firstElementChild).toBeVisible();
  });

  it('a history card', () => {
    showLanguage('my');
    render(<HistoryCard record={new TwoDData({ set: '1,234.56', time: '12:01 PM' })} />);
    // The headings stay in Latin letters because their rows have the same text in both columns.
    expect(screen.getAllByRole('columnheader').map((cell) => cell.textContent)).toEqual([
      'SET',
      'VALUE',
      '2D',
    ]);
    for (const label of ['မြန်မာ အချိန်', 'ထိုင်း အချိန်']) {
      expect(screen.getByText(label)).toBeVisible();
    }
    expect(screen.getByText('12:01 PM')).toBeVisible();
  });
});

describe("the drawer's language choice", () => {
  it('switches every text of the drawer at once and keeps the choice on the device', async () => {
    localStorage.clear();
    const { followAppLanguage } = await import('./app-language');
    // Without this, a click would keep the choice but nothing would pass it on to the texts shown.
    followAppLanguage();
    renderScreen(<AppDrawer open onClose={() => {}} />);
    const english = await screen.findByRole('radio', { name: 'English' });
    const burmese = screen.getByRole('radio', { name: 'မြန်မာ' });
    expect(english).toBeChecked();
    expect(screen.getByRole('group', { name: 'Settings' })).toContainElement(burmese);

    await userEvent.click(burmese);
    // Has to wait: although the table is already in the lookup, app-language has not fetched it
    // yet and shows Burmese only once its own import resolves.
    const navigation = await screen.findByRole('navigation', { name: 'လမ်းညွှန်' });
    expect(burmese).toBeChecked();
    expect(localStorage.getItem(LANGUAGE_KEY)).toBe('my');
    expect(within(navigation).getByRole('button', { name: 'အားကစားသတင်း' })).toBeVisible();
    expect(screen.getByRole('radiogroup', { name: 'ဘာသာစကား' })).toBeVisible();

    await userEvent.click(english);
    expect(await screen.findByRole('navigation', { name: 'Navigation' })).toBeVisible();
    expect(localStorage.getItem(LANGUAGE_KEY)).toBe('en');
  });
});
