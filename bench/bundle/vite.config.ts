/**
 * The app's own build with what the bundle breakdown reads added: source maps (each output byte
 * traced back to its module), Vite's manifest (which chunk imports which) and a treemap of the
 * modules. Only `npm run bench:bundle` uses it; the app's build is left as it is.
 */
import { fileURLToPath } from 'node:url';
import { defineConfig, mergeConfig, type UserConfigFnObject } from 'vite';
import { visualizer } from 'rollup-plugin-visualizer';
import appConfig from '../../vite.config.ts';

export const BUNDLE_OUT_DIR = fileURLToPath(new URL('../out/bundle', import.meta.url));

export default defineConfig((env) =>
  mergeConfig((appConfig as UserConfigFnObject)(env), {
    plugins: [
      visualizer({
        filename: `${BUNDLE_OUT_DIR}/treemap.html`,
        title: 'Zelora: modules by minified size',
        template: 'treemap',
        sourcemap: true,
      }),
      visualizer({
        filename: `${BUNDLE_OUT_DIR}/stats.json`,
        template: 'raw-data',
        sourcemap: true,
      }),
    ],
    build: {
      outDir: `${BUNDLE_OUT_DIR}/dist`,
      emptyOutDir: true,
      sourcemap: true,
      manifest: true,
    },
  }),
);
