/**
 * Whether a text's Myanmar letters are written as Unicode writes Burmese: each run of them a
 * series of syllables in Unicode's order (a consonant, its stacked consonants, its medials in
 * the order ျ ြ ွ ှ, then its vowels and signs), each stack one that Pali spelling allows.
 * Zawgyi writes ေ and ြ before the consonant, uses ္ as its final mark (so "က္လ" is its "က်လ",
 * no stack) and has its own code points for stacked letters, so most Zawgyi words fail this; a
 * Unicode word passes it unless it is misspelt.
 */

// A cluster: kinzi, a base (consonant, independent vowel, ဿ, or a sign that stands alone),
// stacked consonants, medials, vowels, asat and tone marks in storage order. ့ and ် are taken
// in either order, as keyboards write both.
const CLUSTER =
  '(?:\u1004\u103A\u1039)?[\u1000-\u1021\u1023-\u102A\u103F\u104C-\u104F]' +
  // ယောက်ျား writes its asat before the medial.
  '(?:\u1039[\u1000-\u1021])*(?:\u103A(?=\u103B))?\u103B?\u103C?\u103D?\u103E?' +
  '\u1031?[\u102D\u102E\u1032]?[\u102F\u1030]?[\u102B\u102C]?\u103A?\u1036?' +
  '(?:\u1037\u103A?|\u103A\u1037?)?\u1038?';
const ONE_CLUSTER = new RegExp(CLUSTER, 'y');
// Runs of the Myanmar script's letters and signs, without its digits and its two full stops.
const MYANMAR_RUNS = /[\u1000-\u103F\u104C-\u109F\uAA60-\uAA7F\uA9E0-\uA9FF]+/g;

// A consonant stacked under another (kinzi's virama follows ်, not a consonant).
const STACK = /([\u1000-\u1021])\u1039(?=([\u1000-\u1021]))/g;
const HA = 0x101f;

/** The row (0 to 4) and column (0 to 4, 4 the nasal) of a consonant of the five Pali rows. */
function placeOf(code: number): { row: number; column: number } | undefined {
  // ည is the c row's other nasal.
  if (code === 0x100a) return { row: 1, column: 4 };
  const index = code < 0x100a ? code - 0x1000 : code - 0x1001;
  return index >= 0 && index < 25 ? { row: Math.floor(index / 5), column: index % 5 } : undefined;
}

/**
 * Pali's stacks: within a row, the first consonant over itself or the second, the third over
 * itself or the fourth, the nasal over any; a consonant over itself (လ္လ, သ္သ); ဟ over another
 * (ဗြဟ္မာ).
 */
function isStack(upper: number, lower: number): boolean {
  if (upper === lower || upper === HA) return true;
  const top = placeOf(upper);
  const bottom = placeOf(lower);
  if (top === undefined || bottom === undefined || top.row !== bottom.row) return false;
  if (top.column === 4) return true;
  return (
    (top.column === 0 || top.column === 2) &&
    bottom.column - top.column <= 1 &&
    bottom.column >= top.column
  );
}

// The medial ျ and the consonant it follows (ယောက်ျား has an asat between). Zawgyi writes its
// ျ as Unicode's asat, so a Unicode text read as Zawgyi gets ျ where none can stand (မိုးလငျး).
const MEDIAL_YA = /([\u1000-\u1021])\u103A?\u103B/g;
const TAKES_MEDIAL_YA = new Set('ကခဂဃပဖဗဘမယလသ');

/**
 * Whether the run is whole clusters. One cluster at a time, each as long as it goes: no mark
 * can start a cluster, so a shorter one would leave the next without its start.
 */
function isClusters(run: string): boolean {
  ONE_CLUSTER.lastIndex = 0;
  while (ONE_CLUSTER.lastIndex < run.length) if (!ONE_CLUSTER.test(run)) return false;
  for (const [, upper, lower] of run.matchAll(STACK))
    if (!isStack(upper!.charCodeAt(0), lower!.charCodeAt(0))) return false;
  for (const [, consonant] of run.matchAll(MEDIAL_YA))
    if (!TAKES_MEDIAL_YA.has(consonant!)) return false;
  return true;
}

/** Whether every run of Myanmar letters in the text is Burmese as Unicode writes it. */
export function isBurmeseUnicode(text: string): boolean {
  for (const [run] of text.matchAll(MYANMAR_RUNS)) if (!isClusters(run)) return false;
  return true;
}
