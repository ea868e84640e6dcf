import {
  createServer,
  type IndexHtmlTransformContext,
  type Plugin,
  type ResolvedConfig,
} from 'vite';
import {
  bundleAssets,
  cutFirstFrameFaces,
  firstFramePreloads,
  visibleText,
} from './first-frame-fonts.ts';

const ROOT_MARK = '<div id="root"></div>';

interface PrerenderModule {
  renderFirstFrame(): string;
}

/** Renders the app once with Vite's SSR loader, from the same config and sources as the build. */
async function renderFirstFrame(config: ResolvedConfig): Promise<string> {
  const server = await createServer({
    configFile: config.configFile,
    mode: config.mode,
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
  });
  try {
    const entry = (await server.ssrLoadModule('/src/prerender.tsx')) as PrerenderModule;
    return entry.renderFirstFrame();
  } finally {
    await server.close();
  }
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
 * The app's own scripts take over a first frame that is already painted, so none of them is needed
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
 * Writes the home screen's first frame (title bar, tabs, placeholders and their styles) into the
 * built index.html, with the small stylesheet of the font faces, so a phone paints it before any
 * script has run and with no further request; the app then hydrates it.
 */
export function prerender(): Plugin {
  let config: ResolvedConfig;
  let frame = '';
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
        frame = await renderFirstFrame(config);
        const page = html.replace(ROOT_MARK, `<div id="root">${frame}</div>`);
        return lowerScriptPriority(inlineSmallStylesheets(page, context));
      },
    },
    // After the page is written: its inlined font faces get cuts for the first frame's texts.
    generateBundle: {
      order: 'post',
      async handler(_options, bundle) {
        const page = bundle['index.html'];
        if (page?.type !== 'asset' || typeof page.source !== 'string' || frame === '') return;
        const assets = bundleAssets(bundle, (fileName, source) => {
          this.emitFile({ type: 'asset', fileName, source });
        });
        const text = visibleText(frame);
        // Every inlined stylesheet that declares font faces, wherever in it they stand.
        const styles = [...page.source.matchAll(/<style>([^<]*@font-face[^<]*)<\/style>/g)];
        let source = page.source;
        for (const [tag, css] of styles) {
          const cut = await cutFirstFrameFaces(css!, text, assets);
          source = source.replace(tag, `${firstFramePreloads(cut)}<style>${cut}</style>`);
        }
        page.source = source;
      },
    },
  };
}
