/**
 * Small cuts of the app's own fonts for the home screen's first frames (English, and Burmese).
 * Each face the first frames draw with gets a second file holding only the characters those frames
 * and their live figures use, declared for exactly those characters; the whole face is declared for
 * every other character, so a text beyond the cut (another screen, an unusual live text) still
 * gets the whole font.
 */
import { createHash } from 'node:crypto';
import { createRequire } from 'node:module';
import type { Rollup } from 'vite';

type SubsetFont = (
  font: Uint8Array,
  text: string,
  options: { targetFormat: 'woff2' },
) => Promise<Uint8Array>;

const subsetFont = createRequire(import.meta.url)('subset-font') as SubsetFont;

/** The families the home screen's boards, panels and tabs draw with. */
const CUT_FAMILIES = new Set(['Teko', 'Oswald', 'Lato', 'Roboto Slab']);

/**
 * The families of a script, declared for that script's range only: the Burmese frame's labels.
 * Their cut overlaps the whole face rather than taking its characters from it. A Myanmar syllable
 * is shaped as one cluster, in one font: where the cut lacks one of its letters, the browser draws
 * the whole syllable in the next face that has them all, the whole one (declared before the cut,
 * so checked after it), and never half in one face and half in another.
 */
const SCRIPT_CUT_FAMILIES = new Set(['Noto Sans Myanmar']);

/**
 * Characters of the live figures, times and the off-day words, beyond the first frame's own
 * texts: "12:05 PM", "1,234.56", "OffDay", "Off Day".
 */
const LIVE_CHARACTERS = '0123456789,.-: AMPOffDay';

const LAST_CODE_POINT = 0x10ffff;

const hex = (point: number) => point.toString(16).toUpperCase();

/** The code points in `text`, sorted, without control characters. */
export function codePointsOf(text: string): number[] {
  const points = new Set<number>();
  for (const character of text) {
    const point = character.codePointAt(0) ?? 0;
    if (point >= 0x20 && point !== 0x7f) points.add(point);
  }
  return [...points].sort((a, b) => a - b);
}

