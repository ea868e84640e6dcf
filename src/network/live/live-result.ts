/**
 * The live 2D result: twelve texts named by the keys of the live payload, shown exactly as the
 * server sent them.
 */
import { LIVE_RESULT_KEYS, type LiveResultKey } from './live-wire';

export type LiveResult = Readonly<Record<LiveResultKey, string>>;

/** What the home screen shows before the first event; "open" keeps the placeholders up. */
export const INITIAL_LIVE_RESULT: LiveResult = {
  number: '-',
  numberset: '-',
  set: '-',
  set_final: '-',
  value_final: '-',
  value: '-',
  number_final: '-',
  number_final_set: '-',
  status: 'open',
  date: '',
  time: '',
  thai_time: '',
};

/** The one value of `status` with a meaning; compared exactly, case included. */
const OPEN_STATUS = 'open';

export function isOpen(live: LiveResult): boolean {
  return live.status === OPEN_STATUS;
}

export type LiveResultReading =
  | { readonly ok: true; readonly result: LiveResult }
  | { readonly ok: false; readonly problem: string };

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'undefined') return 'nothing';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

/**
 * Reads a whole live result from a payload, or says what is wrong with it. A payload is taken
 * only when all twelve keys hold strings, so a broken event never shows half a result; members
 * beyond the twelve are left out.
 */
export function readLiveResult(payload: unknown): LiveResultReading {
  if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) {
    return { ok: false, problem: `the payload is ${kindOf(payload)}, not an object` };
  }
  const members = payload as Record<string, unknown>;
  const problems: string[] = [];
  for (const key of LIVE_RESULT_KEYS) {
    const value = Object.hasOwn(members, key) ? members[key] : undefined;
    if (typeof value !== 'string') {
      problems.push(value === undefined ? `"${key}" is missing` : `"${key}" is ${kindOf(value)}`);
    }
  }
  if (problems.length > 0) return { ok: false, problem: problems.join(', ') };
  const result = {} as Record<LiveResultKey, string>;
  for (const key of LIVE_RESULT_KEYS) result[key] = members[key] as string;
  return { ok: true, result };
}
