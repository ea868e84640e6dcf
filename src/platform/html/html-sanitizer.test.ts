/*
 * Feeds server markup through sanitizeHtml and checks what is left: what must go, what must stay,
 * how relative addresses resolve, and which frames stay frames or turn into links. Most cases
 * parse the cleaned text again into a detached element and query it with selectors, so they judge
 * the markup as a browser reads it and not its spelling. The checks on ordinary article markup and
 * on empty input compare the returned string itself. The code needs a DOM, both for the cleaner
 * and for the helpers.
 */
import { describe, expect, it } from 'vitest';
import {
  FRAMED_PAGE_LINK,
  PLAYER_PERMISSIONS,
  PLAYER_SANDBOX,
  sanitizeHtml,
} from './html-sanitizer';

/**
 * Must differ from the origin of the page running the tests: otherwise frameAddress would refuse
 * the frame of "pages/1", and it would vanish instead of becoming a link.
 */
const SERVER = 'https://content.test';

/**
 * Passes no framedPageText, so links drawn for frames carry the default wording, which the "Open
 * …" texts expected below rely on.
 */
function cleaned(html: string): string {
  return sanitizeHtml(html, { serverUrl: SERVER });
}

function parsed(html: string): HTMLElement {
  const box = document.createElement('div');
  box.innerHTML = cleaned(html);
  return box;
}

