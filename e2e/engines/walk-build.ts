import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

/** The scripts the walk's build adds, by the name they are served under. */
const WALK_SCRIPTS = {
  'walk-probe.js': new URL('./probe.js', import.meta.url),
  'walk-video-service.js': new URL('./video-service.js', import.meta.url),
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
      for (const [fileName, file] of Object.entries(WALK_SCRIPTS)) {
        this.emitFile({ type: 'asset', fileName, source: readFileSync(file, 'utf8') });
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
