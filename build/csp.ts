import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';
import { VIDEO_PLAYER_ORIGINS } from '../src/platform/html/video-players.ts';

const VIDEO_SCRIPTS = ['https://www.youtube.com', 'https://s.ytimg.com'];

/** The live channel's origin: port 6006 of the content server's host, secure for an https base. */
function liveOrigin(contentServerUrl: string): string {
  const url = new URL(contentServerUrl);
  return `${url.protocol === 'https:' ? 'wss' : 'ws'}://${url.hostname}:6006`;
}

/** The source that allows one inline script: the hash of its text, exactly as it stands. */
export function scriptHash(script: string): string {
  return `'sha256-${createHash('sha256').update(script, 'utf8').digest('base64')}'`;
}

/**
 * The content security policy: only what the app needs, nothing from the server may run in it.
 * Of inline script it allows the page's own, `inlineScripts`, each by its hash.
 */
export function contentSecurityPolicy(
  contentServerUrl: string,
  inlineScripts: readonly string[] = [],
): string {
  const directives: Record<string, string[]> = {
    'default-src': ["'self'"],
    'script-src': ["'self'", ...inlineScripts.map(scriptHash), ...VIDEO_SCRIPTS],
    // Emotion writes the app's styles into style elements at run time.
    'style-src': ["'self'", "'unsafe-inline'"],
    // Articles show pictures and videos from anywhere over https. Frames load from the known
    // video players' own origins alone (the video dialog's among them), so that a player that
    // redirects or navigates elsewhere is refused there instead of keeping its scripts; an
    // article draws any other frame as a link.
    'img-src': ["'self'", 'data:', 'https:', contentServerUrl],
    'font-src': ["'self'"],
    'connect-src': ["'self'", contentServerUrl, liveOrigin(contentServerUrl)],
    'frame-src': [...VIDEO_PLAYER_ORIGINS],
    'media-src': ["'self'", 'https:', contentServerUrl],
    'worker-src': ["'self'"],
    'manifest-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'none'"],
  };
  return Object.entries(directives)
    .map(([name, values]) => `${name} ${values.join(' ')}`)
    .join('; ');
}

/** The texts of the page's inline scripts (those without a source of their own). */
export function inlineScriptsOf(html: string): string[] {
  return [...html.matchAll(/<script\b(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/gi)].map(
    ([, text]) => text!,
  );
}

const attribute = (value: string) => value.replaceAll('&', '&amp;').replaceAll('"', '&quot;');

/**
 * Ships the policy with the build: a meta element in index.html, and a `_headers` file for hosts
 * that read one (the header form also carries frame-ancestors, which a meta element cannot). It
 * is written once the page is complete, with the hashes of the page's own inline scripts: this
 * plugin comes after those that write the page.
 */
export function csp(contentServerUrl: string): Plugin {
  return {
    name: 'zelora-csp',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const page = bundle['index.html'];
        if (page?.type !== 'asset' || typeof page.source !== 'string') {
          throw new Error('The content security policy needs the built index.html');
        }
        const policy = contentSecurityPolicy(contentServerUrl, inlineScriptsOf(page.source));
        const meta = `<meta http-equiv="Content-Security-Policy" content="${attribute(policy)}">`;
        // Before anything the policy governs.
        page.source = page.source.replace(/<head>/, (head) => `${head}\n    ${meta}`);
        this.emitFile({
          type: 'asset',
          fileName: '_headers',
          source: `/*\n  Content-Security-Policy: ${policy}; frame-ancestors 'none'\n  X-Content-Type-Options: nosniff\n  Referrer-Policy: no-referrer\n`,
        });
      },
    },
  };
}
