// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { LIVE_RESULT_KEYS } from '../src/network/live/live-wire';
import {
  LiveDraw,
  offDayPayload,
  RUNNING_TICKS,
  SETTLED_TICKS,
  type LivePayload,
} from './live-draw';

/**
 * The order here (set, value, number, numberset) must match the list that the settled payloads are
 * compared with.
 */
const finals = (p: LivePayload) => [p.set_final, p.value_final, p.number_final, p.number_final_set];

describe('the demo draw', () => {
  const now = new Date('2026-12-19T05:00:00Z');
  const draw = new LiveDraw();
  const cycle = RUNNING_TICKS + SETTLED_TICKS;
  // Two whole draws of 12 + 5 = 17 ticks make 34 payloads. They are taken once, in order, so an
  // index is also the tick number, and the tests only read them.
  const payloads = Array.from({ length: 2 * cycle }, () => draw.nextOpen(now));

  it('sends the twelve fields as texts of the boards’ forms, with the send time', () => {
    for (const payload of payloads) {
      for (const key of LIVE_RESULT_KEYS) expect(typeof payload[key]).toBe('string');
      // 05:00 UTC is 11:30 in Yangon, so the date is the same in both zones.
      expect(payload).toMatchObject({ status: 'open', date: '19-12-2026', sent_at: now.getTime() });
      expect(payload.number).toMatch(/^\d\d$/);
      expect(payload.set).toMatch(/^\d,\d{3}\.\d\d$/);
      expect(payload.value).toMatch(/^\d{1,3}(,\d{3})*\.\d\d$/);
    }
  });

  it('moves while running with the finals at "-", then settles on the last running figures', () => {
    const running = payloads.slice(0, RUNNING_TICKS);
    const settled = payloads.slice(RUNNING_TICKS, cycle);
    // The value grows on each running tick, so twelve ticks give twelve different texts.
    expect(new Set(running.map((p) => p.value)).size).toBe(RUNNING_TICKS);
    for (const payload of running) expect(finals(payload)).toEqual(['-', '-', '-', '-']);
    const last = running.at(-1);
    // Settled ticks leave the figures alone, so they repeat those of index 11.
    for (const payload of settled)
      expect(finals(payload)).toEqual([last?.set, last?.value, last?.number, last?.numberset]);
    expect(finals(payloads[cycle] as LivePayload)).toEqual(['-', '-', '-', '-']);
    // Index 17 opens the second draw, which takes the other session: floor(17 / 17) = 1.
    expect([payloads[0]?.time, payloads[cycle]?.time]).toEqual(['12:01 PM', '4:30 PM']);
  });

  it('sends an off day with a status other than "open"', () => {
    // Missing results fall back to "-", so the fields are texts even then.
    const payload = offDayPayload(now);
    expect(payload.status).not.toBe('open');
    for (const key of LIVE_RESULT_KEYS) expect(typeof payload[key]).toBe('string');
  });
});
