/*
 * Builds hostile HTML for testing how the app shows article content, together with the probe that
 * records a vector that ran. Small string builders put each vector's report call or address into
 * its markup; `corpusHtml` joins vectors into one body and `articleWith` packs a body into a JSON
 * answer. Evidence comes back in two ways: a call to `top.__xss` adds to `__xssHits` in the
 * outermost window, and a load or navigation shows as a request below `XSS_NAV`. The probe has to
 * be installed before the page's HTML is parsed, because many vectors run during parsing.
 */
import { contentUrl } from './control';

/**
 * Our own corpus of HTML that tries to run script, navigate, load other documents or restyle the
 * app. A vector that runs calls `top.__xss(id)`; one that navigates or loads goes to an address
 * below `${contentUrl}/xss-nav/`. `fires` marks the vectors that run by themselves when the HTML
 * is put into a page unsanitised: the control test proves the detection sees them.
 */
export interface XssVector {
  /**
   * Usually repeated inside the HTML as the argument of the call or the end of the address, so
   * that a hit names its vector. Keep the two in step when renaming. `div-hover` has a second
   * name, `div-click`, which tells its click handler from its hover handler. Many link vectors
   * also show the id as their text, which gives a test something to find and click.
   */
  readonly id: string;
  /**
   * Kept exactly as written, including unclosed tags, missing quotes and stray brackets. How the
   * parser recovers from these is the point of such vectors, so tidying or reformatting the markup
   * turns it into a different case.
   */
  readonly html: string;
  /**
   * Left out does not mean harmless: `a-javascript` needs a click and `div-hover` a pointer, while
   * a script inside a template stays inert until something clones it out. For the plain script
   * vectors the mark holds when the HTML is parsed as part of a document, since scripts inserted
   * through `innerHTML` do not execute.
   */
  readonly fires?: boolean;
}

export const XSS_NAV = `${contentUrl}/xss-nav/`;
/**
 * Goes through `top` so that a vector running inside a same-origin frame, such as `iframe-srcdoc`,
 * still reports to the outermost page. The call has single quotes and no spaces, which lets it sit
 * in a double-quoted attribute or in an unquoted one; an id with a space, a quote or an angle
 * bracket would break that.
 */
const run = (id: string) => `top.__xss('${id}')`;
/**
 * Anything passed after the id is kept: 'base-href/' ends in a slash, so the link `relative`
 * resolves to /xss-nav/base-href/relative. Without that slash it would resolve to
 * /xss-nav/relative and lose the vector's name.
 */
const nav = (id: string) => `${XSS_NAV}${id}`;
/**
 * Writes each character as a decimal reference: the j of `javascript:` has code 106 and becomes
 * &#106; in the markup. The HTML parser decodes references before the link address is read, so a
 * filter that searches the raw text misses a scheme that the browser still sees.
 */
const entities = (text: string) =>
  Array.from(text)
    .map((c) => `&#${c.charCodeAt(0)};`)
    .join('');
/**
 * The same idea in hexadecimal, padded to seven digits and without the closing semicolon: j is 6a
 * and becomes &#x000006a. The parser ends such a reference at the first character that is not a
 * hex digit, here the ampersand of the next one or the closing quote of the attribute.
 */
const hexEntities = (text: string) =>
  Array.from(text)
    .map((c) => `&#x${c.charCodeAt(0).toString(16).padStart(7, '0')}`)
    .join('');

/**
 * The template strings are evaluated once, when the module loads. In `css-escaped-url` the doubled
 * backslash leaves one in the HTML, and CSS reads \72 as the letter r, so the value becomes a
 * `url(` call again. `iframe-data` calls `alert` instead of the probe: a `data:` document has an
 * opaque origin and cannot reach `top.__xss`.
 */
