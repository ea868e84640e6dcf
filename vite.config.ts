import { fileURLToPath } from 'node:url';
import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { readSettings, SettingsError } from './settings.ts';
import { csp } from './build/csp.ts';
import { fontFallbacks } from './build/font-fallbacks.ts';
import { myanmarTools } from './build/myanmar-tools.ts';
import { prerender } from './build/prerender.ts';
import { pwa } from './build/pwa.ts';
import { themePropertiesStylesheet } from './build/theme-properties.ts';
import { websocketOnly } from './build/websocket-only.ts';

function settingsFor(mode: string) {
  try {
    return readSettings({ ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env });
  } catch (error) {
    if (error instanceof SettingsError) {
      console.error(`\nZelora settings: ${error.message}\n`);
      process.exit(1);
    }
    throw error;
  }
}

export default defineConfig(({ mode }) => {
  const settings = settingsFor(mode);
  return {
    plugins: [
      myanmarTools(),
      websocketOnly(),
      react(),
      fontFallbacks(),
      themePropertiesStylesheet(),
      pwa(),
      prerender(),
      // Last: the policy holds the hashes of the page's inline scripts, which prerender writes.
      csp(settings.contentServerUrl),
    ],
    resolve: {
      alias: [
        {
          find: /^debug$/,
          replacement: fileURLToPath(new URL('./build/debug-stub.cjs', import.meta.url)),
        },
      ],
    },
    define: {
      __CONTENT_SERVER_URL__: JSON.stringify(settings.contentServerUrl),
      __API_KEY__: JSON.stringify(settings.apiKey),
    },
    server: {
      // Build outputs of the tests and the benchmark are no source of the app.
      watch: { ignored: ['**/dist*/**', '**/bench/out/**', '**/test-results/**'] },
    },
    build: {
      target: 'es2020',
      outDir: process.env.ZELORA_OUT_DIR ?? 'dist',
      // Constants are written into the code that uses them: a colour of the palette that only a
      // lazy screen draws stays in that screen's chunk, out of the first download.
      rolldownOptions: { optimization: { inlineConst: { mode: 'all' } } },
      // One stylesheet, written into the page: a lazy screen's few looks come with the first
      // frame, so that code fetched again after a failure never arrives without its styles.
      cssCodeSplit: false,
      // Every browser the app is opened in preloads modules itself (Chrome 66, Firefox 115,
      // Safari 17 on); an older one still runs the app, only without preloading.
      modulePreload: { polyfill: false },
    },
    test: {
      globals: true,
      environment: 'jsdom',
      include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'build/**/*.test.ts'],
      setupFiles: ['src/test-setup.ts'],
      restoreMocks: true,
    },
  };
});
