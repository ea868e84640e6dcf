/**
 * Cleans HTML from the server before the page shows it: article markup stays (paragraphs,
 * headings, lists, tables, emphasis, quotes, line breaks, links, pictures, videos and embedded
 * frames); nothing that runs script in the page, navigates it, submits, or restyles the app does.
 * Embedded frames play inside a sandbox of their own that cannot navigate the page.
 */
import createDOMPurify, { type Config, type DOMPurify } from 'dompurify';
import {
  frameAddress,
  linkAddress,
  mediaAddress,
  pictureAddress,
  type AddressContext,
} from './html-addresses';

const CONFIG: Config = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: [
    'style',
    'link',
    'meta',
    'base',
    'title',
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
  ADD_TAGS: ['iframe'],
  FORBID_ATTR: ['srcset', 'srcdoc', 'ping', 'action', 'formaction', 'target', 'background'],
  ALLOW_DATA_ATTR: false,
  // Ids and names from the server cannot shadow document properties.
  SANITIZE_NAMED_PROPS: true,
};

// Inline styles stay unless they can load an address, run script (old engines' expression()) or
// take the content out of the page's flow. What stays is held inside the article's box, which
// clips and contains positioned content.
const UNSAFE_STYLE =
  /url\s*\(|image-set\s*\(|expression\s*\(|javascript:|vbscript:|behaviou?r\s*:|-moz-binding|@import|\\|position\s*:\s*(fixed|sticky)/i;

/**
 * What an embedded frame may do: run its own scripts on its own origin (which is never the page's)
 * and present, so that a video can play. It cannot navigate the page, open windows, submit forms
 * or download; the server's own sandbox and permissions for it are never taken.
 */
export const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-presentation';
export const FRAME_PERMISSIONS = 'fullscreen; picture-in-picture';

const MEDIA_TAGS = new Set(['video', 'audio', 'source', 'track']);

type AddressRule = (value: string, context: AddressContext) => string | undefined;

/** The rule for an address attribute of an element, or undefined when it is no address. */
function addressRule(tag: string, attribute: string): AddressRule | undefined {
  if (attribute === 'href' || attribute === 'xlink:href') return linkAddress;
  if (attribute === 'poster') return pictureAddress;
  if (attribute !== 'src') return undefined;
  if (tag === 'img') return pictureAddress;
  if (tag === 'iframe') return frameAddress;
  if (MEDIA_TAGS.has(tag)) return mediaAddress;
  return () => undefined;
}

// The addresses of the document being cleaned; sanitising is synchronous, one document at a time.
let context: AddressContext = { serverUrl: 'about:invalid', pageOrigin: 'null' };

let purifier: DOMPurify | undefined;

function instance(): DOMPurify {
  if (purifier !== undefined) return purifier;
  const purify = createDOMPurify(window);
  purify.addHook('uponSanitizeAttribute', (node, data) => {
    const name = data.attrName.toLowerCase();
    if (name === 'style' && UNSAFE_STYLE.test(data.attrValue)) data.keepAttr = false;
    const rule = addressRule(node.nodeName.toLowerCase(), name);
    if (rule === undefined) return;
    const address = rule(data.attrValue, context);
    if (address === undefined) data.keepAttr = false;
    else data.attrValue = address;
  });
  purify.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName.toLowerCase() !== 'iframe') return;
    // A frame without a kept address would show the page's own origin (about:blank): it goes.
    if (!node.hasAttribute('src')) {
      node.remove();
      return;
    }
    node.setAttribute('sandbox', FRAME_SANDBOX);
    node.setAttribute('allow', FRAME_PERMISSIONS);
    node.setAttribute('loading', 'lazy');
  });
  purifier = purify;
  return purify;
}

export interface SanitizeOptions {
  /** The web address of the server the HTML came from: its relative addresses point there. */
  readonly serverUrl: string;
}

/** The HTML with everything unsafe removed; ordinary article markup is kept as it is. */
export function sanitizeHtml(html: string, options: SanitizeOptions): string {
  if (typeof html !== 'string' || html === '') return '';
  const purify = instance();
  context = { serverUrl: options.serverUrl, pageOrigin: window.location.origin };
  return purify.sanitize(html, CONFIG);
}
