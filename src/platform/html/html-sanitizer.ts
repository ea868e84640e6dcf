/**
 * Cleans HTML from the server before the page shows it: article markup stays (paragraphs,
 * headings, lists, tables, emphasis, quotes, line breaks, links, pictures, videos and embedded
 * frames); nothing that runs script in the page, navigates it, submits, or restyles the app does.
 * Embedded frames play inside a sandbox of their own that cannot navigate the page; only the
 * players of known video services run scripts there.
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
 * What the player of a known video service embedded in an article may do: run its own scripts on
 * its own origin (which is never the page's), present, and take the full screen, so that a video
 * plays as it does on the service's own page. It cannot navigate the page, open windows, submit
 * forms or download; the server's own sandbox and permissions for it are never taken.
 */
export const PLAYER_SANDBOX = 'allow-scripts allow-same-origin allow-presentation';
export const PLAYER_PERMISSIONS = 'fullscreen; picture-in-picture';

/**
 * Any other embedded page is shown as a document alone: no script (so it cannot add entries to
 * the page's history or ask for the full screen), no origin of its own (so a page that redirects
 * to the app's own address cannot reach it), no permission.
 */
export const DOCUMENT_SANDBOX = '';

/**
 * The players of the video services articles embed, by their embed addresses only: these are
 * made to be framed and play nothing but the video. Any other page of the same hosts (a redirect,
 * a search) counts as any other page.
 */
const VIDEO_PLAYERS: readonly { readonly hosts: readonly string[]; readonly path: RegExp }[] = [
  {
    hosts: ['www.youtube.com', 'youtube.com', 'www.youtube-nocookie.com', 'youtube-nocookie.com'],
    path: /^\/embed\/[\w-]+\/?$/,
  },
  { hosts: ['player.vimeo.com'], path: /^\/video\/\d+\/?$/ },
  { hosts: ['www.dailymotion.com'], path: /^\/embed\/video\/[\w]+\/?$/ },
  { hosts: ['www.facebook.com'], path: /^\/plugins\/video\.php$/ },
];

/** Whether a frame's address is the player of a known video service. */
function isVideoPlayer(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  return VIDEO_PLAYERS.some(
    (player) => player.hosts.includes(url.hostname) && player.path.test(url.pathname),
  );
}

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
    if (isVideoPlayer(node.getAttribute('src') ?? '')) {
      node.setAttribute('sandbox', PLAYER_SANDBOX);
      node.setAttribute('allow', PLAYER_PERMISSIONS);
    } else {
      node.setAttribute('sandbox', DOCUMENT_SANDBOX);
      node.removeAttribute('allow');
    }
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
}

/** The HTML with everything unsafe removed; ordinary article markup is kept as it is. */
export function sanitizeHtml(html: string, options: SanitizeOptions): string {
  if (typeof html !== 'string' || html === '') return '';
  const purify = instance();
  context = { serverUrl: options.serverUrl, pageOrigin: window.location.origin };
  return purify.sanitize(html, CONFIG);
}
