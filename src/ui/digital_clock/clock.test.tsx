/*
 * Checks the zone conversion on its own, then the component that shows it. The conversion runs
 * under several device zones, since its text must depend on the instant and the requested zone
 * alone. The component runs on fake timers, which set both what the current time reads and when a
 * tick fires, first in a plain render and then taking over markup made by renderToString.
 */
import { act, render, screen } from '@testing-library/react';
import { hydrateRoot } from 'react-dom/client';
import { renderToString } from 'react-dom/server';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { checkTimeZone, Clock } from './clock';

const deviceZone = process.env.TZ;

describe.each(['UTC', 'America/Los_Angeles', 'Pacific/Chatham'])(
  'checkTimeZone on a device set to %s',
  (zone) => {
    beforeEach(() => {
      process.env.TZ = zone;
    });
    afterEach(() => {
      process.env.TZ = deviceZone;
    });

    // Inside the rows, zone is the zone asked for and hides the outer one, which acts only through
    // TZ. In the first row 14:35:07 UTC plus 6:30 is 21:05:07, shown as 9:5:07 PM: the minutes are
    // not padded, the seconds are.
    it.each([
      { instant: '2021-03-03T14:35:07Z', zone: 'Asia/Rangoon', text: '03-03-2021 9:5:07 PM' },
      { instant: '2021-03-03T14:35:07Z', zone: 'Asia/Bangkok', text: '03-03-2021 9:35:07 PM' },
      { instant: '2021-03-03T17:35:09Z', zone: 'Asia/Rangoon', text: '04-03-2021 12:5:09 AM' },
      { instant: '2021-03-03T05:00:00Z', zone: 'Asia/Bangkok', text: '03-03-2021 12:0:00 PM' },
      { instant: '2021-03-03T05:30:00Z', zone: 'Asia/Yangon', text: '03-03-2021 12:0:00 PM' },
      // The night the clocks go forward: 1:59:59 standard time, then 3:00:00 summer time.
      { instant: '2021-03-14T06:59:59Z', zone: 'America/New_York', text: '14-03-2021 1:59:59 AM' },
      { instant: '2021-03-14T07:00:00Z', zone: 'America/New_York', text: '14-03-2021 3:0:00 AM' },
      { instant: '2021-07-01T11:00:00Z', zone: 'Europe/London', text: '01-07-2021 12:0:00 PM' },
      { instant: '2021-12-01T11:00:00Z', zone: 'Europe/London', text: '01-12-2021 11:0:00 AM' },
    ])('$instant in $zone reads $text', ({ instant, zone, text }) => {
      expect(checkTimeZone(zone, new Date(instant)).text).toBe(text);
    });
  },
);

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
    // After 999 ms it is already past midnight in Myanmar, but the text changes only when the
    // one-second interval fires, 1 ms later.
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
  });

  it('shows no stale time and takes over without a mismatch', async () => {
    vi.useFakeTimers({ now: new Date('2021-03-03T05:00:00Z') });
    const clock = <Clock timeZone="Asia/Bangkok" label="Thailand Date" />;
    const host = document.createElement('div');
    host.innerHTML = renderToString(clock);
    document.body.append(host);
    expect(host).not.toHaveTextContent('12:0:00 PM');

    // Moves the clock on 42 seconds without firing a timer, so 12:0:42 can only come from a
    // reading made at takeover.
    vi.setSystemTime(new Date('2021-03-03T05:00:42Z'));
    const errors: unknown[] = [];
    // React hands a hydration mismatch to onRecoverableError and carries on, so the test has to
    // collect the errors. The awaited act lets hydration and its effects finish first.
    const root = await act(async () =>
      hydrateRoot(host, clock, { onRecoverableError: (error) => errors.push(error) }),
    );
    expect(errors).toEqual([]);
    expect(host).toHaveTextContent('03-03-2021 12:0:42 PM');
    act(() => root.unmount());
    host.remove();
  });
});
