const LAST_CODE = 0xffff;

/** A set of UTF-16 code units: sorted, disjoint ranges, each a first and a last code. */
export class CharSet {
  private constructor(private readonly ranges: readonly number[]) {}

  static readonly EMPTY = new CharSet([]);

  has(code: number): boolean {
    const { ranges } = this;
    for (let i = 0; i < ranges.length; i += 2) {
      if (code < ranges[i]!) return false;
      if (code <= ranges[i + 1]!) return true;
    }
    return false;
  }

  union(other: CharSet): CharSet {
    return CharSet.fromRanges([...this.ranges, ...other.ranges]);
  }

  complement(): CharSet {
    const out: number[] = [];
    let next = 0;
    for (let i = 0; i < this.ranges.length; i += 2) {
      if (this.ranges[i]! > next) out.push(next, this.ranges[i]! - 1);
      next = this.ranges[i + 1]! + 1;
    }
    if (next <= LAST_CODE) out.push(next, LAST_CODE);
    return new CharSet(out);
  }

  static fromRanges(ranges: readonly number[]): CharSet {
    const pairs: [number, number][] = [];
    for (let i = 0; i < ranges.length; i += 2) pairs.push([ranges[i]!, ranges[i + 1]!]);
    pairs.sort((a, b) => a[0] - b[0]);
    const out: number[] = [];
    for (const [first, last] of pairs) {
      const end = out.length - 1;
      if (end > 0 && first <= out[end]! + 1) out[end] = Math.max(out[end]!, last);
      else out.push(first, last);
    }
    return new CharSet(out);
  }
}

// One character of a class: itself, or an escape of a sign or of a code.
const CLASS_CHAR = /\\u([0-9a-fA-F]{4})|\\x([0-9a-fA-F]{2})|\\([\\\][^$.|?*+(){}/-])|([^\\\]])/y;

/**
 * The set of a character class's source (`[...]` or `[^...]`); undefined for a class this does
 * not read (with `\d`, `\s` and the like).
 */
export function classSet(source: string): CharSet | undefined {
  if (!source.startsWith('[') || !source.endsWith(']')) return undefined;
  const negated = source[1] === '^';
  const codes: number[] = [];
  // Where an unescaped "-" stands, which may make a range.
  const dashes = new Set<number>();
  CLASS_CHAR.lastIndex = negated ? 2 : 1;
  const end = source.length - 1;
  while (CLASS_CHAR.lastIndex < end) {
    const found = CLASS_CHAR.exec(source);
    if (found === null) return undefined;
    const [, unicode, hex, sign, plain] = found;
    if (unicode !== undefined || hex !== undefined)
      codes.push(Number.parseInt((unicode ?? hex)!, 16));
    else {
      if (plain === '-') dashes.add(codes.length);
      codes.push((sign ?? plain)!.charCodeAt(0));
    }
  }
  if (CLASS_CHAR.lastIndex !== end) return undefined;
  // A "-" between two characters makes a range; at either end it stands for itself.
  const ranges: number[] = [];
  for (let i = 0; i < codes.length; i += 1) {
    const dash = dashes.has(i + 1) && i + 2 < codes.length;
    if (dash) {
      ranges.push(codes[i]!, codes[i + 2]!);
      i += 2;
    } else ranges.push(codes[i]!, codes[i]!);
  }
  const set = CharSet.fromRanges(ranges);
  return negated ? set.complement() : set;
}
