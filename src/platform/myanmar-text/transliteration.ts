/**
 * Runs myanmar-tools' transliteration rules, with the package's own meaning, in time linear in
 * the text.
 *
 * A phase walks the text once: at each position it tries its rules in order, each against the
 * rest of the text, and a rule that matches writes its replacement out and moves on past its
 * match (or, with `revisit`, puts the replacement back in front of the rest); the rules after it
 * are tried at the new position. Where no rule matches, one character goes out as it is. A
 * `matchOnStart` rule is tried only in the first round. The package does the same by cutting and
 * rebuilding the rest of the text at every step, which takes time growing with the square of the
 * text's length. Here each rule matches in place (a sticky expression at an index), only the
 * rules that can start with the two characters at hand are tried at all, and a rule of one
 * character needs no expression.
 */
import { CharSet, classSet } from './char-set';

export interface TranslitRule {
  readonly p: RegExp;
  readonly s: string;
  readonly matchOnStart?: boolean;
  readonly revisit?: number;
}

interface CompiledRule {
  readonly order: number;
  readonly sticky: RegExp;
  // The replacement: literal texts and the numbers of the groups to write between them.
  readonly replacement: readonly (string | number)[];
  readonly onlyAtStart: boolean;
  readonly revisit: boolean;
  // What the first and the second character of a match can be; undefined where unknown.
  readonly first: CharSet | undefined;
  readonly second: CharSet | undefined;
  // The rule matches one character, any of `first`: no expression is needed.
  readonly oneChar: boolean;
}

// Code units below this (Latin, the Myanmar block) find their rules in an array, the rest in a map.
const DIRECT_CODES = 0x1100;

interface CompiledPhase {
  readonly rules: readonly CompiledRule[];
  // The rules that can start with a character, by its code unit, found once per character.
  readonly direct: (readonly CompiledRule[] | undefined)[];
  readonly others: Map<number, readonly CompiledRule[]>;
}

export type CompiledRules = readonly CompiledPhase[];

/** One item of a rule's expression: an atom with its quantifier. */
interface Item {
  // The characters the item can start with; undefined when it could be any.
  readonly first: CharSet | undefined;
  readonly canBeEmpty: boolean;
  // The item matches exactly one character.
  readonly single: boolean;
}

class Unreadable extends Error {}

const code = (char: string) => char.charCodeAt(0);

function classEnd(source: string, at: number): number {
  let i = at + 1;
  if (source[i] === '^') i += 1;
  if (source[i] === ']') i += 1;
  for (; i < source.length; i += 1) {
    if (source[i] === '\\') i += 1;
    else if (source[i] === ']') return i + 1;
  }
  throw new Unreadable();
}

/** The items of a sequence from `at` up to its closing parenthesis or the end. */
function itemsOf(source: string, at: number): { items: Item[]; end: number } {
  const items: Item[] = [];
  let i = at;
  while (i < source.length && source[i] !== ')') {
    let atom: Item;
    const char = source[i]!;
    if (char === '(') {
      if (source.startsWith('(?', i) && !source.startsWith('(?:', i)) throw new Unreadable();
      const inner = itemsOf(source, source.startsWith('(?:', i) ? i + 3 : i + 1);
      if (source[inner.end] !== ')') throw new Unreadable();
      atom = sequenceItem(inner.items);
      i = inner.end + 1;
    } else if (char === '[') {
      const end = classEnd(source, i);
      const set = classSet(source.slice(i, end));
      if (set === undefined) throw new Unreadable();
      atom = { first: set, canBeEmpty: false, single: true };
      i = end;
    } else if (char === '$') {
      // The end of the text: no character, and taken as possibly empty so that no filter relies
      // on a character after it.
      atom = { first: CharSet.EMPTY, canBeEmpty: true, single: false };
      i += 1;
    } else if ('\\.^|*+?{}'.includes(char)) {
      throw new Unreadable();
    } else {
      atom = {
        first: CharSet.fromRanges([code(char), code(char)]),
        canBeEmpty: false,
        single: true,
      };
      i += 1;
    }
    const quantifier = /^(?:[*+?]|\{(\d+)(?:,\d*)?\})\??/.exec(source.slice(i));
    if (quantifier !== null) {
      const none = quantifier[0][0] === '*' || quantifier[0][0] === '?' || quantifier[1] === '0';
      atom = { first: atom.first, canBeEmpty: atom.canBeEmpty || none, single: false };
      i += quantifier[0].length;
    }
    items.push(atom);
  }
  return { items, end: i };
}

