import { test as base, expect, type Page } from '@playwright/test';
// @ts-expect-error plain JavaScript modules of the development servers
import { startSandbox } from '../sandbox/server.mjs';
// @ts-expect-error plain JavaScript modules of the development servers
import { serveApp } from '../scripts/serve.mjs';
// @ts-expect-error plain JavaScript modules of the development servers
import { sandboxConfig } from '../scripts/env.mjs';
// @ts-expect-error plain JavaScript modules of the development servers
import { sandboxClient } from '../sandbox/client.mjs';

/** Test-side handle on the worker's sandbox (see sandbox/client.mjs). */
export interface SandboxClient {
  reset(): Promise<unknown>;
  control(rule: Record<string, unknown>): Promise<unknown>;
  clearRules(): Promise<unknown>;
  requests(filter?: { name?: string; path?: string; method?: string }): Promise<SandboxRequest[]>;
  clearRequests(): Promise<unknown>;
}

export interface SandboxRequest {
  name?: string;
  method: string;
  path: string;
  query?: Record<string, string>;
  headers: Record<string, string>;
  body?: unknown;
  [key: string]: unknown;
}

export type PhoneOS = 'android' | 'ios';

interface Servers {
  sandboxURL: string;
  appURL: string;
}

type TestFixtures = {
  /** Opens the app for the project's OS and collects console errors. */
  openApp: (query?: string) => Promise<void>;
  consoleErrors: string[];
  /** The worker's sandbox, reset to its seed before each test. */
  sandbox: SandboxClient;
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
  sandbox: [
    async ({ servers }, use) => {
      const client = sandboxClient(servers.sandboxURL) as SandboxClient;
      await client.reset();
      await use(client);
    },
    { auto: true },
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
