/*
 * Runs the end-to-end tests with a phone profile against two servers it starts itself on one host:
 * the demo server, watched on port 8080, and a Vite preview of the app on port 4173.
 */
import { defineConfig, devices } from '@playwright/test';

const host = process.env.E2E_HOST ?? '127.0.0.1';
/**
 * Vite preview only serves this folder, so the build must already be there.
 */
const dist = process.env.E2E_DIST ?? `dist-e2e-${host}`;
/**
 * Takes the browser choice out of the profile; the remaining phone settings go into `use`.
 */
const { defaultBrowserType: _browser, ...phone } = devices['Pixel 5'];

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // One demo server serves every test, so tests run one after another.
  workers: 1,
  fullyParallel: false,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  reporter: [['list']],
  use: {
    ...phone,
    baseURL: `http://${host}:4173`,
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: process.env.CHROME_PATH,
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
  },
  webServer: [
    {
      command: `npx tsx server/main.ts --host ${host} --control --no-draw`,
      url: `http://${host}:8080/health`,
      reuseExistingServer: false,
      stdout: 'ignore',
    },
    {
      command: `npx vite preview --bypass-lock --outDir ${dist} --host ${host} --port 4173 --strictPort`,
      url: `http://${host}:4173`,
      reuseExistingServer: false,
    },
  ],
});
