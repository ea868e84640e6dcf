import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TwoDData } from '../../../network/model/two-d-data';
import { liveResult } from '../../../test-support/live-payloads';
import { HistoryCard } from '../../history/history-card';
import { StillThreeDBoard } from '../../home/three-d-board';
import { TwoDResultPanel } from '../../home/two-d-result-panel';

/**
 * Built from `location` as `appAddress` does, so the expected texts hold whatever origin the test
 * environment uses.
 */
const ADDRESS = `${location.origin}/`;

type Share = (data: ShareData) => Promise<void>;

/** Puts `value` in the place of one of the browser's members for the test. */
function standIn<K extends keyof Navigator>(name: K, value: unknown) {
  // `configurable` is what lets the clean-up delete the property again; without it the delete
  // would throw.
  Object.defineProperty(navigator, name, { value, configurable: true, writable: true });
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  for (const name of ['share', 'canShare', 'clipboard'] as const) {
    // Removes only the property planted on the object itself, so whatever the prototype has shows
    // through again; deleting a name that was not planted does nothing.
    delete (navigator as unknown as Record<string, unknown>)[name];
  }
});

/**
 * `thai_time` is fixed at a value no expected text contains, so a card that shared it in place of
 * a missing `time` would fail.
 */
const record = (fields: Partial<Record<'number' | 'set' | 'value' | 'date' | 'time', string>>) =>
  new TwoDData({ id: 1, thai_time: '5:00 PM', ...fields });

describe('what each result hands the share sheet', () => {
  // The two numbers differ, so a panel that shared the other panel's field would be caught.
  const open = liveResult({ number_final: '48', number_final_set: '19' });
  it.each<{ name: string; view: ReactElement; text: string }>([
    {
      name: 'the "2D" panel',
      view: <TwoDResultPanel live={open} field="number_final" />,
      text: `19-12-2026 12:01 PM\n2D: 48\nSET: 1,300.12\nVALUE: 50,000.00\n${ADDRESS}`,
    },
    {
      name: 'the "New 2D SET" panel',
      view: <TwoDResultPanel live={open} field="number_final_set" />,
      text: `19-12-2026 12:01 PM\nNew 2D SET: 19\nSET: 1,300.12\nVALUE: 50,000.00\n${ADDRESS}`,
    },
    {
      name: 'a panel on an off day',
      view: <TwoDResultPanel live={{ ...open, status: 'closed' }} field="number_final" />,
      text: `19-12-2026 12:01 PM\n2D: Off Day\n${ADDRESS}`,
    },
    {
      name: 'a 3D board',
      view: <StillThreeDBoard number="058" date="01-12-2026" time="4:30 PM" />,
      text: `01-12-2026 4:30 PM\n3D: 058\n${ADDRESS}`,
    },
    {
      name: 'a history card',
      view: (
        <HistoryCard
          record={record({
            number: '45',
            set: '1,234.56',
            value: '45,678.90',
            date: '18-12-2026',
            time: '4:30 PM',
          })}
        />
      ),
      text: `18-12-2026 4:30 PM\n2D: 45\nSET: 1,234.56\nVALUE: 45,678.90\n${ADDRESS}`,
    },
    {
      name: 'a history card whose record lacks SET, VALUE and the time',
      view: <HistoryCard record={record({ number: '45', date: '18-12-2026' })} />,
      text: `18-12-2026\n2D: 45\n${ADDRESS}`,
    },
  ])('$name', async ({ view, text }) => {
    const share = vi.fn<Share>(async () => {});
    standIn('share', share);
    render(view);
    await userEvent.click(screen.getByRole('button', { name: 'Share' }));
    await waitFor(() => expect(share).toHaveBeenCalledOnce());
    expect(share).toHaveBeenCalledWith({ text });
  });
});

const board = <StillThreeDBoard number="721" date="16-12-2026" time="3:30 PM" />;
const TEXT = `16-12-2026 3:30 PM\n3D: 721\n${ADDRESS}`;

async function tapShare() {
  await userEvent.click(screen.getByRole('button', { name: 'Share' }));
}

/** What the control says of the last share. */
const word = () => screen.getByRole('button', { name: 'Share' }).nextElementSibling!;

