/*
 * Checks the clock against faked time, both drawn fresh and hydrated from a prerendered string.
 * The first group starts half a second before midnight in Myanmar and steps the interval by hand.
 * The second goes through one helper, which renders the markup, lets the test alter it as a page
 * script would, moves the time on and hydrates, handing back the host and the errors React
 * recovered from.
 */
import { act, render, screen } from '@testing-library/react';
import { hydrateRoot } from 'react-dom/client';
import { renderToString } from 'react-dom/server';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { Clock } from './clock';

describe('Clock', () => {
  beforeEach(() => {
    // 23:59:59.5 in Myanmar.
    vi.useFakeTimers({ now: new Date('2021-03-03T17:29:59.500Z') });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows its label and keeps the old date until the next tick', () => {
    render(<Clock timeZone="Asia/Rangoon" label="Myanmar Date" />);
    expect(screen.getByText('Myanmar Date')).toBeInTheDocument();
    expect(screen.getByText('03-03-2021 11:59:59 PM')).toBeInTheDocument();
    // At 999 ms the faked time is already 00:00:00.499 of the next day, but the interval has not
    // fired; one more millisecond fires it.
    act(() => vi.advanceTimersByTime(999));
    expect(screen.getByText('03-03-2021 11:59:59 PM')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByText('04-03-2021 12:0:00 AM')).toBeInTheDocument();
  });

  it('stops its timer when it goes away', () => {
    const { unmount } = render(<Clock timeZone="Asia/Bangkok" label="Thailand Date" />);
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('Clock in a first frame rendered at build time', () => {
  afterEach(() => {
    vi.useRealTimers();
    delete window.zeloraFirstFrame;
  });

  /** The clock's first frame, hydrated at 12:00:42 in Bangkok after `beforeHydrating`. */
  async function hydrated(beforeHydrating: (host: HTMLElement) => void = () => {}) {
    vi.useFakeTimers({ now: new Date('2021-03-03T05:00:00Z') });
    const clock = <Clock timeZone="Asia/Bangkok" label="Thailand Date" />;
    const host = document.createElement('div');
    host.innerHTML = renderToString(clock);
    document.body.append(host);
    beforeHydrating(host);
    // Moves the date without running timers, so a time left over from rendering would read 42
    // seconds behind.
    vi.setSystemTime(new Date('2021-03-03T05:00:42Z'));
    const errors: unknown[] = [];
    const root = await act(async () =>
      hydrateRoot(host, clock, { onRecoverableError: (error) => errors.push(error) }),
    );
    // This root is made outside the testing library's render, whose cleanup would not unmount it.
    onTestFinished(() => {
      act(() => root.unmount());
      host.remove();
    });
    return { host, errors };
  }

  it('shows no stale time and, with no page script, shows the time once hydrated', async () => {
    const { host, errors } = await hydrated((frame) => {
      expect(frame).not.toHaveTextContent('12:0:00 PM');
    });
    expect(errors).toEqual([]);
    expect(host).toHaveTextContent('03-03-2021 12:0:42 PM');
  });

  it("keeps the time the page's script wrote, ends that script's ticks and ticks on", async () => {
    const stopClocks = vi.fn();
    const { host, errors } = await hydrated((frame) => {
      frame.querySelector('[data-time-zone="Asia/Bangkok"]')!.textContent = '03-03-2021 12:0:41 PM';
      window.zeloraFirstFrame = {
        language: 'en',
        stopTaps: () => ({ drawerOpen: false, waiting: null }),
        stopClocks,
      };
    });
    expect(errors).toEqual([]);
    expect(stopClocks).toHaveBeenCalledOnce();
    // React hydrates the line as it finds it: no jump, and the next tick goes on from there.
    expect(host).toHaveTextContent('03-03-2021 12:0:41 PM');
    // The tick reads the device clock instead of adding to the shown text, so the line goes from
    // 41 straight to 43.
    act(() => vi.advanceTimersByTime(1000));
    expect(host).toHaveTextContent('03-03-2021 12:0:43 PM');
  });
});
