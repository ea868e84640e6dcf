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

function convertText(node: Text, surroundings: Surroundings): boolean {
  const text = node.data;
  if (!hasMyanmarLetters(text) || !isZawgyiAmong(text, surroundings)) return false;
  const unicode = zawgyiToUnicode(text);
  if (unicode === text) return false;
  node.data = unicode;
  return true;
}

function surroundingsOf(element: Element, around: Surroundings): Surroundings {
  if (!JUDGED_ELEMENTS.has(element.localName)) return around;
  const verdict = judge(element.textContent ?? '');
  return verdict === 'unsure' ? around : verdict;
}

/** Whether the whole article is Zawgyi, by all its text. */
export function articleIsZawgyi(text: string): boolean {
  return judge(text) === 'zawgyi';
}

/**
 * Converts the article in the box; `zawgyi` says whether the article around it is Zawgyi
 * (judged from the box's own text when not given). Whether any text changed.
 */
export function convertArticle(
  box: Element,
  zawgyi = articleIsZawgyi(box.textContent ?? ''),
): boolean {
  let changed = false;
  const pending: [Node, Surroundings][] = [[box, zawgyi ? 'zawgyi' : 'unicode']];
  while (pending.length > 0) {
    const [node, surroundings] = pending.pop()!;
    for (let child = node.firstChild; child !== null; child = child.nextSibling) {
      if (child.nodeType === Node.TEXT_NODE)
        changed = convertText(child as Text, surroundings) || changed;
      else if (child.nodeType === Node.ELEMENT_NODE && hasMyanmarLetters(child.textContent ?? ''))
        pending.push([child, surroundingsOf(child as Element, surroundings)]);
    }
  }
  return changed;
}
