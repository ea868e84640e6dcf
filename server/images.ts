/*
 * Turns the path of an uploaded picture into SVG text computed on the spot. A path first has to
 * match one strict pattern; its kind and variant then choose the pixel size, and its kind and name
 * make the label and the colour seed. Nothing is kept between calls, so the same path gives the
 * same picture each time. A path outside the pattern yields undefined, which leaves the answer to
 * the caller.
 */
import { hashText } from './seeded';

/**
 * The demo server's pictures, drawn on request: a gradient with a few shapes and a label, in the
 * proportions of the place that shows them. Nothing is stored or downloaded.
 */

interface Shape {
  width: number;
  height: number;
  label: string;
}

const KIND_LABELS: Record<string, string> = {
  news: 'Sport News',
  videos: 'Highlights',
  gallery: 'Gallery',
  apps: 'App',
};

/** Paths the server draws: uploads/<kind>/[thumb/|slider/]<name>.svg */
const IMAGE_PATH =
  /^\/uploads\/(news|videos|gallery|apps)\/(?:(thumb|slider)\/)?([a-z0-9-]{1,40})\.svg$/;

/**
 * The order of the checks decides the size: apps come first, so an app picture is square even
 * under slider/, and a gallery thumb is 320x200 because variants are tested before the gallery
 * size.
 */
function shapeOf(kind: string, variant: string | undefined, name: string): Shape {
  // "-inline" has to go before the hyphen is replaced, or "3-inline" would read "3 · inline". Each
  // replace changes one occurrence only: "3-2" becomes "3 · 2".
  const label = `${KIND_LABELS[kind] ?? kind} ${name.replace('-inline', '').replace('-', ' · ')}`;
  if (kind === 'apps')
    return variant === 'thumb'
      ? { width: 128, height: 128, label }
      : { width: 512, height: 512, label };
  if (variant === 'thumb') return { width: 320, height: 200, label };
  if (variant === 'slider') return { width: 1200, height: 500, label };
  if (kind === 'gallery') return { width: 1200, height: 800, label };
  return { width: 800, height: 450, label };
}

function svg({ width, height, label }: Shape, seed: number): string {
  const hue = seed % 360;
  // The second hue lies 40 to 119 degrees past the first, so the two ends of the gradient always
  // differ; the last % 360 wraps it round the colour circle.
  const second = (hue + 40 + ((seed >>> 9) % 80)) % 360;
  const r = Math.round(Math.min(width, height) * 0.42);
  // Scales with the shorter side but stays at 14 or more: 320x200 gives 22, 128x128 gives 14.
  const fontSize = Math.max(14, Math.round(Math.min(width, height) / 9));
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">',
    `<stop offset="0" stop-color="hsl(${hue},70%,45%)"/><stop offset="1" stop-color="hsl(${second},75%,28%)"/>`,
    '</linearGradient></defs>',
    `<rect width="${width}" height="${height}" fill="url(#g)"/>`,
    `<circle cx="${Math.round(width * 0.78)}" cy="${Math.round(height * 0.3)}" r="${r}" fill="#fff" fill-opacity="0.08"/>`,
    `<circle cx="${Math.round(width / 2)}" cy="${Math.round(height / 2)}" r="${Math.round(r / 2)}" fill="none" stroke="#fff" stroke-opacity="0.25" stroke-width="3"/>`,
    `<line x1="${Math.round(width / 2)}" y1="0" x2="${Math.round(width / 2)}" y2="${height}" stroke="#fff" stroke-opacity="0.18" stroke-width="3"/>`,
    `<text x="50%" y="88%" text-anchor="middle" font-family="Arial, Helvetica, sans-serif" font-size="${fontSize}" font-weight="700" fill="#fff" fill-opacity="0.92">${label}</text>`,
    '</svg>',
  ].join('');
}

/** The picture of an image path (as requested, with its leading slash), or undefined. */
export function imageFor(path: string): string | undefined {
  const match = IMAGE_PATH.exec(path);
  if (!match) return undefined;
  const [, kind = '', variant, name = ''] = match;
  // The variant is left out of the seed, so a thumb and its full picture share their colours. The
  // label enters the markup unescaped, which relies on IMAGE_PATH admitting only lower-case
  // letters, digits and hyphens in a name.
  return svg(shapeOf(kind, variant, name), hashText(`${kind}/${name}`));
}