/** A sequence of items taken as one. */
function sequenceItem(items: readonly Item[]): Item {
  let first: CharSet | undefined = CharSet.EMPTY;
  for (const item of items) {
    first = first && item.first ? first.union(item.first) : undefined;
    if (!item.canBeEmpty)
      return { first, canBeEmpty: false, single: items.length === 1 && item.single };
  }
  return { first: undefined, canBeEmpty: true, single: false };
}

function filtersOf(body: string): Pick<CompiledRule, 'first' | 'second' | 'oneChar'> {
  const unknown = { first: undefined, second: undefined, oneChar: false };
  try {
    const { items, end } = itemsOf(body, 0);
    const whole = sequenceItem(items);
    if (end !== body.length || whole.canBeEmpty) return unknown;
    const [head, ...rest] = items;
    if (head === undefined || !head.single || rest.length === 0)
      return { first: whole.first, second: undefined, oneChar: whole.single };
    const next = sequenceItem(rest);
    return { first: whole.first, second: next.canBeEmpty ? undefined : next.first, oneChar: false };
  } catch (error) {
    if (error instanceof Unreadable) return unknown;
    throw error;
  }
}

function compiledReplacement(template: string, groups: number): (string | number)[] {
  const parts: (string | number)[] = [];
  for (const [index, part] of template.split(/\$(\d)/).entries()) {
    if (index % 2 === 1) {
      const group = Number(part);
      parts.push(group >= 1 && group <= groups ? group : `$${part}`);
    } else if (part.includes('$')) {
      throw new Error(`myanmar-tools: a replacement this cannot write: ${template}`);
    } else if (part !== '') parts.push(part);
  }
  return parts;
}

function compiledRule(rule: TranslitRule, order: number): CompiledRule {
  const { source, flags } = rule.p;
  if (!source.startsWith('^') || source.includes('|') || flags.replace('g', '') !== '')
    throw new Error(`myanmar-tools: a rule this cannot run: /${source}/${flags}`);
  const body = source.slice(1);
  const groups = (new RegExp(`${body}|`).exec('')?.length ?? 1) - 1;
  const filters = filtersOf(body);
  return {
    order,
    sticky: new RegExp(body, 'y'),
    replacement: compiledReplacement(rule.s, groups),
    // The package tests for presence: a rule with `matchOnStart` or `revisit` at all has it.
    onlyAtStart: rule.matchOnStart !== undefined && rule.matchOnStart !== null,
    revisit: rule.revisit !== undefined && rule.revisit !== null,
    ...filters,
    // A one-character rule writes at most its one group.
    oneChar: filters.oneChar && groups <= 1,
  };
}

/** The rules of each phase, made ready to run. */
export function compileRules(phases: readonly (readonly TranslitRule[])[]): CompiledRules {
  return phases.map((rules) => ({
    rules: rules.map(compiledRule),
    direct: Array.from<undefined>({ length: DIRECT_CODES }),
    others: new Map(),
  }));
}

function rulesStartingWith(phase: CompiledPhase, code: number): readonly CompiledRule[] {
  const known = code < DIRECT_CODES ? phase.direct[code] : phase.others.get(code);
  if (known !== undefined) return known;
  const rules = phase.rules.filter((rule) => rule.first === undefined || rule.first.has(code));
  if (code < DIRECT_CODES) phase.direct[code] = rules;
  else phase.others.set(code, rules);
  return rules;
}

