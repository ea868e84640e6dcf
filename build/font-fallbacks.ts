/**
 * The resized system fonts that stand in for the shipped faces (src/ui/font-fallback-faces.ts):
 * their sizes and line metrics are worked out here, at build time, by fontaine from the shipped
 * font files and the system fonts' published metrics, and served as one stylesheet module.
 */
import { createRequire } from 'node:module';
import { pathToFileURL } from 'node:url';
import { generateFontFace, getMetricsForFamily, readMetrics } from 'fontaine';
import type { Plugin } from 'vite';
import {
  ADJUSTED_FACES,
  fallbackFamily,
  SYSTEM_FONTS,
  type AdjustedFamily,
} from '../src/ui/theme/font-fallback-faces.ts';

const FALLBACKS_MODULE = 'virtual:font-fallbacks.css';
const RESOLVED_ID = `\0${FALLBACKS_MODULE}`;

const require = createRequire(import.meta.url);

/** The woff2 file of a shipped face: the Latin cut of its @fontsource package. */
function shippedFile(family: AdjustedFamily, weight: number): URL {
  const name = family.toLowerCase();
  return pathToFileURL(
    require.resolve(`@fontsource/${name}/files/${name}-latin-${weight}-normal.woff2`),
  );
}

type Metrics = NonNullable<Awaited<ReturnType<typeof readMetrics>>>;

async function required<T>(what: string, value: Promise<T | null>): Promise<T> {
  const found = await value;
  if (found === null) throw new Error(`No font metrics for ${what}`);
  return found;
}

/** The stylesheet of every stand-in face. */
export async function fallbackFaces(): Promise<string> {
  const systemMetrics = await Promise.all(
    SYSTEM_FONTS.map((font) => required(font.name, getMetricsForFamily(font.name))),
  );
  const faces: string[] = [];
  for (const [family, weights] of Object.entries(ADJUSTED_FACES) as [
    AdjustedFamily,
    readonly number[],
  ][]) {
    for (const weight of weights) {
      const shipped: Metrics = await required(
        `${family} ${weight}`,
        readMetrics(shippedFile(family, weight)),
      );
      SYSTEM_FONTS.forEach((font, index) => {
        faces.push(
          generateFontFace(shipped, {
            name: fallbackFamily(family, font),
            font: font.name,
            metrics: systemMetrics[index],
            src: font.localNames.map((local) => `local(${JSON.stringify(local)})`).join(', '),
            'font-weight': String(weight),
            'font-style': 'normal',
          }),
        );
      });
    }
  }
  return faces.join('');
}

/** Serves the stand-in faces as the stylesheet module `virtual:font-fallbacks.css`. */
export function fontFallbacks(): Plugin {
  let css: Promise<string> | undefined;
  return {
    name: 'zelora-font-fallbacks',
    resolveId(id) {
      return id === FALLBACKS_MODULE ? RESOLVED_ID : undefined;
    },
    load(id) {
      if (id !== RESOLVED_ID) return undefined;
      css ??= fallbackFaces();
      return css;
    },
  };
}