describe('sanitizeHtml', () => {
  // The selector in "gone" may be a list, and a match for any part of it fails the row. In "style
  // escapes" the markup holds u\72l(x), which CSS reads as url(x); the style goes because a
  // backslash alone is enough to refuse it. In "clobbering id" the picture itself may stay, only
  // not under the names the server gave it.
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
      name: 'data: picture that is no image',
      html: '<img src="data:text/html,<script>alert(1)</script>">',
      gone: '[src]',
    },
    {
      name: 'plain http picture from elsewhere',
      html: '<img src="http://x.test/a.png">',
      gone: '[src]',
    },
    {
      name: 'data: video',
      html: '<video src="data:video/mp4;base64,AAAA"></video>',
      gone: '[src]',
    },
    {
      name: 'iframe with srcdoc',
      html: '<iframe srcdoc="<script>alert(1)</script>"></iframe>',
      gone: 'iframe,[srcdoc]',
    },
    {
      name: 'iframe with a script address',
      html: '<iframe src="javascript:alert(1)"></iframe>',
      gone: 'iframe',
    },
    {
      name: 'iframe with a data: document',
      html: '<iframe src="data:text/html,<script>alert(1)</script>"></iframe>',
      gone: 'iframe',
    },
    {
      name: 'iframe over plain http',
      html: '<iframe src="http://x.test/"></iframe>',
      gone: 'iframe',
    },
    {
      name: 'iframe of a blob',
      html: '<iframe src="blob:https://x.test/0-1"></iframe>',
      gone: 'iframe',
    },
    {
      name: 'area of an image map',
      html: '<map><area href="javascript:alert(1)"></map>',
      gone: '[href]',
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
    expect(box.querySelector(gone)).toBeNull();
    // The selector alone would miss a payload that survives as plain text or in another attribute,
    // so the whole output is searched for its words too.
    expect(box.innerHTML).not.toMatch(/javascript|alert/i);
  });

  it('keeps ordinary article markup', () => {
    const article =
      '<h1>T</h1><h2>S</h2><h6>s</h6><p>One <em>two</em> <strong>three</strong><br>four</p>' +
      '<ul><li>a</li></ul><ol><li>b</li></ol><blockquote>q</blockquote>' +
      '<table><thead><tr><th>h</th></tr></thead><tbody><tr><td>c</td></tr></tbody></table>' +
      '<p style="text-align: center">centred</p>' +
      '<a href="https://news.test/a?b=1">link</a><a href="http://news.test/">plain</a>' +
      '<img src="https://img.test/a.jpg" alt="photo" width="300">';
    // Pictures come lazily; nothing else changes.
    expect(cleaned(article)).toBe(
      article.replace('width="300">', 'width="300" loading="lazy" decoding="async">'),
    );
  });

  it.each([
    {
      name: 'a relative picture',
      html: '<img src="uploads/a.jpg">',
      src: `${SERVER}/uploads/a.jpg`,
    },
    { name: 'a root-relative picture', html: '<img src="/a.jpg">', src: `${SERVER}/a.jpg` },
    {
      name: 'a picture elsewhere',
      html: '<img src="https://cdn.test/a.jpg">',
      src: 'https://cdn.test/a.jpg',
    },
    {
      name: 'a protocol-relative picture',
      html: '<img src="//cdn.test/a.jpg">',
      src: 'https://cdn.test/a.jpg',
    },
    {
      name: 'a data: picture',
      html: '<img src="data:image/png;base64,iVBORw0KGgo=">',
      src: 'data:image/png;base64,iVBORw0KGgo=',
    },
    {
      name: 'a video elsewhere',
      html: '<video src="https://v.test/a.mp4"></video>',
      src: 'https://v.test/a.mp4',
    },
    {
      name: 'a sound on the server',
      html: '<audio><source src="media/a.mp3"></audio>',
      src: `${SERVER}/media/a.mp3`,
    },
  ])('keeps $name, resolved against the server', ({ html, src }) => {
    // The audio element has no src of its own, so in that row the query finds the source element
    // inside it.
    expect(parsed(html).querySelector('[src]')?.getAttribute('src')).toBe(src);
  });

  it('resolves relative links and video posters against the server', () => {
    const box = parsed('<a href="story/2">s</a><video poster="/p.jpg"></video>');
    expect(box.querySelector('a')?.getAttribute('href')).toBe(`${SERVER}/story/2`);
    expect(box.querySelector('video')?.getAttribute('poster')).toBe(`${SERVER}/p.jpg`);
  });

  // The path decides as well as the host, but the query does not: "video.php?href=x" passes
  // because only /plugins/video.php is matched.
  it.each([
    { name: 'the YouTube player', src: 'https://www.youtube.com/embed/dQw4w9WgXcQ' },
    {
      name: 'the privacy-minded YouTube player',
      src: 'https://www.youtube-nocookie.com/embed/x1',
    },
    { name: 'the Vimeo player', src: 'https://player.vimeo.com/video/76979871' },
    {
      name: 'the Dailymotion player',
      src: 'https://www.dailymotion.com/embed/video/x8abc',
    },
    {
      name: 'the Facebook video player',
      src: 'https://www.facebook.com/plugins/video.php?href=x',
    },
  ])(
    'keeps $name a frame in its own sandbox, never the server’s sandbox or permissions',
    ({ src }) => {
      const frame = parsed(
        `<iframe src="${src}" sandbox="allow-top-navigation allow-popups" ` +
          'allow="camera; microphone" allowfullscreen srcdoc="<p>x</p>" width="560"></iframe>',
      ).querySelector('iframe');
      expect(frame?.getAttribute('src')).toBe(src);
      // Only a known player runs scripts on its own origin and may take the full screen.
      expect(frame?.getAttribute('sandbox')).toBe(PLAYER_SANDBOX);
      expect(frame?.getAttribute('allow')).toBe(PLAYER_PERMISSIONS);
      // A srcdoc that stayed would win over src, and the frame would show the server's markup in
      // place of the player.
      expect(frame?.hasAttribute('srcdoc')).toBe(false);
      // Full screen is granted through the allow list instead, so the server's own attribute is
      // not needed.
      expect(frame?.hasAttribute('allowfullscreen')).toBe(false);
      expect(frame?.getAttribute('width')).toBe('560');
    },
  );

  // Each row fails the player check for its own reason: the path, the port, the user name, a host
  // that only begins like a known one, an unlisted host, and the content server itself. The link
  // text shows host and port but leaves out the user, while the href keeps it.
  it.each([
    {
      name: 'another page of a video host',
      src: 'https://www.youtube.com/redirect?q=x',
      text: 'Open www.youtube.com',
    },
    {
      name: 'a player on another port',
      src: 'https://www.youtube.com:8443/embed/M7lc1UVf-VE',
      text: 'Open www.youtube.com:8443',
    },
    {
      name: 'a player with a user in its address',
      src: 'https://x@www.youtube.com/embed/M7lc1UVf-VE',
      text: 'Open www.youtube.com',
    },
    {
      name: 'a look-alike host',
      src: 'https://www.youtube.com.evil.test/embed/x',
      text: 'Open www.youtube.com.evil.test',
    },
    { name: 'any other page', src: 'https://embed.test/player', text: 'Open embed.test' },
    { name: 'a page of the server', src: 'pages/1', text: 'Open content.test' },
  ])('draws $name as a link that opens it, in the frame’s place', ({ src, text }) => {
    // The words on both sides of the frame show that the link takes its exact place, not the end
    // of the paragraph.
    const box = parsed(`<p>before <iframe src="${src}" title="x"></iframe> after</p>`);
    expect(box.querySelector('iframe')).toBeNull();
    const link = box.querySelector('a');
    expect(link?.getAttribute('href')).toBe(new URL(src, SERVER).href);
    expect(link?.hasAttribute(FRAMED_PAGE_LINK)).toBe(true);
    expect(box.textContent).toBe(`before ${text} after`);
  });

  // The marker is added after cleaning, which strips data attributes from server markup, so a link
  // carrying it can only have been drawn here. The forged link stays as an ordinary one.
  it('says what the caller asks in the link, and lets no server link pass for one', () => {
    const box = document.createElement('div');
    // Called directly because the helper has no way to pass framedPageText.
    box.innerHTML = sanitizeHtml(
      `<iframe src="https://embed.test/p"></iframe>` +
        `<a href="https://evil.test/" ${FRAMED_PAGE_LINK}>forged</a>`,
      { serverUrl: SERVER, framedPageText: (address) => `ဖွင့်ရန် ${address.hostname}` },
    );
    const links = box.querySelectorAll('a');
    expect(
      [...links].map((link) => [link.textContent, link.hasAttribute(FRAMED_PAGE_LINK)]),
    ).toEqual([
      ['ဖွင့်ရန် embed.test', true],
      ['forged', false],
    ]);
  });

  it('takes the autoplay off sound and video', () => {
    const box = parsed(
      '<video autoplay src="https://media.test/v.mp4"></video><audio autoplay src="https://media.test/a.mp3"></audio>',
    );
    expect(box.querySelectorAll('[autoplay]')).toHaveLength(0);
    // Both elements must still be there with their addresses; otherwise the check above would also
    // pass if they had been dropped whole.
    expect(box.querySelectorAll('video[src], audio[src]')).toHaveLength(2);
  });

  // The frame is removed by a hook while the cleaner is still walking the document, so the
  // siblings after it must still be visited: the picture loses its handler and the paragraph
  // stays.
  it('goes on cleaning after a frame it removes', () => {
    const box = parsed('<iframe srcdoc="x"></iframe><img src="x" onerror="alert(1)"><p>after</p>');
    expect(box.querySelector('iframe, [onerror]')).toBeNull();
    expect(box.textContent).toBe('after');
  });

  // Refusing an address drops only the attribute; the link element and its words remain.
  it('keeps the text of a link whose address it removes', () => {
    expect(parsed('<a href="javascript:void(0)">read more</a>').textContent).toBe('read more');
  });

  it('gives an empty text for an empty or missing document', () => {
    expect(cleaned('')).toBe('');
    // The cast gets past the type: a missing value at run time is caught by the typeof check,
    // before the cleaner is set up.
    expect(cleaned(undefined as unknown as string)).toBe('');
  });
});
