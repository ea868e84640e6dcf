import { defineConfig, mergeConfig, type UserConfig } from 'vite';
import appConfig from '../../vite.config.ts';
import { walkScripts } from './walk-build.ts';

// The app's build with the walk's scripts added; `npm run build` never loads this file.
export default defineConfig(async (env) => {
  const app = typeof appConfig === 'function' ? await appConfig(env) : await appConfig;
  return mergeConfig(app as UserConfig, { plugins: [walkScripts()] });
});
