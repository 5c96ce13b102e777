import { test as base, expect, type Page } from '@playwright/test';
// @ts-expect-error plain JavaScript modules of the development servers
import { startSandbox } from '../sandbox/server.mjs';
// @ts-expect-error plain JavaScript modules of the development servers
import { serveApp } from '../scripts/serve.mjs';
// @ts-expect-error plain JavaScript modules of the development servers
import { sandboxConfig } from '../scripts/env.mjs';

export type PhoneOS = 'android' | 'ios';

interface Servers {
  sandboxURL: string;
  appURL: string;
}

type TestFixtures = {
  /** Opens the app for the project's OS and collects console errors. */
  openApp: (query?: string) => Promise<void>;
  consoleErrors: string[];
};

type WorkerFixtures = { os: PhoneOS; servers: Servers };

/** Each worker gets its own sandbox and its own served build pointed at it. */
export const test = base.extend<TestFixtures, WorkerFixtures>({
  os: ['android', { option: true, scope: 'worker' }],
  servers: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const sandbox = await startSandbox({ port: 0 });
      const app = await serveApp({
        port: 0,
        config: { ...sandboxConfig(sandbox.url), TAVIMO_API_KEY: 'sandbox-key' },
      });
      await use({ sandboxURL: sandbox.url, appURL: app.url });
      await app.close();
      await sandbox.close();
    },
    { scope: 'worker' },
  ],
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('console', (msg) => {
      if (msg.type() === 'error') errors.push(msg.text());
    });
    page.on('pageerror', (err) => errors.push(String(err)));
    await use(errors);
  },
  openApp: async ({ page, servers, os }, use) => {
    await use(async (query = '') => {
      await page.goto(`${servers.appURL}/?os=${os}${query}`);
    });
  },
});

export { expect, type Page };
