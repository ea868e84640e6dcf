/*
 * Converts one long mixed document twice, in pieces through the hook and whole through
 * `htmlToUnicode`, and requires the same text from both.
 */
import { renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { governmentText } from '../../test-support/myanmar-tools-vectors';
import { LONG_HTML_CHARS, useUnicodeHtmlPieces } from './use-unicode-html-pieces';
import { htmlToUnicode } from '../myanmar-text/zawgyi-unicode';

const PLACE = 'ရန်ကုန်';
const CAPTION = 'ဓာတ်ပုံ - ရန်ကုန်မြို့';

describe('useUnicodeHtmlPieces', () => {
  it('draws a long Zawgyi article in pieces that read as the whole converted at once', async () => {
    const paragraphs = governmentText().map(({ zawgyi }) => `<p>${zawgyi}</p>`);
    let html = `<p><b>${PLACE}</b> ${governmentText()[1]!.zawgyi}</p>`;
    // Whole batches of paragraphs are added until the length passes twice the limit, so the
    // document is long whatever the limit is.
    while (html.length <= LONG_HTML_CHARS * 2) html += paragraphs.join('\n');
    html += `<figure><figcaption>${CAPTION}</figcaption></figure>`;
    const cleaned: string[] = [];
    // Returns each piece unchanged and records it, so the joined record shows whether every part
    // of the source was cleaned once and in order.
    const clean = (piece: string) => {
      cleaned.push(piece);
      return piece;
    };
    const { result } = renderHook(() => useUnicodeHtmlPieces(html, clean));
    // Read straight after the first render, before the pieces are complete.
    expect(result.current.waiting).toBe(true);
    const whole = htmlToUnicode(html);
    // Conversion goes on after the first render, and a document this long may need more than the
    // default wait of one second.
    await waitFor(() => expect(result.current.pieces.join('')).toBe(whole), { timeout: 10_000 });
    expect(result.current.waiting).toBe(false);
    expect(result.current.pieces.length).toBeGreaterThan(3);
    // Every piece was made safe, and the Unicode parts are kept.
    expect(cleaned.join('')).toBe(html);
    expect(whole).toContain(`<b>${PLACE}</b>`);
    expect(whole).toContain(`<figcaption>${CAPTION}</figcaption>`);
  });
});
