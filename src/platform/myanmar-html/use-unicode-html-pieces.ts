import { useEffect, useState } from 'react';
import { useUnicodeState } from '../myanmar-text';

/** HTML longer than this is drawn in pieces. */
export const LONG_HTML_CHARS = 50_000;
/** About this much text goes into one piece: one frame's worth of work to clean and lay out. */
const PIECE_CHARS = 10_000;
// Their text is no text of the article's.
const NOT_TEXT = new Set(['script', 'style', 'template', 'noscript', 'textarea', 'title']);

/** The HTML read into a body of a document of its own, which runs no script and fetches nothing. */
function parsedBody(html: string): HTMLElement {
  const { body } = document.implementation.createHTMLDocument('');
  body.innerHTML = html;
  return body;
}

/** The text a reader of the HTML sees. */
function readableText(body: HTMLElement): string {
  const texts: string[] = [];
  const walker = body.ownerDocument.createTreeWalker(body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node !== null; node = walker.nextNode())
    if (!NOT_TEXT.has(node.parentElement?.localName ?? '')) texts.push((node as Text).data);
  return texts.join('\n');
}

/** The body's next top-level nodes, about PIECE_CHARS of text, taken out of it as HTML. */
function takeGroup(body: HTMLElement): string {
  const group = body.ownerDocument.createElement('div');
  let size = 0;
  while (body.firstChild !== null && size < PIECE_CHARS) {
    size += body.firstChild.textContent?.length ?? 0;
    group.append(body.firstChild);
  }
  return group.innerHTML;
}

/** After the next frame has been drawn. */
const afterNextFrame = () =>
  new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
/** In a task of its own. */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

export interface DrawnPieces {
  /** The pieces ready to draw, in order: each made safe, its text in Unicode where Zawgyi. */
  readonly pieces: readonly string[];
  /** No piece is ready yet (the detector may be on its way): the HTML is to hold back. */
  readonly waiting: boolean;
}

interface Pieces {
  readonly html: string;
  readonly state: ReturnType<typeof useUnicodeState>;
  readonly pieces: readonly string[];
}

/**
 * A long HTML document of the server drawn in pieces, one more each frame, so that neither
 * cleaning it (`clean`, which makes a piece safe), nor converting it, nor the browser's layout of
 * it ever holds the page for long. The article as a whole is judged once, by all its text; each
 * piece is converted block by block within it, as `htmlToUnicode` does.
 */
export function useUnicodeHtmlPieces(html: string, clean: (html: string) => string): DrawnPieces {
  const state = useUnicodeState(html);
  const [drawn, setDrawn] = useState<Pieces>();
  useEffect(() => {
    if (state === 'waiting') return;
    let stopped = false;
    void (async () => {
      // Each step in a task of its own, each piece in a frame of its own.
      await nextTask();
      if (stopped) return;
      const body = parsedBody(html);
      await nextTask();
      if (stopped) return;
      const zawgyi = typeof state === 'object' && state.articleIsZawgyi(readableText(body));
      let pieces: string[] = [];
      while (body.firstChild !== null) {
        await nextTask();
        if (stopped) return;
        const safe = clean(takeGroup(body));
        pieces = [...pieces, typeof state === 'object' ? state.htmlToUnicode(safe, zawgyi) : safe];
        setDrawn({ html, state, pieces });
        await afterNextFrame();
      }
    })();
    return () => {
      stopped = true;
    };
  }, [html, state, clean]);
  const current = drawn?.html === html && drawn.state === state ? drawn.pieces : [];
  return { pieces: current, waiting: current.length === 0 };
}
