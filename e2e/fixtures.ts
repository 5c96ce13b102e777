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
  /** Signs in by e-mail as the app does; resolves to the session token. */
  signIn(email: string, password: string): Promise<string>;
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

/** The key the worker's sandbox and the app it serves share. */
const SANDBOX_KEY = 'sandbox-key';

interface Servers {
  sandboxURL: string;
  appURL: string;
}

type ConsoleFixtures = {
  /**
   * A test fails when a page of its browser logged an error (console.error or an uncaught
   * exception), unless it says it expects that one: errors matching `pattern` pass.
   */
  expectConsoleError: (pattern: RegExp) => void;
};

type TestFixtures = {
  /** Opens the app for the project's OS. */
  openApp: (query?: string) => Promise<void>;
  /** The worker's sandbox, reset to its seed before each test. */
  sandbox: SandboxClient;
};

type WorkerFixtures = { os: PhoneOS; servers: Servers };

/** For a module on a blank page, without the app and the sandbox: the console check alone. */
export const pageTest = base.extend<ConsoleFixtures>({
  expectConsoleError: [
    async ({ context }, use, testInfo) => {
      const errors: string[] = [];
      const expected: RegExp[] = [];
      context.on('console', (msg) => {
        if (msg.type() === 'error') errors.push(msg.text());
      });
      context.on('weberror', (err) => errors.push(String(err.error())));
      await use((pattern) => expected.push(pattern));
      const unexpected = errors.filter((text) => !expected.some((pattern) => text.search(pattern) >= 0));
      if (unexpected.length === 0) return;
      if (testInfo.status !== testInfo.expectedStatus) {
        await testInfo.attach('console errors', { body: unexpected.join('\n'), contentType: 'text/plain' });
        return;
      }
      throw new Error(`The page logged errors the test does not expect:\n${unexpected.join('\n')}`);
    },
    { auto: true },
  ],
});

/** Each worker gets its own sandbox and its own served build pointed at it. */
export const test = pageTest.extend<TestFixtures, WorkerFixtures>({
  os: ['android', { option: true, scope: 'worker' }],
  servers: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const sandbox = await startSandbox({ port: 0, apiKey: SANDBOX_KEY });
      const app = await serveApp({
        port: 0,
        config: { ...sandboxConfig(sandbox.url), TAVIMO_API_KEY: SANDBOX_KEY },
      });
      await use({ sandboxURL: sandbox.url, appURL: app.url });
      await app.close();
      await sandbox.close();
    },
    { scope: 'worker' },
  ],
  sandbox: [
    async ({ servers }, use) => {
      const client = sandboxClient(servers.sandboxURL, { apiKey: SANDBOX_KEY }) as SandboxClient;
      await client.reset();
      await use(client);
    },
    { auto: true },
  ],
  openApp: async ({ page, servers, os }, use) => {
    await use(async (query = '') => {
      await page.goto(`${servers.appURL}/?os=${os}${query}`);
    });
  },
});

export { expect, type Page };
