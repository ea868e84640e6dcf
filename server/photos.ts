/**
 * Phone-sized photos for the demo server: JPEGs drawn and encoded here (by jpeg-js, plain
 * JavaScript), the same bytes on every run and every machine. A match scene (sky, stands, a
 * striped pitch, players) with the grain of a phone camera, the grain chosen so that each photo
 * weighs what a phone's photo on a news site does: 40 to 120 KB, each a different size.
 */
import jpeg from 'jpeg-js';
import { seededRandom } from './seeded';

export interface PhotoSize {
  width: number;
  height: number;
}

/** The weights the photos of one size spread over, from the lightest to the heaviest. */
export const PHOTO_MIN_BYTES = 40 * 1024;
export const PHOTO_MAX_BYTES = 120 * 1024;
const QUALITY = 75;
/** Grain of the two trial encodings that the final grain is worked out from. */
const LOW_GRAIN = 8;
const HIGH_GRAIN = 32;

const clamp = (value: number) => (value < 0 ? 0 : value > 255 ? 255 : value);

/** The photo's pixels (RGBA), before its grain. */
function draw({ width, height }: PhotoSize, seed: number): Uint8Array {
  const random = seededRandom(seed);
  const sky = [70 + random() * 60, 120 + random() * 50, 190 + random() * 50];
  const kit = [random() * 255, random() * 255, random() * 255];
  const horizon = Math.round(height * (0.3 + random() * 0.15));
  const standsEnd = Math.round(horizon + height * 0.12);
  const stripe = width / (6 + Math.floor(random() * 6));
  const sun = { x: random() * width, y: random() * horizon, r: height * 0.35 };
  const pixels = new Uint8Array(width * height * 4).fill(255);
  const paint = (x: number, y: number, r: number, g: number, b: number) => {
    const at = (y * width + x) * 4;
    pixels[at] = clamp(r);
    pixels[at + 1] = clamp(g);
    pixels[at + 2] = clamp(b);
  };
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      if (y < horizon) {
        const t = y / horizon;
        const glow = Math.max(0, 1 - Math.hypot(x - sun.x, y - sun.y) / sun.r) * 90;
        paint(
          x,
          y,
          sky[0]! + 60 * t + glow,
          sky[1]! + 40 * t + glow,
          sky[2]! - 20 * t + glow * 0.6,
        );
      } else if (y < standsEnd) {
        // The crowd: small blocks of colour.
        const block =
          (Math.imul(Math.floor(x / 10), 73856093) ^ Math.imul(Math.floor(y / 7), 19349663)) >>> 0;
        paint(x, y, 60 + (block % 120), 50 + ((block >>> 8) % 100), 60 + ((block >>> 16) % 110));
      } else {
        const light = Math.floor((x + (y - standsEnd) * 0.7) / stripe) % 2 === 0 ? 0 : 18;
        paint(x, y, 38 + light, 112 + light + ((y - standsEnd) / height) * 40, 42 + light * 0.5);
      }
    }
  }
  const players = 3 + Math.floor(random() * 5);
  for (let n = 0; n < players; n++) {
    const cx = random() * width;
    const cy = standsEnd + random() * (height - standsEnd);
    const radius = height * (0.04 + random() * 0.05);
    for (let y = Math.max(0, Math.floor(cy - radius)); y < Math.min(height, cy + radius); y++) {
      const half = Math.sqrt(Math.max(0, radius * radius - (y - cy) ** 2)) / 1.8;
      for (let x = Math.max(0, Math.floor(cx - half)); x < Math.min(width, cx + half); x++) {
        paint(x, y, kit[0]!, kit[1]!, kit[2]!);
      }
    }
  }
  return pixels;
}

/** The photo's pixels with the grain of `grain` levels over them, encoded. */
function encode(size: PhotoSize, pixels: Uint8Array, seed: number, grain: number): Buffer {
  const noise = seededRandom(seed ^ 0x5bd1e995);
  const data = Buffer.from(pixels);
  for (let at = 0; at < data.length; at += 4) {
    const speck = (noise() - 0.5) * grain;
    data[at] = clamp(data[at]! + speck);
    data[at + 1] = clamp(data[at + 1]! + speck);
    data[at + 2] = clamp(data[at + 2]! + speck);
  }
  return jpeg.encode({ ...size, data }, QUALITY).data;
}

/**
 * Photo `index` of `count` of one size: its weight is its share of the way from the lightest to
 * the heaviest. The weight grows about in step with the grain, so two trial encodings tell the
 * grain that gives it (within a few per cent).
 */
export function photo(size: PhotoSize, seed: number, index: number, count: number): Buffer {
  const target = PHOTO_MIN_BYTES + ((PHOTO_MAX_BYTES - PHOTO_MIN_BYTES) * index) / (count - 1 || 1);
  // Kept a little inside the bounds, for the few per cent the estimate may miss by.
  const aim = Math.min(PHOTO_MAX_BYTES * 0.95, Math.max(PHOTO_MIN_BYTES * 1.08, target));
  const pixels = draw(size, seed);
  const low = encode(size, pixels, seed, LOW_GRAIN).length;
  const high = encode(size, pixels, seed, HIGH_GRAIN).length;
  const grain = LOW_GRAIN + ((aim - low) * (HIGH_GRAIN - LOW_GRAIN)) / Math.max(1, high - low);
  return encode(size, pixels, seed, Math.max(0, grain));
}

/** A small picture for a list's thumbnail: the same scene, lightly grained. */
export function thumbnail(size: PhotoSize, seed: number): Buffer {
  return encode(size, draw(size, seed), seed, LOW_GRAIN);
}
