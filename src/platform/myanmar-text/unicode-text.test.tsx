/*
 * Renders Myanmar texts and checks what is drawn while the converter's chunk is on its way, once
 * it has arrived, after its fetch has failed and when it is slow. A test takes its own copy of the
 * modules from `freshModule`, so no loader state passes from one test to the next. It then settles
 * the mocked import by hand with `arrive` or `fail`. Both first wait until the chunk has been
 * asked for, so a text with Myanmar letters has to be rendered before they are called.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Zawgyi stores a text in the order it is drawn: ေ stands before its consonant here, and after it
 * in the Unicode form below.
 */
const ZAWGYI = 'ျမန္မာ ေက်ာင္းသားမ်ား';
const ZAWGYI_IN_UNICODE = 'မြန်မာ ကျောင်းသားများ';
const UNICODE = 'ဧရာဝတီ အသင်း မန္တလေး လိုင်ယွန်းကို ၂-၁ ဖြင့် အနိုင်ရ';
const ENGLISH = 'Irrawaddy FC edge Mandalay Lions 2-1';

interface Deferred {
  resolve: () => void;
  reject: (error: Error) => void;
}

/**
 * A fresh copy of the module, whose chunk arrives when the test says so; `fetches` counts how
 * often the chunk was asked for.
 */
async function freshModule() {
  // Has to come before the imports below; otherwise they would return the cached modules, with the
  // loader state of the test before.
  vi.resetModules();
  const fetches: Deferred[] = [];
  // `doMock` is not hoisted and affects later imports only, so it too has to stand above them.
  vi.doMock('./zawgyi-unicode', async (original) => {
    // A run of the factory adds one entry and stops here until the test settles it; a rejection
    // makes the import itself fail.
    await new Promise<void>((resolve, reject) => fetches.push({ resolve, reject }));
    return original();
  });
  const face = await import('./index');
  const html = await import('../myanmar-html');
  const loader = await import('./unicode-loader');
  // The chunk is asked for by a view's effect, and the mock's factory runs a little later.
  const asked = (index: number) => vi.waitFor(() => expect(fetches.length).toBeGreaterThan(index));
  // `index` counts fetches from 0: `arrive(1)` settles the second one, after the first has failed.
  const arrive = async (index = 0) => {
    await asked(index);
    await act(async () => {
      fetches[index]!.resolve();
      // The state is an object only once the converter is there, and a string before. Waiting
      // inside `act` lets the views redraw before the test looks at them.
      await vi.waitFor(() => expect(loader.unicodeTextNow()).toBeTypeOf('object'));
    });
  };
  const fail = async (index = 0) => {
    await asked(index);
    await act(async () => {
      fetches[index]!.reject(new Error('offline'));
      await vi.waitFor(() => expect(loader.unicodeTextNow()).toBe('asReceived'));
    });
  };
  return { ...face, ...html, ...loader, fetches, arrive, fail };
}

function drawn(text: string) {
  // Throws unless exactly one element has this text. A text held back is found as its own span, a
  // shown one as the element around it; `closest` begins at the node itself, so it covers the
  // span.
  const node = screen.getByText(text);
  return { node, hidden: node.closest('[style*="visibility: hidden"]') !== null };
}

let debugLines: string[];
beforeEach(() => {
  debugLines = [];
  vi.spyOn(console, 'debug').mockImplementation((line: string) => debugLines.push(line));
});

