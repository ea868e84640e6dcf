import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

const here = fileURLToPath(new URL('.', import.meta.url));

/** Builds the React-only page with the same plugin and target as the app. */
export default defineConfig({
  root: here,
  plugins: [react()],
  logLevel: 'warn',
  build: {
    target: 'es2020',
    outDir: fileURLToPath(new URL('../out/react-only', import.meta.url)),
    emptyOutDir: true,
  },
});
