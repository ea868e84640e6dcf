/**
 * An article's text in Unicode, judged block by block: Burmese sites paste Zawgyi text into
 * Unicode pages (and the other way round), so a page is seldom all one or the other. Each block
 * (paragraph, heading, list item, caption, cell) and each run (link, bold, italic, span) is
 * judged by its own letters where they can tell; a block too short to tell follows the nearest
 * block around it that could, and in the end the article. Each text node is judged too, so a
 * Unicode place name in a Zawgyi paragraph keeps its form.
 */
import { hasMyanmarLetters } from './letters';
import { zawgyiToUnicode } from './zawgyi-converter';
import { isZawgyiAmong, judge } from './zawgyi-judge';

type Surroundings = 'zawgyi' | 'unicode';

const JUDGED_ELEMENTS = new Set([
  'p',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'li',
  'dt',
  'dd',
  'figcaption',
  'caption',
  'td',
  'th',
  'blockquote',
  'pre',
  'div',
  'section',
  'article',
  'header',
  'footer',
  'aside',
  'figure',
  'address',
  'summary',
  'details',
  'a',
  'b',
  'strong',
  'em',
  'i',
  'u',
  's',
  'mark',
  'small',
  'big',
  'cite',
  'q',
  'span',
  'font',
  'sub',
  'sup',
  'abbr',
  'label',
]);

/** A text node longer than this is converted piece by piece, so that no step takes long. */
const PIECE_CHARS = 20_000;
// A piece ends after a space that comes before a consonant: no conversion rule reaches across
// it (see zawgyi-article.test.ts).
const PIECE_END = /[^\s][ \n](?=[\u1000-\u1021])/g;

/** The text cut into pieces of about PIECE_CHARS, where converting them one by one gives the same. */
export function piecesOf(text: string): string[] {
  const pieces: string[] = [];
  let from = 0;
  while (text.length - from > PIECE_CHARS) {
    PIECE_END.lastIndex = from + PIECE_CHARS;
    const end = PIECE_END.exec(text);
    if (end === null) break;
    pieces.push(text.slice(from, end.index + 2));
    from = end.index + 2;
  }
  pieces.push(text.slice(from));
  return pieces;
}

function* convertingText(node: Text, surroundings: Surroundings): Generator<boolean> {
  const text = node.data;
  if (!hasMyanmarLetters(text) || !isZawgyiAmong(text, surroundings)) return;
  const pieces = piecesOf(text);
  const converted: string[] = [];
  for (const piece of pieces) {
    converted.push(zawgyiToUnicode(piece));
    if (converted.length < pieces.length) yield false;
  }
  const unicode = converted.join('');
  if (unicode === text) return;
  node.data = unicode;
  yield true;
}

function surroundingsOf(element: Element, around: Surroundings): Surroundings {
  if (!JUDGED_ELEMENTS.has(element.localName)) return around;
  const verdict = judge(element.textContent ?? '');
  return verdict === 'unsure' ? around : verdict;
}

/**
 * Converts the article in the box step by step: each step is a small piece of work and says
 * whether it changed a text.
 */
export function* convertingArticle(box: Element): Generator<boolean> {
  const whole = judge(box.textContent ?? '');
  const pending: [Node, Surroundings][] = [[box, whole === 'zawgyi' ? 'zawgyi' : 'unicode']];
  while (pending.length > 0) {
    const [node, surroundings] = pending.pop()!;
    for (let child = node.lastChild; child !== null; child = child.previousSibling) {
      if (child.nodeType === Node.TEXT_NODE) yield* convertingText(child as Text, surroundings);
      else if (child.nodeType === Node.ELEMENT_NODE && hasMyanmarLetters(child.textContent ?? '')) {
        pending.push([child, surroundingsOf(child as Element, surroundings)]);
        yield false;
      }
    }
  }
}
