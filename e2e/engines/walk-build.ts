import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';
import { standInPlayerScript } from '../support/stand-in-player.ts';

/** The scripts the walk's build adds, by the name they are served under. */
const WALK_SCRIPTS: Record<string, () => string> = {
  'walk-probe.js': () => readFileSync(new URL('./probe.js', import.meta.url), 'utf8'),
  // The video service's player API, answered by the build itself: WebKitGTK's driver cannot
  // answer a request of the page, both engines take the same path, and nothing leaves the
  // machine. The app finds the player already loaded and asks the service for nothing.
  'walk-video-service.js': () => standInPlayerScript({ face: 'plain' }),
};

/**
 * Serves the walk's scripts from the app's own origin (the page's policy refuses inline script)
 * and loads them as classic scripts in the head of index.html: they run before the deferred
 * module scripts of the app.
 */
export function walkScripts(): Plugin {
  return {
    name: 'zelora-walk-scripts',
    apply: 'build',
    generateBundle() {
      for (const [fileName, source] of Object.entries(WALK_SCRIPTS)) {
        this.emitFile({ type: 'asset', fileName, source: source() });
      }
    },
    transformIndexHtml() {
      return Object.keys(WALK_SCRIPTS).map((fileName) => ({
        tag: 'script',
        attrs: { src: `/${fileName}` },
        injectTo: 'head' as const,
      }));
    },
  };
}
