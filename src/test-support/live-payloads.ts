/** Live payloads for the tests: one as the server sends it, and arbitrary ones of every shape. */
import fc from 'fast-check';
import type { LiveResult } from '../network/live/live-result';
import { LIVE_RESULT_KEYS } from '../network/live/live-wire';

export type Payload = Record<string, unknown>;

/** All twelve members as a running open draw has them. */
export const OPEN_DRAW: LiveResult = {
  number: '45',
  numberset: '17',
  set: '1,234.56',
  value: '45,678.90',
  set_final: '1,300.12',
  value_final: '50,000.00',
  number_final: '45',
  number_final_set: '17',
  status: 'open',
  date: '19-12-2026',
  time: '12:01 PM',
  thai_time: '12:31 PM',
};

/** The open draw's payload with `overrides` laid over it. */
export function livePayload(overrides: Payload = {}): Payload {
  return { ...OPEN_DRAW, ...overrides };
}

/** The SET figure of payload `index` of a run, unique for the first 100,000 of them. */
export function setToken(index: number): string {
  const thousands = 1 + (Math.floor(index / 1000) % 100);
  return `${thousands},${String(index % 1000).padStart(3, '0')}.${String((index * 37) % 100).padStart(2, '0')}`;
}

/**
 * Payload `index` of a run of open-draw events, with `extras` after its twelve members. Each
 * carries a SET figure of its own: the SET pill shows it at once, while the blinking number is
 * hidden every other second and two-digit numbers repeat.
 */
export function numberedPayload(index: number, extras: Payload = {}): Payload {
  const number = String((index * 7) % 100).padStart(2, '0');
  const numberset = String((index * 3) % 100).padStart(2, '0');
  return livePayload({ number, numberset, set: setToken(index), number_final: number, ...extras });
}

/** The oracle: a payload is taken only when it is an object whose twelve own members are texts. */
export function isWhole(payload: unknown): payload is Payload {
  if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) return false;
  return LIVE_RESULT_KEYS.every(
    (key) => Object.hasOwn(payload, key) && typeof (payload as Payload)[key] === 'string',
  );
}

export function twelveOf(payload: Payload): Record<string, string> {
  return Object.fromEntries(LIVE_RESULT_KEYS.map((key) => [key, payload[key] as string]));
}

const liveText = fc.oneof(
  fc.string({ maxLength: 12 }),
  fc.constantFrom('-', '', 'open', 'Open', 'closed', '1,234.56', '__proto__', '<b>45</b>'),
);
const extraKey = fc.oneof(
  fc.string({ maxLength: 8 }),
  fc.constantFrom('__proto__', 'constructor', 'toString', 'hasOwnProperty', 'numbers', 'Number'),
);

/** All twelve members as texts, with extra members of any kind. */
const wholePayload: fc.Arbitrary<Payload> = fc
  .tuple(
    fc.tuple(...LIVE_RESULT_KEYS.map(() => liveText)),
    fc.dictionary(extraKey, fc.jsonValue({ maxDepth: 2 }), { maxKeys: 3 }),
  )
  .map(([texts, extras]) => {
    const payload: Payload = {};
    for (const [key, value] of Object.entries(extras))
      Object.defineProperty(payload, key, {
        value,
        enumerable: true,
        writable: true,
        configurable: true,
      });
    LIVE_RESULT_KEYS.forEach((key, index) => {
      payload[key] = texts[index];
    });
    return payload;
  });

/** A whole payload with some of its twelve members removed or holding another kind. */
const brokenPayload: fc.Arbitrary<Payload> = fc
  .tuple(
    wholePayload,
    fc.uniqueArray(fc.constantFrom(...LIVE_RESULT_KEYS), { minLength: 1, maxLength: 12 }),
    fc.array(
      fc.oneof(
        fc.constant(undefined),
        fc.constant(null),
        fc.integer(),
        fc.double(),
        fc.boolean(),
        fc.constant([]),
        fc.constant({}),
        fc.jsonValue({ maxDepth: 2 }),
      ),
      { minLength: 12, maxLength: 12 },
    ),
  )
  .map(([payload, keys, values]) => {
    const broken: Payload = { ...payload };
    keys.forEach((key, index) => {
      const value = values[index];
      if (value === undefined) delete broken[key];
      else broken[key] = typeof value === 'string' ? 45 : value;
    });
    return broken;
  });

/** Whole-looking payloads whose members are inherited, not their own. */
const inheritedPayload: fc.Arbitrary<object> = wholePayload.map((payload) =>
  Object.create(payload),
);

/** Any payload: whole ones, broken ones, inherited ones, and anything at all. */
export const anyPayload: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 3, arbitrary: wholePayload },
  { weight: 3, arbitrary: brokenPayload },
  { weight: 1, arbitrary: inheritedPayload },
  { weight: 1, arbitrary: fc.anything() },
  { weight: 1, arbitrary: fc.jsonValue() },
);

/** A live result as the channel hands it over: the open draw, with `overrides`. */
export function liveResult(overrides: Partial<LiveResult> = {}): LiveResult {
  return { ...OPEN_DRAW, ...overrides };
}

/** Texts of `status`, each with whether it means an open day: only "open" does, exactly. */
export const STATUSES = [
  { status: 'open', open: true },
  { status: 'Open', open: false },
  { status: 'OPEN', open: false },
  { status: '', open: false },
  { status: 'closed', open: false },
] as const;
