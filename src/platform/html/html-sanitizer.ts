/**
 * Cleans HTML from the server before the page shows it: article markup stays (paragraphs,
 * headings, lists, tables, emphasis, quotes, line breaks, links, pictures, videos and embedded
 * frames); nothing that runs script in the page, navigates it, submits, or restyles the app does.
 * Only the players of known video services stay frames, in a sandbox of their own that cannot
 * navigate the page; a frame of any other page is drawn as a link to it.
 */
import createDOMPurify, { type Config, type DOMPurify } from 'dompurify';
import {
  frameAddress,
  linkAddress,
  mediaAddress,
  pictureAddress,
  type AddressContext,
} from './html-addresses';
import { isVideoPlayer } from './video-players';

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
 * What the player of a known video service embedded in an article may do: run its own scripts on
 * its own origin (which is never the page's), present, and take the full screen, so that a video
 * plays as it does on the service's own page. It cannot navigate the page, open windows, submit
 * forms or download; the server's own sandbox and permissions for it are never taken.
 */
export const PLAYER_SANDBOX = 'allow-scripts allow-same-origin allow-presentation';
export const PLAYER_PERMISSIONS = 'fullscreen; picture-in-picture';

/** The attribute that marks the link drawn in the place of a frame of any other page. */
export const FRAMED_PAGE_LINK = 'data-framed-page';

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

// The addresses of the document being cleaned, and the frames of other pages found in it;
// sanitising is synchronous, one document at a time.
let context: AddressContext = { serverUrl: 'about:invalid', pageOrigin: 'null' };
let framedPages: Element[] = [];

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
    if (!isVideoPlayer(node.getAttribute('src') ?? '')) {
      // Replaced by its link once the document is clean: the page's policy would refuse it.
      framedPages.push(node);
      return;
    }
    node.setAttribute('sandbox', PLAYER_SANDBOX);
    node.setAttribute('allow', PLAYER_PERMISSIONS);
    node.removeAttribute('allowfullscreen');
    node.setAttribute('loading', 'lazy');
  });
  purify.addHook('afterSanitizeAttributes', (node) => {
    const tag = node.nodeName.toLowerCase();
    // Pictures load as they come into view, not all at once with the article.
    if (tag === 'img') {
      node.setAttribute('loading', 'lazy');
      node.setAttribute('decoding', 'async');
    }
    // Sound and video start when the reader starts them, never by themselves.
    if (tag === 'video' || tag === 'audio') node.removeAttribute('autoplay');
  });
  purifier = purify;
  return purify;
}

export interface SanitizeOptions {
  /** The web address of the server the HTML came from: its relative addresses point there. */
  readonly serverUrl: string;
  /** The words of the link drawn in the place of a frame of another page ("Open example.com"). */
  readonly framedPageText?: (address: URL) => string;
}

const openHost = (address: URL) => `Open ${address.host}`;

/**
 * Each frame of another page, in its place, as a link to the page marked `FRAMED_PAGE_LINK`
 * (which no server attribute can be: data attributes are cleaned away).
 */
function linkFramedPages(clean: DocumentFragment, text: (address: URL) => string): void {
  for (const frame of framedPages) {
    if (!clean.contains(frame)) continue;
    const address = new URL(frame.getAttribute('src') ?? '');
    const link = frame.ownerDocument.createElement('a');
    link.setAttribute('href', address.href);
    link.setAttribute(FRAMED_PAGE_LINK, '');
    link.textContent = text(address);
    frame.replaceWith(link);
  }
}

/**
 * The HTML with everything unsafe removed; ordinary article markup is kept as it is, and a frame
 * of any page but a known video player is drawn as a link to that page.
 */
export function sanitizeHtml(html: string, options: SanitizeOptions): string {
  if (typeof html !== 'string' || html === '') return '';
  const purify = instance();
  context = { serverUrl: options.serverUrl, pageOrigin: window.location.origin };
  framedPages = [];
  try {
    const clean: DocumentFragment | null = purify.sanitize(html, {
      ...CONFIG,
      RETURN_DOM_FRAGMENT: true,
    });
    if (!clean) return '';
    linkFramedPages(clean, options.framedPageText ?? openHost);
    // Written out in the cleaner's own inert document: in the page's, a picture or a video would
    // start loading before it is shown.
    const box = (clean.ownerDocument ?? document).createElement('div');
    box.append(clean);
    return box.innerHTML;
  } finally {
    framedPages = [];
  }
}