describe('where the share goes, and what the person is told', () => {
  it.each([
    { name: 'a share sheet that takes it', share: async () => {}, copied: false },
    {
      name: 'a share the person cancels',
      share: async () => {
        // The Web Share API rejects with AbortError when the person dismisses the sheet. That is a
        // choice, not a failure, so nothing may be copied or said.
        throw new DOMException('Share canceled', 'AbortError');
      },
      copied: false,
    },
    {
      name: 'a share sheet that fails',
      share: async () => {
        // A rejection other than AbortError counts as a failure, and the text goes to the
        // clipboard instead.
        throw new DOMException('Must be handling a user gesture', 'NotAllowedError');
      },
      copied: true,
    },
    { name: 'no share sheet', share: undefined, copied: true },
  ])('$name: copied $copied', async ({ share, copied }) => {
    // Without a share function `sheet` stays undefined and is planted as such, so the `typeof
    // navigator.share` check fails and the text is copied.
    const sheet = share && vi.fn(share);
    const writeText = vi.fn(async (_text: string) => {});
    standIn('share', sheet);
    standIn('clipboard', { writeText });
    render(board);
    await tapShare();
    if (copied) {
      await waitFor(() => expect(word()).toHaveTextContent('Copied'));
      // Comparing the whole list of calls also proves that the text was written just once.
      expect(writeText.mock.calls).toEqual([[TEXT]]);
    } else {
      await waitFor(() => expect(sheet).toHaveBeenCalledOnce());
      // An absence cannot be awaited, so this leaves 50 ms for a wrong copy or word to turn up.
      // Without it the checks below could pass before the rejection was handled; `act` lets React
      // apply any update made meanwhile.
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(word().textContent).toBe('');
      expect(writeText).not.toHaveBeenCalled();
    }
  });

  it.each([
    {
      name: 'a clipboard that refuses',
      clipboard: {
        writeText: async () => Promise.reject(new DOMException('Denied', 'NotAllowedError')),
      },
    },
    { name: 'no clipboard either', clipboard: undefined },
  ])('says "Could not copy" with $name', async ({ clipboard }) => {
    // No share sheet is planted in these cases, so the clipboard is the only way out and its
    // failure must be told.
    standIn('clipboard', clipboard);
    render(board);
    await tapShare();
    await waitFor(() => expect(word()).toHaveTextContent('Could not copy'));
  });

  it('takes the word away after a while', async () => {
    standIn('clipboard', { writeText: async () => {} });
    render(board);
    await tapShare();
    // The word has to be seen first: it is also empty before the share ends, so the next check
    // alone would pass at once.
    await waitFor(() => expect(word()).toHaveTextContent('Copied'));
    // The word stays for 3000 ms, longer than the default wait of 1000 ms, hence the longer
    // timeout.
    await waitFor(() => expect(word()).toHaveTextContent(/^$/), { timeout: 4000 });
  });

  it('shares once for a double tap', async () => {
    let done = () => {};
    // The promise stays pending until `done` is called, which keeps the share under way for as
    // long as the test needs.
    const share = vi.fn<Share>(() => new Promise<void>((resolve) => (done = resolve)));
    standIn('share', share);
    render(board);
    // The first click sets the busy flag before its first await, so the second click of the pair
    // already finds it set.
    await userEvent.dblClick(screen.getByRole('button', { name: 'Share' }));
    await waitFor(() => expect(share).toHaveBeenCalledOnce());
    // Tapped again once the sheet has been called but has not answered: the flag covers the whole
    // share, not just the loading.
    await tapShare();
    expect(share).toHaveBeenCalledOnce();
    done();
    // Once that share has ended, a tap shares again.
    await waitFor(async () => {
      // The flag is cleared shortly after `done`, so an early tap may still be ignored and is
      // repeated. Repeating cannot overshoot: the second share is never resolved, so later taps
      // are ignored and the count stops at 2.
      await tapShare();
      expect(share).toHaveBeenCalledTimes(2);
    });
  });

  it('shares the text alone where the picture cannot be drawn', async () => {
    const share = vi.fn<Share>(async () => {});
    const canShare = vi.fn(() => true);
    // A browser that gives no drawing context.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
    standIn('share', share);
    standIn('canShare', canShare);
    render(board);
    await tapShare();
    await waitFor(() => expect(share).toHaveBeenCalledOnce());
    // Shows that files were asked about, so the text went alone because drawing failed and not
    // because the picture was skipped.
    expect(canShare).toHaveBeenCalled();
    expect(share).toHaveBeenCalledWith({ text: TEXT });
  });
});

describe('a result shared as the screen draws it', () => {
  // Typed in Zawgyi, and what the screen draws of it.
  const TIME = { zawgyi: 'ညေန ၄ နာရီ ၃၀ မိနစ္', unicode: 'ညနေ ၄ နာရီ ၃၀ မိနစ်' };

  it('drops the marks that reorder a figure and shares Zawgyi in Unicode, as the panel draws them', async () => {
    const share = vi.fn<Share>(async () => {});
    standIn('share', share);
    // U+202E forces right-to-left order, so "12" behind it would read as "21". The shared text
    // must hold the plain digits in their stored order.
    const live = liveResult({
      number_final: '\u202E12',
      set_final: '\u202E1,300.12',
      value_final: '\u202B50,000.00\u202C',
      time: TIME.zawgyi,
    });
    render(<TwoDResultPanel live={live} field="number_final" />);
    // A tap while the converter the time needs is on its way waits for it, as the time's line
    // does.
    await userEvent.click(screen.getByRole('button', { name: 'Share' }));
    // The match is on the whole text, so a mark left in front of a figure would fail it.
    for (const drawn of ['12', '1,300.12', '50,000.00', TIME.unicode]) {
      expect(await screen.findByText(drawn, { exact: true })).toBeVisible();
    }
    await waitFor(() => expect(share).toHaveBeenCalledOnce());
    expect(share).toHaveBeenCalledWith({
      text: `19-12-2026 ${TIME.unicode}\n2D: 12\nSET: 1,300.12\nVALUE: 50,000.00\n${ADDRESS}`,
    });
  });

  it.each([
    {
      name: 'before the first live event',
      live: liveResult({ set_final: '-', value_final: '-', number_final: '-' }),
    },
    { name: 'with the 2D figure settled before the SET', live: liveResult({ set_final: '-' }) },
    { name: 'with a placeholder behind a mark', live: liveResult({ number_final: '\u202E-' }) },
  ])('waits, sharing nothing, $name', async ({ live }) => {
    const share = vi.fn<Share>(async () => {});
    standIn('share', share);
    const { rerender } = render(<TwoDResultPanel live={live} field="number_final" />);
    // Looked up once and used again after the rerender, which updates the same button in place.
    const button = screen.getByRole('button', { name: 'Share' });
    // One placeholder is enough to hold the control back, even with the number settled, and a "-"
    // behind a reordering mark still counts as one.
    expect(button).toBeDisabled();
    await userEvent.click(button);
    expect(share).not.toHaveBeenCalled();
    // Once the figures are in, it shares.
    rerender(<TwoDResultPanel live={liveResult({ number_final: '45' })} field="number_final" />);
    await userEvent.click(button);
    await waitFor(() => expect(share).toHaveBeenCalledOnce());
  });
});
