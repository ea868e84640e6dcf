import {
  createServer,
  type IndexHtmlTransformContext,
  type Plugin,
  type ResolvedConfig,
  type Rollup,
} from 'vite';
import { BURMESE_FRAME_ID } from '../src/ui/home/first-frame/first-frame-page.ts';
import type { Language } from '../src/platform/translation/index.ts';
import {
  bundleAssets,
  cutFirstFrameFaces,
  firstFramePreloads,
  scriptFrameCuts,
  visibleText,
} from './first-frame-fonts.ts';
import { bundlePageScript, HEAD_SCRIPT, PAGE_SCRIPT } from './page-scripts.ts';

const ROOT_MARK = '<div id="root"></div>';
// Where the page's own scripts go once the fonts are cut (the head's asks for the Burmese cuts).
const HEAD_SCRIPT_MARK = '<!--zelora-head-script-->';
const PAGE_SCRIPT_MARK = '<!--zelora-page-script-->';
const BURMESE_TEXTS_MODULE = '/src/ui/texts/burmese-texts.ts';

type Frames = Readonly<Record<Language, string>>;

interface PrerenderModule {
  renderFirstFrame(language: Language): string;
}

/**
 * Renders the app's first frame in English and in Burmese with Vite's SSR loader, from the same
 * config and sources as the build.
 */
async function renderFirstFrames(config: ResolvedConfig): Promise<Frames> {
  const server = await createServer({
    configFile: config.configFile,
    mode: config.mode,
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
  });
  try {
    const entry = (await server.ssrLoadModule('/src/prerender.tsx')) as PrerenderModule;
    return { en: entry.renderFirstFrame('en'), my: entry.renderFirstFrame('my') };
  } finally {
    await server.close();
  }
}

/**
 * The files of the Burmese texts' code that the entry does not load already: a Burmese page asks
 * for them with its first bytes, so that the app can hydrate its Burmese frame as soon as it runs.
 */
function burmeseTextFiles(bundle: Rollup.OutputBundle, base: string): string[] {
  const chunks = Object.values(bundle).filter((file) => file.type === 'chunk');
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  // Chunks by their names, with all that they import, directly or not.
  const withImports = (names: readonly string[], into = new Set<string>()): Set<string> => {
    for (const name of names) {
      if (into.has(name)) continue;
      into.add(name);
      withImports(byName.get(name)?.imports ?? [], into);
    }
    return into;
  };
  const loaded = withImports(
    chunks.filter((chunk) => chunk.isEntry).map((chunk) => chunk.fileName),
  );
  const table = chunks.find((chunk) =>
    chunk.moduleIds.some((id) => id.endsWith(BURMESE_TEXTS_MODULE)),
  );
  if (!table) throw new Error('No chunk holds the Burmese texts');
  return [...withImports([table.fileName])]
    .filter((name) => !loaded.has(name))
    .map((name) => base + name);
}

// Stylesheets up to this size go into the page itself: on a slow link a separate request for them
// would hold back the first paint by a round trip or more. The first screen's stylesheet holds its
// font faces and every look of the first screen (about 19 KB, 5 KB compressed).
const INLINE_CSS_MAX_BYTES = 24 * 1024;

function inlineSmallStylesheets(html: string, context: IndexHtmlTransformContext): string {
  return html.replace(
    /<link rel="stylesheet"[^>]*href="\/([^"]+\.css)"[^>]*>/g,
    (tag, file: string) => {
      const asset = context.bundle?.[file];
      if (asset?.type !== 'asset') return tag;
      const css =
        typeof asset.source === 'string' ? asset.source : new TextDecoder().decode(asset.source);
      return css.length <= INLINE_CSS_MAX_BYTES ? `<style>${css}</style>` : tag;
    },
  );
}

/**
 * The app's own scripts hydrate a first frame that is already painted, so none of them is needed
 * for that paint: they are fetched at the priority a browser gives deferred scripts, behind what
 * the first frame itself draws with (its fonts).
 */
function lowerScriptPriority(html: string): string {
  return html.replace(
    /<(script type="module"|link rel="modulepreload")(?![^>]*fetchpriority)/g,
    '<$1 fetchpriority="low"',
  );
}

/**
 * Writes the home screen's first frame (title bar, tabs, placeholders, the closed drawer and their
 * styles) into the built index.html, with the small stylesheet of the font faces, so a phone
 * paints it before any script has run and with no further request; the app then hydrates it.
 * The frame is written in English, and in Burmese in a template; the page's own inline scripts
 * (src/ui/home/first-frame) pick one before the first paint, keep its clocks ticking and take its taps
 * until the app is there.
 */
export function prerender(): Plugin {
  let config: ResolvedConfig;
  let frames: Frames | undefined;
  return {
    name: 'zelora-prerender',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, context) {
        if (!html.includes(ROOT_MARK)) throw new Error('index.html has no empty #root to fill');
        frames = await renderFirstFrames(config);
        const page = html
          .replace('</head>', `${HEAD_SCRIPT_MARK}</head>`)
          .replace(
            ROOT_MARK,
            `<div id="root">${frames.en}</div>` +
              `<template id="${BURMESE_FRAME_ID}">${frames.my}</template>${PAGE_SCRIPT_MARK}`,
          );
        return lowerScriptPriority(inlineSmallStylesheets(page, context));
      },
    },
    // After the page is written: its inlined font faces get cuts for the first frames' texts, and
    // the page gets its own scripts.
    generateBundle: {
      order: 'post',
      async handler(_options, bundle) {
        const page = bundle['index.html'];
        if (page?.type !== 'asset' || typeof page.source !== 'string' || !frames) return;
        const assets = bundleAssets(bundle, (fileName, source) => {
          this.emitFile({ type: 'asset', fileName, source });
        });
        const text = visibleText(frames.en + frames.my);
        // Every inlined stylesheet that declares font faces, wherever in it they stand.
        const styles = [...page.source.matchAll(/<style>([^<]*@font-face[^<]*)<\/style>/g)];
        let source = page.source;
        const burmeseCuts: string[] = [];
        for (const [tag, css] of styles) {
          const cut = await cutFirstFrameFaces(css!, text, assets);
          burmeseCuts.push(...scriptFrameCuts(cut));
          source = source.replace(tag, `${firstFramePreloads(cut)}<style>${cut}</style>`);
        }
        const preloads = [
          ...burmeseTextFiles(bundle, config.base).map((href) => ({ href, kind: 'module' })),
          ...burmeseCuts.map((href) => ({ href, kind: 'font' })),
        ];
        const [head, frame] = await Promise.all([
          bundlePageScript(config.root, HEAD_SCRIPT, { __BURMESE_PRELOADS__: preloads }),
          bundlePageScript(config.root, PAGE_SCRIPT),
        ]);
        page.source = source
          .replace(HEAD_SCRIPT_MARK, `<script>${head}</script>`)
          .replace(PAGE_SCRIPT_MARK, `<script>${frame}</script>`);
      },
    },
  };
}
