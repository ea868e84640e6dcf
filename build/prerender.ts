import { createServer, type Plugin, type ResolvedConfig } from 'vite';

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

/**
 * Writes the home screen's first frame (title bar, tabs, placeholders and their styles) into the
 * built index.html, so a phone paints it before any script has run; the app then hydrates it.
 */
export function prerender(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'zelora-prerender',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html) {
        if (!html.includes(ROOT_MARK)) throw new Error('index.html has no empty #root to fill');
        return html.replace(ROOT_MARK, `<div id="root">${await renderFirstFrame(config)}</div>`);
      },
    },
  };
}
