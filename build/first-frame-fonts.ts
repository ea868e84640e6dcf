/**
 * Small cuts of the app's own fonts for the home screen's first frame. Each face the first frame
 * draws with gets a second file holding only the characters that frame and its live figures use,
 * declared for exactly those characters; the whole face is declared for every other character, so
 * a text beyond the cut (another screen, an unusual live text) still gets the whole font.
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
      const ranged = descriptor(body!, 'unicode-range') !== undefined;
      if (!family || !CUT_FAMILIES.has(family) || !woff2 || !font || ranged) return whole;
      // The font tools take Node buffers only.
      const cut = await subsetFont(Buffer.from(font), String.fromCodePoint(...points), {
        targetFormat: 'woff2',
      });
      const hash = createHash('sha256').update(cut).digest('base64url').slice(0, 8);
      const cutName = woff2.replace(/\.woff2$/, `-first-${hash}.woff2`);
      assets.emit(cutName, cut);
      const cutSource = `src:url(/${cutName})format("woff2")`;
      const cutBody = body!.replace(/src:[^;]*/, cutSource);
      return (
        `@font-face{${cutBody};unicode-range:${unicodeRange(points)}}` +
        `@font-face{${body};unicode-range:${unicodeRangeWithout(points)}}`
      );
    }),
  );
  let index = 0;
  return css.replace(FACE, () => rewritten[index++]!);
}

/** The families whose first-frame cuts the page asks for at once: the faces of the figures. */
const PRELOADED_FAMILIES = new Set(['Teko', 'Lato']);

/**
 * Preload links for the first-frame cuts of the figures' faces in `css` (a stylesheet that
 * `cutFirstFrameFaces` wrote): the page asks for them with its first bytes, so that the figures
 * are drawn in their own faces from the first paint on wherever the link allows.
 */
export function firstFramePreloads(css: string): string {
  const links = new Set<string>();
  for (const [, body] of css.matchAll(FACE)) {
    const family = descriptor(body!, 'font-family')?.replace(/^["']|["']$/g, '');
    const cut = /url\((\/[^)]+-first-[^)]+\.woff2)\)/.exec(body!)?.[1];
    if (family && cut && PRELOADED_FAMILIES.has(family)) {
      links.add(`<link rel="preload" href="${cut}" as="font" type="font/woff2" crossorigin>`);
    }
  }
  return [...links].join('');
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
