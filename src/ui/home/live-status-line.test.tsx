import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  HOLD_MS,
  LiveConnectionStatus,
  NOTICE_DELAY_MS,
} from '../../feeds/live/live-connection-status';
import { lastUpdateTime } from '../shared/arrival-time';
import { LiveStatusLine } from './live-status-line';

const deviceZone = process.env.TZ;

afterEach(() => {
  if (deviceZone === undefined) delete process.env.TZ;
  else process.env.TZ = deviceZone;
});

describe("lastUpdateTime, in the device's own zone", () => {
  it.each([
    { zone: 'UTC', at: '2026-12-19T05:35:07Z', text: '19-12-2026 5:35:07 AM' },
    { zone: 'Asia/Yangon', at: '2026-12-19T05:35:07Z', text: '19-12-2026 12:05:07 PM' },
    { zone: 'UTC', at: '2026-01-02T00:00:09Z', text: '02-01-2026 12:00:09 AM' },
    { zone: 'America/Los_Angeles', at: '2026-01-02T00:00:09Z', text: '01-01-2026 4:00:09 PM' },
  ])('$at on a device in $zone reads $text', ({ zone, at, text }) => {
    process.env.TZ = zone;
    expect(lastUpdateTime(Date.parse(at))).toBe(text);
  });
});

describe('LiveStatusLine', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  /** The status line's lines, as a reader takes them one after another. */
  const lines = (region: HTMLElement) =>
    [...region.querySelectorAll(':scope > span > span')].map((line) => line.textContent);

  it('tells both that it is connecting and when the stored figures arrived, and nothing where it is not shown', () => {
    process.env.TZ = 'Asia/Yangon';
    const status = new LiveConnectionStatus();
    const at = Date.parse('2026-12-19T05:35:07Z');
    const { rerender } = render(<LiveStatusLine status={status} lastUpdate={at} shown />);
    const line = screen.getByRole('status');
    status.onConnection(false);
    expect(lines(line)).toEqual(['Last update 19-12-2026 12:05:07 PM']);
    act(() => vi.advanceTimersByTime(NOTICE_DELAY_MS));
    expect(lines(line)).toEqual(['Connecting…', 'Last update 19-12-2026 12:05:07 PM']);

    rerender(<LiveStatusLine status={status} lastUpdate={at} shown={false} />);
    expect(line).toHaveTextContent(/^$/);
    rerender(<LiveStatusLine status={status} lastUpdate={null} shown />);
    expect(lines(line)).toEqual(['Connecting…']);
    act(() => status.onConnection(true));
    act(() => vi.advanceTimersByTime(HOLD_MS));
    expect(line).toHaveTextContent(/^$/);
  });
});