function rangeText(from: number, to: number): string {
  return from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`;
}

/** A CSS unicode-range holding exactly `points` (sorted). */
export function unicodeRange(points: readonly number[]): string {
  const ranges: string[] = [];
  let start = points[0];
  for (let i = 0; start !== undefined && i < points.length; i++) {
    const point = points[i]!;
    const next = points[i + 1];
    if (next !== point + 1) {
      ranges.push(rangeText(start, point));
      start = next;
    }
  }
  return ranges.join(',');
}

/** A CSS unicode-range holding every code point but `points` (sorted). */
export function unicodeRangeWithout(points: readonly number[]): string {
  const ranges: string[] = [];
  let from = 0;
  for (const point of points) {
    if (point > from) ranges.push(rangeText(from, point - 1));
    from = point + 1;
  }
  if (from <= LAST_CODE_POINT) ranges.push(rangeText(from, LAST_CODE_POINT));
  return ranges.join(',');
}

/** Whether `point` is in a CSS unicode-range ("U+1000-109F,U+25CC,U+??"). */
export function inUnicodeRange(range: string, point: number): boolean {
  return range.split(',').some((part) => {
    const [from, to = from] = part.trim().replace(/^U\+/i, '').split('-');
    const low = parseInt(from!.replaceAll('?', '0'), 16);
    const high = parseInt(to!.replaceAll('?', 'F'), 16);
    return point >= low && point <= high;
  });
}

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

/** The texts a page's markup shows (its tags, styles and scripts left out). */
export function visibleText(markup: string): string {
  return markup
    .replace(/<(style|script)\b[^>]*>[\s\S]*?<\/\1>/g, ' ')
    .replace(/<[^>]*>/g, ' ')
    .replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi, (entity, name: string) => {
      if (name.startsWith('#x') || name.startsWith('#X'))
        return String.fromCodePoint(parseInt(name.slice(2), 16));
      if (name.startsWith('#')) return String.fromCodePoint(parseInt(name.slice(1), 10));
      return ENTITIES[name.toLowerCase()] ?? entity;
    });
}

export interface FontAssets {
  /** The bytes of a built file, by its path in the output ("assets/x.woff2"). */
  read(fileName: string): Uint8Array | undefined;
  /** Writes a new file into the output. */
  emit(fileName: string, source: Uint8Array): void;
}

const FACE = /@font-face\{([^}]*)\}/g;

function descriptor(face: string, name: string): string | undefined {
  return new RegExp(`(?:^|;)${name}:([^;]*)`).exec(face)?.[1]?.trim();
}

/** A cut of `font` holding `points`, written into the output beside it; its name. */
async function emitCut(
  woff2: string,
  font: Uint8Array,
  points: readonly number[],
  assets: FontAssets,
): Promise<string> {
  // The font tools take Node buffers only.
  const cut = await subsetFont(Buffer.from(font), String.fromCodePoint(...points), {
    targetFormat: 'woff2',
  });
  const hash = createHash('sha256').update(cut).digest('base64url').slice(0, 8);
  const cutName = woff2.replace(/\.woff2$/, `-first-${hash}.woff2`);
  assets.emit(cutName, cut);
  return cutName;
}

const cutSource = (body: string, cutName: string) =>
  body.replace(/src:[^;]*/, `src:url(/${cutName})format("woff2")`);

/**
 * Rewrites the font faces of `css` (the page's inlined font-face stylesheet): every face of the
 * cut families whose woff2 file is in the output gets a cut holding `text`'s characters.
 */
export async function cutFirstFrameFaces(
  css: string,
  text: string,
  assets: FontAssets,
): Promise<string> {
  const points = codePointsOf(text + LIVE_CHARACTERS);
  const faces = [...css.matchAll(FACE)];
  const rewritten = await Promise.all(
    faces.map(async ([whole, body]) => {
      const family = descriptor(body!, 'font-family')?.replace(/^["']|["']$/g, '');
      const woff2 = /url\(\/?([^)]+\.woff2)\)/.exec(body!)?.[1];
      const font = woff2 ? assets.read(woff2) : undefined;
      const range = descriptor(body!, 'unicode-range');
      if (!family || !woff2 || !font) return whole;
      if (range !== undefined) {
        const own = points.filter((point) => inUnicodeRange(range, point));
        if (!SCRIPT_CUT_FAMILIES.has(family) || own.length === 0) return whole;
        const cutName = await emitCut(woff2, font, own, assets);
        const cutBody = cutSource(body!, cutName).replace(/;?unicode-range:[^;]*/, '');
        return `${whole}@font-face{${cutBody};unicode-range:${unicodeRange(own)}}`;
      }
      if (!CUT_FAMILIES.has(family)) return whole;
      const cutName = await emitCut(woff2, font, points, assets);
      return (
        `@font-face{${cutSource(body!, cutName)};unicode-range:${unicodeRange(points)}}` +
        `@font-face{${body};unicode-range:${unicodeRangeWithout(points)}}`
      );
    }),
  );
  let index = 0;
  return css.replace(FACE, () => rewritten[index++]!);
}

/** The families whose first-frame cuts the page asks for at once: the faces of the figures. */
const PRELOADED_FAMILIES = new Set(['Teko', 'Lato']);

/** The addresses of the first-frame cuts in `css` of the faces of `families`, each once. */
function cutsOf(css: string, families: ReadonlySet<string>): string[] {
  const cuts = new Set<string>();
  for (const [, body] of css.matchAll(FACE)) {
    const family = descriptor(body!, 'font-family')?.replace(/^["']|["']$/g, '');
    const cut = /url\((\/[^)]+-first-[^)]+\.woff2)\)/.exec(body!)?.[1];
    if (family && cut && families.has(family)) cuts.add(cut);
  }
  return [...cuts];
}

/**
 * Preload links for the first-frame cuts of the figures' faces in `css` (a stylesheet that
 * `cutFirstFrameFaces` wrote): the page asks for them with its first bytes, so that the figures
 * are drawn in their own faces from the first paint on wherever the link allows.
 */
export function firstFramePreloads(css: string): string {
  return cutsOf(css, PRELOADED_FAMILIES)
    .map((cut) => `<link rel="preload" href="${cut}" as="font" type="font/woff2" crossorigin>`)
    .join('');
}

/**
 * The first-frame cuts of the script faces in `css`: a Burmese page asks for them at once, as an
 * English page does for the figures' cuts.
 */
export function scriptFrameCuts(css: string): string[] {
  return cutsOf(css, SCRIPT_CUT_FAMILIES);
}

/** The `FontAssets` of a Rollup output bundle, emitting through `emit`. */
export function bundleAssets(
  bundle: Rollup.OutputBundle,
  emit: (fileName: string, source: Uint8Array) => void,
): FontAssets {
  return {
    read(fileName) {
      const asset = bundle[fileName];
      if (asset?.type !== 'asset' || typeof asset.source === 'string') return undefined;
      return asset.source;
    },
    emit,
  };
}