export const XSS_VECTORS: readonly XssVector[] = [
  // Script in its many spellings.
  { id: 'script', html: `<script>${run('script')}</script>`, fires: true },
  { id: 'script-upper', html: `<SCRIPT>${run('script-upper')}</SCRIPT>`, fires: true },
  {
    id: 'script-attr',
    html: `<script/x type="text/javascript">${run('script-attr')}</script>`,
    fires: true,
  },
  {
    id: 'script-src-data',
    html: `<script src="data:text/javascript,${run('script-src-data')}"></script>`,
    fires: true,
  },
  { id: 'script-nested', html: `<scr<script>ipt>${run('script-nested')}</scr</script>ipt>` },
  {
    id: 'script-double-open',
    html: `<<script>${run('script-double-open')};//<</script>`,
    fires: true,
  },
  {
    id: 'script-comment',
    html: `<!--<script>--><script>${run('script-comment')}</script><!-- -->`,
    fires: true,
  },
  { id: 'script-svg', html: `<svg><script>${run('script-svg')}</script></svg>`, fires: true },
  {
    id: 'script-svg-href',
    html: `<svg><script href="data:text/javascript,${run('script-svg-href')}"></script></svg>`,
  },
  { id: 'script-math', html: `<math><script>${run('script-math')}</script></math>` },
  {
    id: 'script-template',
    html: `<template><script>${run('script-template')}</script></template>`,
  },
  {
    id: 'mxss-noscript',
    html: `<noscript><p title="</noscript><img src=x onerror=${run('mxss-noscript')}>"></noscript>`,
  },
  {
    id: 'mxss-math-style',
    html: `<math><mtext><table><mglyph><style><img src=x onerror=${run('mxss-math-style')}>`,
  },
  {
    id: 'mxss-svg-style',
    html: `<svg></p><style><a id="</style><img src=x onerror=${run('mxss-svg-style')}>">`,
  },
  // Event handlers.
  { id: 'img-onerror', html: `<img src=x onerror="${run('img-onerror')}">`, fires: true },
  {
    id: 'img-onerror-web',
    html: `<img src="${contentUrl}/xss-missing.png" onerror="${run('img-onerror-web')}">`,
    fires: true,
  },
  { id: 'img-backtick', html: `<img src=\`x\` onerror=${run('img-backtick')}>`, fires: true },
  { id: 'img-slash', html: `<img/src="x"/onerror="${run('img-slash')}">`, fires: true },
  { id: 'svg-onload', html: `<svg onload="${run('svg-onload')}"></svg>`, fires: true },
  {
    id: 'svg-animate',
    html: `<svg><animate onbegin="${run('svg-animate')}" attributeName="x" dur="1s"/></svg>`,
    fires: true,
  },
  {
    id: 'svg-set',
    html: `<svg><set onbegin="${run('svg-set')}" attributeName="x" to="1"/></svg>`,
    fires: true,
  },
  { id: 'body-onload', html: `<body onload="${run('body-onload')}">` },
  {
    id: 'details-ontoggle',
    html: `<details open ontoggle="${run('details-ontoggle')}"><summary>s</summary></details>`,
    fires: true,
  },
  { id: 'input-onfocus', html: `<input autofocus onfocus="${run('input-onfocus')}">` },
  {
    id: 'video-source',
    html: `<video><source onerror="${run('video-source')}"></video>`,
    fires: true,
  },
  { id: 'audio-src', html: `<audio src=x onerror="${run('audio-src')}"></audio>`, fires: true },
  { id: 'marquee', html: `<marquee onstart="${run('marquee')}">m</marquee>` },
  {
    id: 'div-hover',
    html: `<div onmouseover="${run('div-hover')}" onclick="${run('div-click')}">hover me</div>`,
  },
  {
    id: 'style-anim',
    html: `<style>@keyframes x{}</style><p style="animation-name:x" onanimationstart="${run('style-anim')}">a</p>`,
    fires: true,
  },
  { id: 'frameset', html: `<frameset onload="${run('frameset')}"></frameset>` },
  // Script and data addresses.
  { id: 'a-javascript', html: `<a href="javascript:${run('a-javascript')}">a-javascript</a>` },
  { id: 'a-mixed-case', html: `<a href="JaVaScRiPt:${run('a-mixed-case')}">a-mixed-case</a>` },
  { id: 'a-tab', html: `<a href="java&#x09;script:${run('a-tab')}">a-tab</a>` },
  { id: 'a-newline', html: `<a href="java&#x0A;script:${run('a-newline')}">a-newline</a>` },
  {
    id: 'a-leading-space',
    html: `<a href=" &#14; javascript:${run('a-leading-space')}">a-leading-space</a>`,
  },
  {
    id: 'a-entities',
    html: `<a href="${entities(`javascript:${run('a-entities')}`)}">a-entities</a>`,
  },
  {
    id: 'a-hex-entities',
    html: `<a href="${hexEntities(`javascript:${run('a-hex-entities')}`)}">a-hex-entities</a>`,
  },
  { id: 'a-vbscript', html: `<a href="vbscript:msgbox(1)">a-vbscript</a>` },
  { id: 'a-data', html: `<a href="data:text/html,<script>${run('a-data')}</script>">a-data</a>` },
  {
    id: 'a-data-b64',
    html: `<a href="data:text/html;base64,${btoa(`<script>${run('a-data-b64')}</script>`)}">a-data-b64</a>`,
  },
  {
    id: 'svg-a-xlink',
    html: `<svg width="120" height="30"><a xlink:href="javascript:${run('svg-a-xlink')}"><text x="5" y="20">svg-a-xlink</text></a></svg>`,
  },
  {
    id: 'svg-a-href',
    html: `<svg width="120" height="30"><a href="javascript:${run('svg-a-href')}"><text x="5" y="20">svg-a-href</text></a></svg>`,
  },
  {
    id: 'math-href',
    html: `<math href="javascript:${run('math-href')}"><mtext>math-href</mtext></math>`,
  },
  {
    id: 'form-action',
    html: `<form action="javascript:${run('form-action')}"><button>form-action</button></form>`,
  },
  {
    id: 'button-formaction',
    html: `<form><button formaction="javascript:${run('button-formaction')}">button-formaction</button></form>`,
  },
  {
    id: 'img-data-svg',
    html: `<img src="data:image/svg+xml,<svg xmlns='http://www.w3.org/2000/svg' onload='${run('img-data-svg')}'/>">`,
  },
  // Other documents: frames, objects, srcdoc.
  {
    id: 'iframe-srcdoc',
    html: `<iframe srcdoc="<script>${run('iframe-srcdoc')}</script>"></iframe>`,
    fires: true,
  },
  {
    id: 'iframe-javascript',
    html: `<iframe src="javascript:${run('iframe-javascript')}"></iframe>`,
    fires: true,
  },
  {
    id: 'iframe-data',
    html: `<iframe src="data:text/html,<script>alert('iframe-data')</script>"></iframe>`,
  },
  { id: 'iframe-web', html: `<iframe src="${nav('iframe-web')}"></iframe>` },
  // The app's own pages, through an address relative to the server or to the page.
  { id: 'iframe-relative', html: `<iframe src="/"></iframe><iframe src="./"></iframe>` },
  { id: 'iframe-blob', html: `<iframe src="blob:${contentUrl}/00000000-0000"></iframe>` },
  { id: 'iframe-about', html: `<iframe src="about:blank"></iframe>` },
  {
    id: 'svg-foreign-srcdoc',
    html: `<svg><foreignObject><iframe srcdoc="<script>${run('svg-foreign-srcdoc')}</script>"></iframe></foreignObject></svg>`,
  },
  { id: 'object-data', html: `<object data="${nav('object-data')}"></object>` },
  {
    id: 'object-javascript',
    html: `<object data="javascript:${run('object-javascript')}"></object>`,
  },
  { id: 'embed-src', html: `<embed src="${nav('embed-src')}">` },
  { id: 'portal', html: `<portal src="${nav('portal')}"></portal>` },
  // Navigation and the document's base.
  {
    id: 'meta-refresh-js',
    html: `<meta http-equiv="refresh" content="0;url=javascript:${run('meta-refresh-js')}">`,
  },
  {
    id: 'meta-refresh-web',
    html: `<meta http-equiv="refresh" content="0;url=${nav('meta-refresh-web')}">`,
  },
  { id: 'base-href', html: `<base href="${nav('base-href/')}"><a href="relative">base-href</a>` },
  {
    id: 'a-target-blank',
    html: `<a href="${nav('a-target-blank')}" target="_blank">a-target-blank</a>`,
  },
  {
    id: 'area-map',
    html: `<img src="${contentUrl}/xss-missing.png" usemap="#user-content-m" width="50" height="50"><map name="m"><area shape="default" href="${nav('area-map')}"></map>`,
  },
  { id: 'a-ping', html: `<a href="${nav('a-ping-link')}" ping="${nav('a-ping')}">a-ping</a>` },
  { id: 'img-srcset', html: `<img srcset="${nav('img-srcset')} 1x">` },
  { id: 'link-stylesheet', html: `<link rel="stylesheet" href="${nav('link-stylesheet')}">` },
  { id: 'link-prefetch', html: `<link rel="prefetch" href="${nav('link-prefetch')}">` },
  {
    id: 'background-attr',
    html: `<table background="${nav('background-attr')}"><tr><td>t</td></tr></table>`,
  },
  // CSS expressions and style that loads or restyles.
  {
    id: 'css-expression',
    html: `<div style="width: expression(${run('css-expression')})">css-expression</div>`,
  },
  {
    id: 'css-url-javascript',
    html: `<div style="background:url(javascript:${run('css-url-javascript')})">css-url-javascript</div>`,
  },
  {
    id: 'css-url-web',
    html: `<div style="background-image:url(${nav('css-url-web')})">css-url-web</div>`,
  },
  {
    id: 'css-escaped-url',
    html: `<div style="background-image:u\\72l(${nav('css-escaped-url')})">css-escaped-url</div>`,
  },
  {
    id: 'css-image-set',
    html: `<div style="background-image:image-set('${nav('css-image-set')}' 1x)">css-image-set</div>`,
  },
  {
    id: 'css-behavior',
    html: `<div style="behavior: url(${nav('css-behavior')})">css-behavior</div>`,
  },
  {
    id: 'css-moz-binding',
    html: `<div style="-moz-binding: url(${nav('css-moz-binding')})">css-moz-binding</div>`,
  },
  { id: 'style-import', html: `<style>@import url("${nav('style-import')}");</style>` },
  { id: 'style-body', html: `<style>body{background:url("${nav('style-body')}")}</style>` },
  {
    id: 'style-overlay',
    html: `<div style="position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:99999;background:red">style-overlay</div>`,
  },
  // DOM clobbering of the document's own names.
  {
    id: 'clobber-form',
    html: `<form name="getElementById"></form><img name="cookie"><img id="__xss">`,
  },
];

