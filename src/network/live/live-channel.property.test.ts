// @vitest-environment node
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { addDebugSink } from '../../platform/debug-log';
import { anyPayload, isWhole, twelveOf } from '../../test-support/live-payloads';
import { TestLiveServer } from '../../test-support/live-server';
import { openLiveChannel, type LiveChannel } from './live-channel';
import type { LiveResult } from './live-result';
import { LIVE_RESULT_KEYS, USER_EVENT } from './live-wire';

/**
 * An address from the loopback range, different from the one in live-channel.test.ts, so servers
 * of the two files do not meet on one host and port.
 */
const HOST = '127.0.0.81';

describe('the live channel on arbitrary payloads from a real Socket.IO server', () => {
  let broadcaster: TestLiveServer;
  let channel: LiveChannel;
  const results: LiveResult[] = [];
  const ignored: string[] = [];
  let removeSink: () => void;

  const consoleDebug = console.debug;

  beforeAll(async () => {
    // The channel logs every refused payload; the test reads those lines from a sink instead.
    console.debug = () => {};
    // Only the channel's own refusal lines are kept, so other debug output cannot disturb the
    // count compared below.
    removeSink = addDebugSink((line) => {
      if (line.startsWith(`${USER_EVENT} ignored`)) ignored.push(line);
    });
    broadcaster = await TestLiveServer.start(HOST);
    channel = openLiveChannel(broadcaster.address, { onResult: (result) => results.push(result) });
    // An event pushed to the room before the channel has joined it would be lost, so no round
    // starts until then.
    await vi.waitFor(() => expect(broadcaster.connections[0]?.joined).toBe(true), {
      timeout: 10_000,
      interval: 20,
    });
  });

  afterAll(async () => {
    channel.close();
    await broadcaster.close();
    removeSink();
    console.debug = consoleDebug;
  });

  it('applies each whole payload completely, in order, and changes nothing for the others', async () => {
    let round = 0;
    await fc.assert(
      fc.asyncProperty(fc.array(anyPayload, { maxLength: 15 }), async (payloads) => {
        round += 1;
        // Emptied in place: the channel's listener and the sink hold these same arrays, and one
        // connection serves all the rounds.
        results.length = 0;
        ignored.length = 0;
        // What reaches the client is the payload as JSON carries it.
        const sent = payloads.map((payload) => {
          // `JSON.stringify` gives undefined for a payload such as undefined itself, which travels
          // as null among an event's arguments and so counts as refused.
          const text = JSON.stringify(payload);
          return text === undefined ? null : (JSON.parse(text) as unknown);
        });
        for (const payload of sent) broadcaster.push(payload);
        // A valid payload that marks the end of the round. Its `number` comes after the spread and
        // replaces the "-", and the round in it, as in "end 3", keeps it distinct from earlier
        // markers, also when fast-check shrinks a failure.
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
        // Five payloads of which three are whole must give four results, the marker last, and two
        // refusal lines.
        expect(results).toEqual([...whole.map(twelveOf), end]);
        expect(ignored).toHaveLength(sent.length - whole.length);
      }),
      { numRuns: 40 },
    );
  }, 60_000);
});
