import { test as base, expect } from '@playwright/test';
import { control } from './control';

/**
 * Every browser test starts from a demo server with no faults and an empty request log, and
 * fails if the page raised an uncaught error it did not expect.
 */
export const test = base.extend<{
  server: ReturnType<typeof control>;
  pageErrors: string[];
  debugLines: string[];
}>({
  server: async ({ request }, use) => {
    const server = control(request);
    await server.reset();
    await use(server);
  },
  // A test that expects an uncaught error takes it out of this list.
  pageErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await use(errors);
      expect(errors, 'uncaught errors in the page').toEqual([]);
    },
    { auto: true },
  ],
  debugLines: async ({ page }, use) => {
    const lines: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'debug') lines.push(message.text());
    });
    await use(lines);
  },
});

export { expect };