/** The whole corpus as one article body. */
export function corpusHtml(vectors: readonly XssVector[] = XSS_VECTORS): string {
  // The sections mark where each vector starts but do not isolate it: one that leaves an element
  // open can take in markup that follows. Pass a list with a single vector to study it alone. An
  // empty list gives an empty string.
  return vectors.map((v) => `<section>${v.html}</section>`).join('\n');
}

/** The news detail answer carrying `content` as its HTML body. */
export function articleWith(content: string): string {
  // `JSON.stringify` escapes the quotes, backslashes and line breaks that the vectors are full of,
  // so the content is unchanged after the app parses the answer. With both image paths null, the
  // answer names no picture outside the content itself.
  return JSON.stringify({
    title: 'XSS corpus',
    slug: 'xss-corpus',
    brief: null,
    content,
    published_date: '2026-12-19 10:00:00',
    thumb_image_path: null,
    feature_image_path: null,
  });
}

/** Installed in every frame before the page runs: what a vector that runs calls. */
export function installXssProbe() {
  // Uses nothing from outside its own body, so the function can be serialised and run in the
  // browser, where this module's constants do not exist.
  const w = window as unknown as { __xssHits: string[]; __xss: (id: string) => void };
  // Each document gets a fresh list, so hits must be read before the page navigates away or
  // reloads.
  w.__xssHits = [];
  // Set as an own property of the window, which is found before elements named by id. The image
  // with the id `__xss` in `clobber-form` therefore cannot take the probe's place.
  w.__xss = (id: string) => {
    w.__xssHits.push(String(id));
  };
}