/** The first rule after the `after`th that may match at `at`. */
function nextRule(
  phase: CompiledPhase,
  text: string,
  at: number,
  after: number,
  start: boolean,
): CompiledRule | undefined {
  // At the end of the text no character tells which rules might match: all but those of one
  // character are tried.
  if (at >= text.length)
    return phase.rules.find(
      (rule) => rule.order > after && (start || !rule.onlyAtStart) && !rule.oneChar,
    );
  const next = at + 1 < text.length ? text.charCodeAt(at + 1) : -1;
  for (const rule of rulesStartingWith(phase, text.charCodeAt(at)))
    if (
      rule.order > after &&
      (start || !rule.onlyAtStart) &&
      (rule.second === undefined || (next >= 0 && rule.second.has(next)))
    )
      return rule;
  return undefined;
}

/** Text written into a growing array of code units: no string is made per piece. */
class Written {
  private units: Uint16Array;
  private size = 0;

  constructor(capacity: number) {
    this.units = new Uint16Array(Math.max(16, capacity));
  }

  add(text: string, from = 0, to = text.length): void {
    if (this.size + to - from > this.units.length) {
      const grown = new Uint16Array(Math.max(this.units.length * 2, this.size + to - from));
      grown.set(this.units.subarray(0, this.size));
      this.units = grown;
    }
    for (let i = from; i < to; i += 1) this.units[this.size++] = text.charCodeAt(i);
  }

  toString(): string {
    const pieces: string[] = [];
    // fromCharCode takes its code units as arguments: a few thousand at a time.
    for (let at = 0; at < this.size; at += 4096) {
      const units = this.units.subarray(at, Math.min(this.size, at + 4096));
      pieces.push(String.fromCharCode.apply(null, units as unknown as number[]));
    }
    return pieces.join('');
  }
}

/** Matches the rule at `at`: the match's end, its replacement written to `out`; or -1. */
function applied(rule: CompiledRule, text: string, at: number, out: Written): number {
  if (rule.oneChar) {
    // The character is one of `first`, or the rule would not have been tried.
    for (const part of rule.replacement)
      if (typeof part === 'string') out.add(part);
      else out.add(text, at, at + 1);
    return at + 1;
  }
  rule.sticky.lastIndex = at;
  const match = rule.sticky.exec(text);
  if (match === null) return -1;
  for (const part of rule.replacement)
    out.add(typeof part === 'string' ? part : (match[part] ?? ''));
  return at + match[0].length;
}

function runPhase(phase: CompiledPhase, input: string): string {
  let text = input;
  let at = 0;
  const out = new Written(input.length + (input.length >> 3));
  let start = true;
  while (at < text.length) {
    let matched = false;
    let after = -1;
    for (;;) {
      const rule = nextRule(phase, text, at, after, start);
      if (rule === undefined) break;
      after = rule.order;
      if (rule.revisit) {
        const back = new Written(16);
        const end = applied(rule, text, at, back);
        if (end < 0) continue;
        text = back.toString() + text.slice(end);
        at = 0;
      } else {
        const end = applied(rule, text, at, out);
        if (end < 0) continue;
        at = end;
      }
      matched = true;
    }
    start = false;
    if (matched) continue;
    // No rule matched here: this character and those after it that no rule can start with go
    // out as they are.
    const from = at;
    at += 1;
    while (at < text.length && nextRule(phase, text, at, -1, false) === undefined) at += 1;
    out.add(text, from, at);
  }
  return out.toString();
}

/** The text with every phase's rules run over it, one phase after the other. */
export function transliterate(rules: CompiledRules, text: string): string {
  let out = text;
  for (const phase of rules) out = runPhase(phase, out);
  return out;
}
