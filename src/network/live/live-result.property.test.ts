// @vitest-environment node
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { anyPayload, isWhole, twelveOf, type Payload } from '../../test-support/live-payloads';
import { readLiveResult } from './live-result';
import { LIVE_RESULT_KEYS } from './live-wire';

// Payloads may be any JSON-like value; the reader may refuse one, but it must not throw.
describe('the live payload check on arbitrary payloads', () => {
  it('takes all twelve texts unchanged, and nothing else, or refuses the payload with a reason', () => {
    fc.assert(
      fc.property(anyPayload, (payload) => {
        const reading = readLiveResult(payload);
        // isWhole decides independently, so a wrong acceptance and a wrong refusal both fail.
        expect(reading.ok).toBe(isWhole(payload));
        if (reading.ok) {
          // Array comparison also fixes the key order.
          expect(Object.keys(reading.result)).toEqual([...LIVE_RESULT_KEYS]);
          expect(reading.result).toEqual(twelveOf(payload as Payload));
        } else {
          // The reason must hold some visible character.
          expect(reading.problem).toMatch(/\S/);
        }
      }),
      { numRuns: 500 },
    );
  });
});
