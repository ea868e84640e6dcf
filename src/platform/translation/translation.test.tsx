/*
 * Checks message lookup before and after the table is filled, then the views that redraw with the
 * language. The table, the language shown and the set of keys already reported are module-wide, so
 * the order of the blocks matters: the first needs an empty table, and rows added later stay. Each
 * test ends by going back to English.
 */
import { act, render, screen } from '@testing-library/react';
import { renderToString } from 'react-dom/server';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import * as debugLog from '../debug-log';
import {
  addMessages,
  showLanguage,
  Tr,
  tr,
  useTr,
  type Language,
  type Message,
} from './translation';

/**
 * A row with a third item is found by that item alone; the others are found by their English text.
 */
const TABLE: readonly Message[] = [
  ['All Result', 'ရလဒ်အားလုံး'],
  ['Something went wrong', 'တစ်ခုခုမှားယွင်းနေပါသည်', 'something_went_wrong'],
  ['{position} of {count}', 'ပုံ {count} ပုံအနက် {position} ပုံမြောက်'],
  ['{result}, {when}', '{result}၊ {when}'],
];

afterEach(() => showLanguage('en'));

describe('before the table is added', () => {
  it.each(['something_went_wrong', 'a.b', 'ns:key', 'All Result'])(
    'gives the key %j back',
    (key) => {
      expect(tr(key)).toBe(key);
    },
  );
});

describe('with the table', () => {
  // Added in a hook of this block, not at module level, so that the lookups above still run
  // against an empty table.
  beforeAll(() => addMessages(TABLE));

  it.each([
    { language: 'en', key: 'All Result', text: 'All Result' },
    { language: 'my', key: 'All Result', text: 'ရလဒ်အားလုံး' },
    { language: 'en', key: 'something_went_wrong', text: 'Something went wrong' },
    { language: 'my', key: 'something_went_wrong', text: 'တစ်ခုခုမှားယွင်းနေပါသည်' },
  ] as const)('gives $key in $language as "$text"', ({ language, key, text }) => {
    showLanguage(language);
    expect(tr(key)).toBe(text);
  });

  // A count is ours to write; a text given (a figure of the server) is never altered.
  it.each<{
    language: Language;
    key: string;
    values: Record<string, string | number>;
    text: string;
  }>([
    {
      language: 'en',
      key: '{position} of {count}',
      values: { position: 2, count: 10 },
      text: '2 of 10',
    },
    {
      language: 'my',
      key: '{position} of {count}',
      values: { position: 2, count: 10 },
      text: 'ပုံ ၁၀ ပုံအနက် ၂ ပုံမြောက်',
    },
    {
      language: 'my',
      key: '{result}, {when}',
      values: { result: 'ထွက်ဂဏန်း', when: '19-12-2026 4:30 PM' },
      text: 'ထွက်ဂဏန်း၊ 19-12-2026 4:30 PM',
    },
    { language: 'en', key: '{count} Stars', values: { count: 2.5 }, text: '2.5 Stars' },
    {
      language: 'my',
      key: '{position} of {count}',
      values: { position: 1 },
      text: 'ပုံ {count} ပုံအနက် ၁ ပုံမြောက်',
    },
    {
      language: 'en',
      key: '{result}, {when}',
      values: { result: '{when}', when: '4:30 PM' },
      text: '{when}, 4:30 PM',
    },
  ])('fills "$key" in $language as "$text"', ({ language, key, values, text }) => {
    showLanguage(language);
    // In Burmese, the numbers 2 and 10 become ၂ and ၁၀, while the string 19-12-2026 keeps its
    // digits. Places are matched by name, so a row may reorder them, and one without a value stays
    // as written. Filling is a single pass: a value that is itself {when} is not filled again.
    expect(tr(key, values)).toBe(text);
  });

  it('gives a text it has no row for back as it is, and says so once in Burmese', () => {
    const log = vi.spyOn(debugLog, 'debugLog').mockImplementation(() => {});
    // English falls back to the key without logging. The key must not be looked up in Burmese
    // before this test, or its one report would already be spent.
    expect(tr('Not in the table')).toBe('Not in the table');
    expect(log).not.toHaveBeenCalled();
    showLanguage('my');
    expect([tr('Not in the table'), tr('Not in the table')]).toEqual([
      'Not in the table',
      'Not in the table',
    ]);
    expect(log.mock.calls).toEqual([['No Burmese text for "Not in the table"']]);
  });

  function Label() {
    const t = useTr();
    return <button aria-label={t('All Result')}>{t('All Result')}</button>;
  }

  it('draws every view again when the language changes', () => {
    render(
      <>
        <Label />
        <p>
          <Tr text="something_went_wrong" />
        </p>
      </>,
    );
    expect(screen.getByRole('button', { name: 'All Result' })).toHaveTextContent('All Result');
    // The change reaches the views through their store subscription; act applies the redraw before
    // the next assertion.
    act(() => showLanguage('my'));
    expect(screen.getByRole('button', { name: 'ရလဒ်အားလုံး' })).toHaveTextContent('ရလဒ်အားလုံး');
    expect(screen.getByText('တစ်ခုခုမှားယွင်းနေပါသည်')).toBeInTheDocument();
    act(() => showLanguage('en'));
    expect(screen.getByText('Something went wrong')).toBeInTheDocument();
  });

  it('renders the first frame in English whatever the language shown, as the build does', () => {
    showLanguage('my');
    // Server rendering takes the first-frame language, still English here because no test sets it,
    // and not the Burmese just shown.
    expect(renderToString(<Label />)).toBe('<button aria-label="All Result">All Result</button>');
  });
});
