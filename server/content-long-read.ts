import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { New } from './content-types';
import { escapeHtml } from './html';

/**
 * A very long article typed in Zawgyi, for measuring and testing: about a million characters of
 * text, in a Unicode page template (a bold place name first, a photo caption, a "read more"
 * link), as Burmese sites paste old Zawgyi text into new pages. It is in no list: only its slug
 * reaches it, so the demo's own news stay as they are.
 */
export const LONG_READ_SLUG = 'zawgyi-long-read';
export const LONG_READ_CHARS = 1_000_000;

const HEADING_EVERY = 20;

/** The Zawgyi lines of the government text that myanmar-tools ships. */
function zawgyiLines(): string[] {
  const dir = dirname(createRequire(import.meta.url).resolve('myanmar-tools/package.json'));
  return readFileSync(join(dir, 'resources/mmgov_zawgyi_src.txt'), 'utf8')
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => !line.startsWith('#') && /[\u1000-\u109f]/.test(line));
}

let article: string | undefined;

function content(baseUrl: string): string {
  if (article === undefined) {
    const lines = zawgyiLines();
    const blocks: string[] = [];
    let chars = 0;
    for (let i = 0; chars < LONG_READ_CHARS; i += 1) {
      const line = lines[i % lines.length]!;
      const short = line.length < 80;
      blocks.push(
        short && i % HEADING_EVERY === 0
          ? `<h2>${escapeHtml(line)}</h2>`
          : `<p>${escapeHtml(line)}</p>`,
      );
      chars += line.length;
    }
    blocks[0] = `<p><strong>ရန်ကုန်</strong> &ndash; ${blocks[0]!.replace(/^<\w+>|<\/\w+>$/g, '')}</p>`;
    article = blocks.join('\n');
  }
  return [
    article,
    `<figure><img src="${baseUrl}/uploads/news/101-inline.svg" alt="" width="800" height="450"><figcaption>ဓာတ်ပုံ - ရန်ကုန်မြို့</figcaption></figure>`,
    '<p><a href="https://example.com/sport/long-read">အပြည့်အစုံ ဖတ်ရှုရန်</a></p>',
  ].join('\n');
}

/** The long article, or undefined for any other slug. */
export function longRead(slug: string, baseUrl: string): New | undefined {
  if (slug !== LONG_READ_SLUG) return undefined;
  return {
    title: zawgyiLines()[0]!.split(' ').slice(0, 4).join(' '),
    slug: LONG_READ_SLUG,
    brief: '',
    content: content(baseUrl),
    published_date: '2026-05-12 10:30:00',
    thumb_image_path: 'uploads/news/thumb/101.svg',
    feature_image_path: 'uploads/news/101.svg',
  };
}
