import type { LiveResultKey } from '../src/network/live/live-wire';
import { dateInZone, dayMonthYear } from './calendar';
import { DRAW_SESSIONS, twoDResults, twoDSetResults } from './content-results';
import {
  formatHundredths,
  SET_RANGE,
  twoDNumber,
  twoDSetNumber,
  VALUE_RANGE,
  type DrawFigures,
} from './figures';
import { pick, seededRandom, wholeBetween } from './seeded';

/** The live result as the broadcaster sends it, with the time it left the server. */
export type LivePayload = Record<LiveResultKey, string> & {
  /** Milliseconds since the epoch when the payload was sent; the app ignores it. */
  sent_at: number;
};

/** Ticks in which the figures move, then ticks in which the settled result stands. */
export const RUNNING_TICKS = 12;
export const SETTLED_TICKS = 5;
const CYCLE_TICKS = RUNNING_TICKS + SETTLED_TICKS;

const MYANMAR_ZONE = 'Asia/Yangon';
const OPEN = 'open';
const CLOSED = 'closed';
const NOT_YET = '-';

/**
 * A running 2D draw, one payload per tick: the SET index wanders and the traded value grows
 * while the draw runs, the final figures stay "-" until it settles, then the next draw begins
 * (the two daily sessions take turns). Seeded, so every run draws the same sequence.
 */
export class LiveDraw {
  private readonly random = seededRandom(2026);
  private tick = 0;
  private figures: DrawFigures = { set: 141_237, value: 0 };

  /** The payload of the next tick of an open day. */
  nextOpen(now: Date): LivePayload {
    const inCycle = this.tick % CYCLE_TICKS;
    const session = pick(DRAW_SESSIONS, Math.floor(this.tick / CYCLE_TICKS));
    this.tick++;
    if (inCycle === 0) this.figures = this.startFigures();
    else if (inCycle < RUNNING_TICKS) this.figures = this.moved(this.figures);
    const settled = inCycle >= RUNNING_TICKS;
    const set = formatHundredths(this.figures.set);
    const value = formatHundredths(this.figures.value);
    const number = twoDNumber(this.figures);
    const numberset = twoDSetNumber(this.figures);
    return {
      number,
      numberset,
      set,
      value,
      set_final: settled ? set : NOT_YET,
      value_final: settled ? value : NOT_YET,
      number_final: settled ? number : NOT_YET,
      number_final_set: settled ? numberset : NOT_YET,
      status: OPEN,
      date: dayMonthYear(dateInZone(now, MYANMAR_ZONE)),
      time: session.time,
      thai_time: session.thai_time,
      sent_at: now.getTime(),
    };
  }

  private startFigures(): DrawFigures {
    return {
      set: clamp(
        this.figures.set + wholeBetween(this.random, -800, 800),
        SET_RANGE.min,
        SET_RANGE.max,
      ),
      value: wholeBetween(this.random, 1_200_000, 1_800_000),
    };
  }

  private moved({ set, value }: DrawFigures): DrawFigures {
    return {
      set: clamp(set + wholeBetween(this.random, -150, 150), SET_RANGE.min, SET_RANGE.max),
      value: Math.min(VALUE_RANGE.max, value + wholeBetween(this.random, 150_000, 350_000)),
    };
  }
}

/** An off day: the last draw's result stands, with a status other than "open". */
export function offDayPayload(now: Date): LivePayload {
  const last = twoDResults(1).data[0];
  const lastSet = twoDSetResults(1).data[0];
  const session = pick(DRAW_SESSIONS, 1);
  return {
    number: last?.number ?? NOT_YET,
    numberset: lastSet?.number ?? NOT_YET,
    set: last?.set ?? NOT_YET,
    value: last?.value ?? NOT_YET,
    set_final: last?.set ?? NOT_YET,
    value_final: last?.value ?? NOT_YET,
    number_final: last?.number ?? NOT_YET,
    number_final_set: lastSet?.number ?? NOT_YET,
    status: CLOSED,
    date: dayMonthYear(dateInZone(now, MYANMAR_ZONE)),
    time: session.time,
    thai_time: session.thai_time,
    sent_at: now.getTime(),
  };
}

function clamp(n: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, n));
}
