/*
 * Exercises the kept record of the last live result from two sides: the class that reads and
 * writes it in storage, and the decoder that turns its text into a record or a description of the
 * problem. A new `LastLiveResult` stands for a new start of the app, so tests write with one
 * instance and read with another to prove that the value came from storage. They share
 * `localStorage` and a list of captured log lines, both emptied before each test. Comparing the
 * whole list checks that a failure was logged and also that nothing else was.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { addDebugSink } from '../platform/debug-log';
import { LAST_LIVE_RESULT_KEY, LastLiveResult, decodeStoredLiveResult } from './last-live-result';
import { INITIAL_LIVE_RESULT, type LiveResult } from '../network/live/live-result';

const RESULT: LiveResult = {
  ...INITIAL_LIVE_RESULT,
  number: '45',
  numberset: '17',
  set: '1,234.56',
  status: 'closed',
  date: '19-12-2026',
};
// A minute ago: a record the next start still shows.
const AT = Math.floor(Date.now() / 1000) * 1000 - 60_000;

/**
 * Replaced before each test, while the sink looks the variable up at each call. A sink left over
 * from an earlier test would therefore write into the new array too and double its lines.
 */
let lines: string[];
let removeSink: () => void;

beforeEach(() => {
  localStorage.clear();
  lines = [];
  removeSink = addDebugSink((line) => lines.push(line));
});
afterEach(() => removeSink());

/** The device's storage, except that it refuses every write, as a full one does. */
function fullStorage(): Storage {
  // Only the two methods that reading and writing a record need; the cast covers the rest of
  // `Storage`. Reads still go to the real storage, so just the write side fails.
  return {
    getItem: (key: string) => localStorage.getItem(key),
    setItem: () => {
      // The name and message given here come back in the expected log line, joined as "name:
      // message".
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    },
  } as Partial<Storage> as Storage;
}

describe('LastLiveResult', () => {
  it('gives back what it kept, the latest result only, under its one key', () => {
    const last = new LastLiveResult();
    // Written first so that the second write has something to replace; reading back `RESULT` then
    // shows that the later one won.
    last.write(INITIAL_LIVE_RESULT, AT - 1000);
    last.write(RESULT, AT);
    expect(new LastLiveResult().read()).toEqual({ result: RESULT, receivedAt: AT });
    expect(Object.keys(localStorage)).toEqual([LAST_LIVE_RESULT_KEY]);
    expect(lines).toEqual([]);
  });

  it('reads nothing, and says nothing, where nothing was kept', () => {
    expect(new LastLiveResult().read()).toBeNull();
    expect(lines).toEqual([]);
  });

  it('answers the start record once: a write later in the session does not change it', () => {
    new LastLiveResult().write(RESULT, AT);
    const last = new LastLiveResult();
    const atStart = last.readAtStart();
    last.write({ ...RESULT, number: '99' }, AT + 1000);
    // `toBe` compares identity: a second read from storage would decode a new object and fail
    // here, even if its fields were equal.
    expect(last.readAtStart()).toBe(atStart);
  });

  it('storage refused: nothing read, nothing kept, and one line for each', () => {
    // The opener itself throws, so reading and writing both fail before an item is touched.
    const last = new LastLiveResult(() => {
      throw new DOMException('Access is denied for this document.', 'SecurityError');
    });
    expect(last.read()).toBeNull();
    last.write(RESULT, AT);
    // This write fails like the one before, but the instance has already noted a failed write, so
    // the log stays at two lines: one for the read, one for the writes.
    last.write(RESULT, AT + 1000);
    expect(lines).toEqual([
      'Last live result not read: SecurityError: Access is denied for this document.',
      'Last live result not stored: SecurityError: Access is denied for this document.',
    ]);
  });

  it('storage full: the write fails with one line however many events come, and the old record stays', () => {
    new LastLiveResult().write(RESULT, AT);
    const last = new LastLiveResult(fullStorage);
    for (let i = 0; i < 3; i++) last.write({ ...RESULT, number: String(i) }, AT + i);
    expect(lines).toEqual([
      'Last live result not stored: QuotaExceededError: The quota has been exceeded.',
    ]);
    // Read through the default storage, past the full one: the three refused writes left the
    // earlier record whole.
    expect(new LastLiveResult().read()).toEqual({ result: RESULT, receivedAt: AT });
  });
});

