import { photo, thumbnail, type PhotoSize } from './photos';
import { hashText } from './seeded';

/**
 * The demo server's pictures: phone-sized photos (server/photos.ts), in the proportions of the
 * place that shows them. Each size has a few photos, of weights from 40 to 120 KB, that its
 * pictures take in turn (the cards of a list each show another one); each photo is encoded the
 * first time it is asked for and kept in memory. Nothing is stored or downloaded.
 */

/** Photos of each size. */
const PHOTOS_PER_SIZE = 8;

/** Paths the server draws: uploads/<kind>/[thumb/|slider/]<name>.jpg */
const IMAGE_PATH =
  /^\/uploads\/(news|videos|gallery|apps)\/(?:(thumb|slider)\/)?([a-z0-9-]{1,40})\.jpg$/;

function sizeOf(kind: string, variant: string | undefined): PhotoSize {
  if (kind === 'apps')
    return variant === 'thumb' ? { width: 128, height: 128 } : { width: 512, height: 512 };
  if (variant === 'thumb') return { width: 320, height: 200 };
  if (variant === 'slider') return { width: 1200, height: 500 };
  if (kind === 'gallery') return { width: 1200, height: 800 };
  return { width: 800, height: 450 };
}

/** Which of its size's photos a name shows: the numbers in it, so that neighbours differ. */
function photoIndex(name: string): number {
  const numbers = (name.match(/\d+/g) ?? []).map(Number);
  const [first = hashText(name), second = 0] = numbers;
  return (first + second * 3 + (name.includes('inline') ? 5 : 0)) % PHOTOS_PER_SIZE;
}

const encoded = new Map<string, Buffer>();

/** The picture of an image path (as requested, with its leading slash), or undefined. */
export function imageFor(path: string): Buffer | undefined {
  const match = IMAGE_PATH.exec(path);
  if (!match) return undefined;
  const [, kind = '', variant, name = ''] = match;
  const size = sizeOf(kind, variant);
  const index = photoIndex(name);
  const key = `${size.width}x${size.height}/${index}`;
  let picture = encoded.get(key);
  if (!picture) {
    const seed = hashText(key);
    picture =
      variant === 'thumb' ? thumbnail(size, seed) : photo(size, seed, index, PHOTOS_PER_SIZE);
    encoded.set(key, picture);
  }
  return picture;
}
