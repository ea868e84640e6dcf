// @vitest-environment node
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { LiveChannel as Broadcaster } from '../../../server/live-channel';
import { addDebugSink } from '../../platform/debug-log';
import { openLiveChannel, type LiveChannel } from './live-channel';
import { LIVE_RESULT_KEYS, readLiveResult, type LiveResult } from './live-result';

/**
 * A loopback address, so server and client talk within one machine and no outside network is
 * needed.
 */
const HOST = '127.0.0.81';

type Payload = Record<string, unknown>;

/** The oracle: a payload is taken only when it is an object whose twelve own members are texts. */
function isWhole(payload: unknown): payload is Payload {
  // `typeof` gives 'object' for null and for arrays as well, so both need a test of their own.
  if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) return false;
  return LIVE_RESULT_KEYS.every(
    (key) => Object.hasOwn(payload, key) && typeof (payload as Payload)[key] === 'string',
  );
}

/**
 * Picks the members by key list, so extras are dropped and the order is that of
 * `LIVE_RESULT_KEYS`. The cast holds only for a payload that has passed `isWhole`.
 */
function twelveOf(payload: Payload): Record<string, string> {
  return Object.fromEntries(LIVE_RESULT_KEYS.map((key) => [key, payload[key] as string]));
}

/**
 * An empty text is still a text, so a payload holding one must be accepted.
 */
const liveText = fc.oneof(
  fc.string({ maxLength: 12 }),
  fc.constantFrom('-', '', 'open', 'Open', 'closed', '1,234.56', '__proto__', '<b>45</b>'),
);
/**
 * Several of these names exist on every plain object through its prototype, and 'Number' differs
 * from the real key 'number' only in case. None of them may stand in for one of the twelve or
 * reach the result.
 */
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
    // Plain assignment to '__proto__' would call the prototype setter instead of adding a member.
    // Defining the property makes each extra an own, enumerable member that JSON also carries.
    for (const [key, value] of Object.entries(extras))
      Object.defineProperty(payload, key, {
        value,
        enumerable: true,
        writable: true,
        configurable: true,
      });
    // The twelve texts go in after the extras, so an extra that happens to be called 'time' is
    // overwritten by a text and the payload stays whole.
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
    // Works on a copy, so deleting members leaves the generated whole payload as it was.
    const broken: Payload = { ...payload };
    keys.forEach((key, index) => {
      // At most twelve keys meet exactly twelve values, so an undefined here was generated as such
      // and does not come from running past the end.
      const value = values[index];
      // Undefined stands for a removed member. A generated text would leave the member valid, so
      // it is swapped for the number 45; with at least one key chosen, the payload is sure to be
      // broken.
      if (value === undefined) delete broken[key];
      else broken[key] = typeof value === 'string' ? 45 : value;
    });
    return broken;
  });

/** Whole-looking payloads whose members are inherited, not their own. */
const inheritedPayload: fc.Arbitrary<object> = wholePayload.map((payload) =>
  Object.create(payload),
);

/**
 * Six parts in nine come from the whole and broken generators, because wholly arbitrary values
 * would hardly ever have all twelve keys and the accepting branch would go untested.
 */
const anyPayload: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 3, arbitrary: wholePayload },
  { weight: 3, arbitrary: brokenPayload },
  { weight: 1, arbitrary: inheritedPayload },
  { weight: 1, arbitrary: fc.anything() },
  { weight: 1, arbitrary: fc.jsonValue() },
);

describe('the live payload check on arbitrary payloads', () => {
  it('takes all twelve texts unchanged, and nothing else, or refuses the payload with a reason', () => {
    fc.assert(
      fc.property(anyPayload, (payload) => {
        const reading = readLiveResult(payload);
        // Compared in both directions: a whole payload that is refused fails here just as a broken
        // one that is taken.
        expect(reading.ok).toBe(isWhole(payload));
        if (reading.ok) {
          // Array equality includes order and length, so this shows both that extras are gone and
          // that the keys stand in their declared order.
          expect(Object.keys(reading.result)).toEqual([...LIVE_RESULT_KEYS]);
          expect(reading.result).toEqual(twelveOf(payload as Payload));
        } else {
          expect(reading.problem).toMatch(/\S/);
        }
      }),
      { numRuns: 500 },
    );
  });
});

describe('the live channel on arbitrary payloads from a real Socket.IO server', () => {
  let broadcaster: Broadcaster;
  let channel: LiveChannel;
  // The channel's callback and the debug sink push into these two arrays while the test reads
  // them, so they are emptied in place and not replaced.
  const results: LiveResult[] = [];
  const ignored: string[] = [];
  let removeSink: () => void;

  const consoleDebug = console.debug;

  beforeAll(async () => {
    // The channel logs every refused payload; the test reads those lines from a sink instead.
    console.debug = () => {};
    removeSink = addDebugSink((line) => {
      // Other debug lines are passed over, so the number of entries equals the number of refused
      // events.
      if (line.startsWith('UserEvent ignored')) ignored.push(line);
    });
    broadcaster = await Broadcaster.start(HOST, 0);
    // Port 0 lets the system choose a free port, so the address can be built only once the server
    // is listening.
    channel = openLiveChannel(`http://${HOST}:${broadcaster.listeningPort}`, (result) =>
      results.push(result),
    );
    // Being connected is not enough: the client sends its subscription after connecting, and
    // events are meant for the room. Waiting until the server lists the channel keeps the first
    // round from losing events.
    await vi.waitFor(() => expect(broadcaster.clients()[0]?.channels).toEqual(['user-channel']), {
      timeout: 10_000,
      interval: 20,
    });
  });

  afterAll(async () => {
    // The client closes first; if the server went down before it, the client would see a drop and
    // start reconnecting.
    channel.close();
    await broadcaster.down();
    removeSink();
    console.debug = consoleDebug;
  });

  it('applies each whole payload completely, in order, and changes nothing for the others', async () => {
    let round = 0;
    await fc.assert(
      fc.asyncProperty(fc.array(anyPayload, { maxLength: 15 }), async (payloads) => {
        // Counts every run, shrinking included, so each run waits for an end marker of its own.
        round += 1;
        results.length = 0;
        ignored.length = 0;
        // What reaches the client is the payload as JSON carries it.
        const sent = payloads.map((payload) => {
          // `JSON.stringify` returns undefined for undefined itself, which `JSON.parse` cannot
          // read, so null is sent instead. Other values change on the way too: NaN turns into
          // null, and an object with only inherited members into an empty one. The oracle must
          // therefore judge this form.
          const text = JSON.stringify(payload);
          return text === undefined ? null : (JSON.parse(text) as unknown);
        });
        for (const payload of sent) broadcaster.push(payload);
        // A valid payload sent last serves as the marker. Events on one connection arrive in
        // order, so once it shows up as the newest result, all payloads before it have been taken
        // or refused.
        const end = twelveOf({
          ...Object.fromEntries(LIVE_RESULT_KEYS.map((k) => [k, '-'])),
          number: `end ${round}`,
        });
        broadcaster.push(end);
        await vi.waitFor(() => expect(results.at(-1)?.number).toBe(`end ${round}`), {
          timeout: 5_000,
          interval: 5,
        });

        const whole = sent.filter(isWhole);
        // With five payloads sent, two of them whole, this expects three results, the marker last,
        // and three ignored lines.
        expect(results).toEqual([...whole.map(twelveOf), end]);
        expect(ignored).toHaveLength(sent.length - whole.length);
      }),
      { numRuns: 40 },
    );
  }, 60_000);
});
