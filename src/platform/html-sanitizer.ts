/**
 * Cleans HTML from the server before the page shows it: article markup stays (paragraphs,
 * headings, lists, tables, emphasis, quotes, line breaks, links and images); nothing that runs
 * script, navigates, submits, loads other documents or restyles the app does.
 */
import createDOMPurify, { type Config, type DOMPurify } from 'dompurify';

const CONFIG: Config = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: [
    'style',
    'link',
    'meta',
    'base',
    'title',
    'iframe',
    'frame',
    'frameset',
    'object',
    'embed',
    'applet',
    'portal',
    'form',
    'input',
    'button',
    'select',
    'option',
    'textarea',
    'fieldset',
  ],
  FORBID_ATTR: ['srcset', 'srcdoc', 'ping', 'action', 'formaction', 'target', 'background'],
  ALLOW_DATA_ATTR: false,
  // Ids and names from the server cannot shadow document properties.
  SANITIZE_NAMED_PROPS: true,
};

// Inline styles stay unless they can load an address, run script (old engines' expression()) or
// lift the content out of its box over the app.
const UNSAFE_STYLE =
  /url\s*\(|image-set\s*\(|expression\s*\(|javascript:|vbscript:|behaviou?r\s*:|-moz-binding|@import|\\|position\s*:\s*(fixed|sticky)/i;

function isWebAddress(value: string): boolean {
  try {
    const { protocol } = new URL(value.trim());
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

let purifier: DOMPurify | undefined;

function instance(): DOMPurify {
  if (purifier !== undefined) return purifier;
  const purify = createDOMPurify(window);
  purify.addHook('uponSanitizeAttribute', (_node, data) => {
    const name = data.attrName.toLowerCase();
    if (name === 'style' && UNSAFE_STYLE.test(data.attrValue)) data.keepAttr = false;
    // Links and images keep only absolute web addresses: no javascript:, data:, file: or
    // addresses relative to the app.
    if (
      (name === 'href' || name === 'src' || name === 'xlink:href') &&
      !isWebAddress(data.attrValue)
    ) {
      data.keepAttr = false;
    }
  });
  purifier = purify;
  return purify;
}

/** The HTML with everything unsafe removed; ordinary article markup is kept as it is. */
export function sanitizeHtml(html: string): string {
  if (typeof html !== 'string' || html === '') return '';
  return instance().sanitize(html, CONFIG);
}
