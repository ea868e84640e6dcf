import type { Plugin } from 'vite';
import { VIDEO_PLAYER_ORIGINS } from '../src/platform/html/video-players.ts';

const VIDEO_SCRIPTS = ['https://www.youtube.com', 'https://s.ytimg.com'];

/** The live channel's origin: port 6006 of the content server's host, secure for an https base. */
function liveOrigin(contentServerUrl: string): string {
  const url = new URL(contentServerUrl);
  return `${url.protocol === 'https:' ? 'wss' : 'ws'}://${url.hostname}:6006`;
}

/** The content security policy: only what the app needs, nothing from the server may run in it. */
export function contentSecurityPolicy(contentServerUrl: string): string {
  const directives: Record<string, string[]> = {
    'default-src': ["'self'"],
    'script-src': ["'self'", ...VIDEO_SCRIPTS],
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

/**
 * Ships the policy with the build: a meta element in index.html, and a `_headers` file for hosts
 * that read one (the header form also carries frame-ancestors, which a meta element cannot).
 */
export function csp(contentServerUrl: string): Plugin {
  const policy = contentSecurityPolicy(contentServerUrl);
  return {
    name: 'zelora-csp',
    apply: 'build',
    transformIndexHtml() {
      return [
        {
          tag: 'meta',
          attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
          injectTo: 'head-prepend',
        },
      ];
    },
    generateBundle() {
      this.emitFile({
        type: 'asset',
        fileName: '_headers',
        source: `/*\n  Content-Security-Policy: ${policy}; frame-ancestors 'none'\n  X-Content-Type-Options: nosniff\n  Referrer-Policy: no-referrer\n`,
      });
    },
  };
}
