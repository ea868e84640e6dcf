/*
 * Feeds risky and ordinary markup to `sanitizeHtml` and checks what is left. The risky cases are
 * parsed again and searched with a selector, so they are judged by the elements and attributes a
 * browser builds, not by spelling alone. Ordinary article markup must come back character for
 * character, and a link that loses its address keeps its words.
 */
import { describe, expect, it } from 'vitest';
import { sanitizeHtml } from './html-sanitizer';

/**
 * Parsing the result resolves entities and letter case before a test looks at it. The box is never
 * attached to the page.
 */
function parsed(html: string): HTMLElement {
  const box = document.createElement('div');
  box.innerHTML = sanitizeHtml(html);
  return box;
}

describe('sanitizeHtml', () => {
  // Each `gone` is a CSS selector for what must not survive. Several cases hide the same thing in
  // another spelling: URL parsing drops a tab inside a scheme, and in CSS `\72` is an escaped "r",
  // which makes `u\72l(x)` a `url(x)`. A relative link would resolve against the app's own origin.
  // A named image becomes a property of `document`, where `cookie` would hide the real one.
  it.each([
    { name: 'script element', html: '<p>a</p><script>alert(1)</script>', gone: 'script' },
    {
      name: 'event handler',
      html: '<img src="https://x.test/a.png" onerror="alert(1)">',
      gone: '[onerror]',
    },
    {
      name: 'handler on any element',
      html: '<p onclick="alert(1)" onmouseover="x()">a</p>',
      gone: '[onclick],[onmouseover]',
    },
    { name: 'javascript: link', html: '<a href="javascript:alert(1)">x</a>', gone: '[href]' },
    {
      name: 'javascript: link, mixed case and tab',
      html: '<a href="JaVa&#x09;Script:alert(1)">x</a>',
      gone: '[href]',
    },
    {
      name: 'javascript: link, entity-encoded',
      html: '<a href="&#106;avascript:alert(1)">x</a>',
      gone: '[href]',
    },
    {
      name: 'data: link',
      html: '<a href="data:text/html;base64,PHNjcmlwdD4=">x</a>',
      gone: '[href]',
    },
    {
      name: 'data: image',
      html: '<img src="data:image/svg+xml,<svg onload=alert(1)>">',
      gone: '[src]',
    },
    { name: 'relative link', html: '<a href="/logout">x</a>', gone: '[href]' },
    {
      name: 'iframe with srcdoc',
      html: '<iframe srcdoc="<script>alert(1)</script>"></iframe>',
      gone: 'iframe,[srcdoc]',
    },
    {
      name: 'frameset',
      html: '<frameset><frame src="https://x.test"></frameset>',
      gone: 'frame,frameset',
    },
    {
      name: 'form and input',
      html: '<form action="https://x.test"><input name="pw"><button>go</button></form>',
      gone: 'form,input,button',
    },
    {
      name: 'meta refresh',
      html: '<meta http-equiv="refresh" content="0;url=https://x.test">',
      gone: 'meta',
    },
    { name: 'base', html: '<base href="https://x.test/">', gone: 'base' },
    {
      name: 'object and embed',
      html: '<object data="https://x.test/a.swf"></object><embed src="https://x.test/a.swf">',
      gone: 'object,embed',
    },
    { name: 'style element', html: '<style>body{display:none}</style><p>a</p>', gone: 'style' },
    {
      name: 'style expression',
      html: '<p style="width: expression(alert(1))">a</p>',
      gone: '[style]',
    },
    {
      name: 'style url',
      html: '<p style="background: url(javascript:alert(1))">a</p>',
      gone: '[style]',
    },
    { name: 'style escapes', html: '<p style="background: u\\72l(x)">a</p>', gone: '[style]' },
    {
      name: 'fixed overlay',
      html: '<div style="position: fixed; inset: 0">a</div>',
      gone: '[style]',
    },
    {
      name: 'svg with script',
      html: '<svg><script>alert(1)</script><a xlink:href="javascript:alert(1)">x</a></svg>',
      gone: 'svg,script',
    },
    {
      name: 'clobbering id',
      html: '<img name="cookie" id="location" src="https://x.test/a.png">',
      gone: '#location,[name=cookie]',
    },
  ])('removes $name', ({ html, gone }) => {
    const box = parsed(html);
    // In a comma-separated selector one match is enough, so null proves that none of the listed
    // parts is left.
    expect(box.querySelector(gone)).toBeNull();
    // Catches what the selector cannot see, such as a script element that is removed while its
    // code stays behind as visible text.
    expect(box.innerHTML).not.toMatch(/javascript|alert/i);
  });

  it('keeps ordinary article markup', () => {
    // Compared by character, so it is written as a browser serialises markup: double quotes, an
    // unclosed `<br>`, an explicit `<tbody>`. The centred paragraph shows that `style` is not
    // dropped wholesale.
    const article =
      '<h1>T</h1><h2>S</h2><h6>s</h6><p>One <em>two</em> <strong>three</strong><br>four</p>' +
      '<ul><li>a</li></ul><ol><li>b</li></ol><blockquote>q</blockquote>' +
      '<table><thead><tr><th>h</th></tr></thead><tbody><tr><td>c</td></tr></tbody></table>' +
      '<p style="text-align: center">centred</p>' +
      '<a href="https://news.test/a?b=1">link</a><a href="http://news.test/">plain</a>' +
      '<img src="https://img.test/a.jpg" alt="photo" width="300">';
    expect(sanitizeHtml(article)).toBe(article);
  });

  it('keeps the text of a link whose address it removes', () => {
    expect(parsed('<a href="javascript:void(0)">read more</a>').textContent).toBe('read more');
  });

  it('gives an empty text for an empty or missing document', () => {
    expect(sanitizeHtml('')).toBe('');
    // The cast gets a missing value past the declared type. An empty text matters here, because
    // assigning undefined to `innerHTML` would show the word "undefined".
    expect(sanitizeHtml(undefined as unknown as string)).toBe('');
  });
});