describe('decodeStoredLiveResult', () => {
  // Overrides come last, so they replace the good values. One set to `undefined` removes its key,
  // because `JSON.stringify` leaves such properties out; that is how the "missing" cases are made.
  const record = (overrides: Record<string, unknown>) =>
    JSON.stringify({ result: RESULT, receivedAt: AT, ...overrides });

  it('keeps the twelve fields only', () => {
    const text = record({ result: { ...RESULT, extra: 'x' }, more: 1 });
    expect(decodeStoredLiveResult(text)).toEqual({ result: RESULT, receivedAt: AT });
  });

  // The rows follow the order of the decoder's checks: JSON, object, result, time. `null` and `[]`
  // need checks of their own because `typeof` calls both "object". For the time, 9e15 is still a
  // safe integer but lies past 8.64e15, the last millisecond a `Date` can hold, so it fails only
  // on the date check.
  it.each([
    { name: 'not JSON', text: '{"result": ', problem: 'the record is not JSON' },
    { name: 'an array', text: '[]', problem: 'the record is not an object' },
    { name: 'null', text: 'null', problem: 'the record is not an object' },
    {
      name: 'no result',
      text: JSON.stringify({ receivedAt: AT }),
      problem: 'the result is unusable: the payload is nothing, not an object',
    },
    {
      name: 'a field missing',
      text: record({ result: { ...RESULT, thai_time: undefined } }),
      problem: 'the result is unusable: "thai_time" is missing',
    },
    {
      name: 'a field of another kind',
      text: record({ result: { ...RESULT, number: 45 } }),
      problem: 'the result is unusable: "number" is a number',
    },
    {
      name: 'no time',
      text: record({ receivedAt: undefined }),
      problem: '"receivedAt" is not a time',
    },
    {
      name: 'a time as text',
      text: record({ receivedAt: String(AT) }),
      problem: '"receivedAt" is not a time',
    },
    {
      name: 'a fraction',
      text: record({ receivedAt: AT + 0.5 }),
      problem: '"receivedAt" is not a time',
    },
    {
      name: 'beyond any date',
      text: record({ receivedAt: 9e15 }),
      problem: '"receivedAt" is not a time',
    },
  ])('$name: $problem', ({ text, problem }) => {
    expect(decodeStoredLiveResult(text)).toBe(problem);
  });

  // These times are valid dates, so the decoder accepts them and the age check must refuse them.
  // Seen from `AT`, ten minutes ahead exceeds the five minutes of slack, and eight days back
  // exceeds the limit of seven.
  it.each([
    {
      name: 'from the future',
      at: AT + 10 * 60 * 1000,
      problem: "it arrived after the device's time now",
    },
    {
      name: 'at the end of all dates',
      at: 8.64e15,
      problem: "it arrived after the device's time now",
    },
    {
      name: 'more than a week old',
      at: AT - 8 * 24 * 60 * 60 * 1000,
      problem: 'it is more than a week old',
    },
  ])('a record $name is read as none, with one line', ({ at, problem }) => {
    localStorage.setItem(LAST_LIVE_RESULT_KEY, JSON.stringify({ result: RESULT, receivedAt: at }));
    // `AT` is passed as the present, so the distances in the table are exact and do not depend on
    // when the test runs.
    expect(new LastLiveResult().read(AT)).toBeNull();
    expect(lines).toEqual([`Last live result ignored: ${problem}`]);
  });

  it('a record from a minute ahead of a device clock set back a little still shows', () => {
    // One minute ahead is within the five minutes of slack, so the record is returned with its
    // arrival time unchanged.
    localStorage.setItem(
      LAST_LIVE_RESULT_KEY,
      JSON.stringify({ result: RESULT, receivedAt: AT + 60_000 }),
    );
    expect(new LastLiveResult().read(AT)).toEqual({ result: RESULT, receivedAt: AT + 60_000 });
  });

  it('an unusable record is read as none, with one line naming the fault', () => {
    // Stored directly, since `write` produces well-formed JSON and could not leave such a text
    // behind.
    localStorage.setItem(LAST_LIVE_RESULT_KEY, '{"result": ');
    expect(new LastLiveResult().read()).toBeNull();
    expect(lines).toEqual(['Last live result ignored: the record is not JSON']);
  });
});