describe('a text of the server, drawn', () => {
  it('without Myanmar letters: at once and exactly, and the detector is never fetched', async () => {
    const { UnicodeText, fetches } = await freshModule();
    render(
      <p>
        <UnicodeText text={ENGLISH} />
        <UnicodeText text="၂၀၂၆-၀၅-၁၂" />
        <UnicodeText text={undefined} />
      </p>,
    );
    // The texts lie in one paragraph, so they are matched as one joined string, to which
    // `undefined` adds nothing.
    expect(screen.getByText(`${ENGLISH}၂၀၂၆-၀၅-၁၂`)).toBeVisible();
    // A mocked factory runs a little after its import starts, so a count taken at once could be 0
    // although a fetch was under way.
    await act(async () => vi.dynamicImportSettled());
    expect(fetches).toHaveLength(0);
  });

  it('in Zawgyi: held back in its place while the detector is on its way, then in Unicode', async () => {
    const { UnicodeText, fetches, arrive } = await freshModule();
    render(
      <ul>
        <li>
          <UnicodeText text={ZAWGYI} />
        </li>
        <li>
          <UnicodeText text={UNICODE} />
        </li>
      </ul>,
    );
    expect(drawn(ZAWGYI).hidden).toBe(true);
    expect(drawn(UNICODE).hidden).toBe(true);
    await arrive();
    // Two views have asked, yet they share one fetch.
    expect(fetches).toHaveLength(1);
    expect(drawn(ZAWGYI_IN_UNICODE).hidden).toBe(false);
    expect(drawn(UNICODE).hidden).toBe(false);
    expect(screen.queryByText(ZAWGYI)).toBeNull();
  });

  it('drawn after the detector has arrived: in Unicode at once', async () => {
    const { UnicodeText, arrive } = await freshModule();
    const first = render(<UnicodeText text={UNICODE} />);
    await arrive();
    // The converter stays in the loader module when the view goes, so the next render finds it
    // there and never passes through the hidden state.
    first.unmount();
    render(<UnicodeText text={ZAWGYI} />);
    expect(drawn(ZAWGYI_IN_UNICODE).hidden).toBe(false);
  });

  it('when the detector cannot be fetched: as received, with one line of the debug log', async () => {
    const { UnicodeText, fetches, fail } = await freshModule();
    render(
      <ul>
        <li>
          <UnicodeText text={ZAWGYI} />
        </li>
        <li>
          <UnicodeText text={UNICODE} />
        </li>
      </ul>,
    );
    await fail();
    expect(drawn(ZAWGYI).hidden).toBe(false);
    expect(drawn(UNICODE).hidden).toBe(false);
    expect(fetches).toHaveLength(1);
    expect(debugLines.filter((line) => line.startsWith('Myanmar text:'))).toHaveLength(1);
  });

  it('after a failed fetch: asked for again by a later text, and converted once it arrives', async () => {
    const { UnicodeText, fetches, fail, arrive } = await freshModule();
    // The clock stands at 1000 until the test moves it, so the retry is tried exactly 60,000 ms
    // later, however long the test runs.
    const now = vi.spyOn(performance, 'now').mockReturnValue(1000);
    const first = render(<UnicodeText text={ZAWGYI} />);
    await fail();
    // Soon after, a new text does not ask again.
    render(<UnicodeText text={UNICODE} />);
    expect(fetches).toHaveLength(1);
    now.mockReturnValue(1000 + 60_000);
    // The text has to differ: the effect in `useUnicodeState` depends on it, and a rerender with
    // the same text would not ask again.
    first.rerender(<UnicodeText text={`${ZAWGYI} ၂`} />);
    await vi.waitFor(() => expect(fetches).toHaveLength(2));
    // The texts stay readable while it is on its way again.
    expect(drawn(`${ZAWGYI} ၂`).hidden).toBe(false);
    await arrive(1);
    expect(drawn(`${ZAWGYI_IN_UNICODE} ၂`).hidden).toBe(false);
  });

  it('when the detector is slow: as received after a while, in Unicode when it arrives', async () => {
    // Only these two are faked, and before the render, so that the wait for the chunk runs on the
    // test's clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const { UnicodeText, arrive, PATIENCE_MS } = await freshModule();
      render(<UnicodeText text={ZAWGYI} />);
      expect(drawn(ZAWGYI).hidden).toBe(true);
      act(() => vi.advanceTimersByTime(PATIENCE_MS));
      expect(drawn(ZAWGYI).hidden).toBe(false);
      await arrive();
      expect(drawn(ZAWGYI_IN_UNICODE).hidden).toBe(false);
    } finally {
      // In `finally`, so that a failed expectation does not leave the fake timers to the tests
      // after it.
      vi.useRealTimers();
    }
  });
});

describe('useShownText and useUnicodeHtml', () => {
  it('give a blank text and a waiting article until the detector arrives', async () => {
    const { useShownText, useUnicodeHtml, arrive } = await freshModule();
    function View(props: { text: string; html: string }) {
      const article = useUnicodeHtml(props.html);
      return (
        <>
          <p data-testid="text">{useShownText(props.text)}</p>
          <div data-testid="article" data-waiting={article.waiting}>
            {article.html}
          </div>
        </>
      );
    }
    render(<View text={ZAWGYI} html={`<p>${ZAWGYI}</p>`} />);
    // A plain string would match as a substring; the pattern demands that nothing at all is
    // written.
    expect(screen.getByTestId('text')).toHaveTextContent(/^$/);
    expect(screen.getByTestId('article')).toHaveAttribute('data-waiting', 'true');
    await arrive();
    expect(screen.getByTestId('text')).toHaveTextContent(ZAWGYI_IN_UNICODE);
    expect(screen.getByTestId('article')).toHaveAttribute('data-waiting', 'false');
    // The HTML is drawn here as a plain text child, so its tags are part of the text content.
    expect(screen.getByTestId('article')).toHaveTextContent(`<p>${ZAWGYI_IN_UNICODE}</p>`);
  });
});
