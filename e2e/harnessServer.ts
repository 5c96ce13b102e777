// Serves a harness page (e2e/harness/*.tsx) to the tests of one file. The page comes from a
// loopback server of its own, an origin the sandbox answers: Chromium blocks requests to
// loopback addresses from a page that a route handler fulfilled.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { test } from './fixtures';
import { bundleHarness } from './pageBundle';
// @ts-expect-error plain JavaScript module of the development servers
import { sandboxConfig } from '../scripts/env.mjs';

export interface HarnessPage {
  /** Opens the page for the project's OS, pointed at the worker's sandbox, with the given query. */
  open(page: Page, query: { os: string; sandbox: string } & Record<string, string>): Promise<void>;
}

/** Bundles `e2e/harness/<name>.tsx` once and serves it while the file's tests run. */
export function useHarnessPage(name: string): HarnessPage {
  let bundle = '';
  let server: Server;
  let url = '';

  test.beforeAll(async () => {
    bundle = await bundleHarness(fileURLToPath(new URL(`./harness/${name}.tsx`, import.meta.url)), name);
    server = createServer((req, res) => {
      const sandboxURL = new URL(req.url ?? '/', 'http://x').searchParams.get('sandbox') ?? '';
      const config = { ...sandboxConfig(sandboxURL), TAVIMO_API_KEY: 'sandbox-key' };
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
      res.end(`<!doctype html><html><head><style>html,body,#root{height:100%;margin:0}</style></head><body>
      <div id="root"></div><script>window.__VELQUIST_CONFIG__ = ${JSON.stringify(config)};</script>
      <script>${bundle.replace(/<\/script/g, '<\\/script')}</script></body></html>`);
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  test.afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  return {
    open: async (page, query) => {
      await page.goto(`${url}/?${new URLSearchParams(query)}`);
    },
  };
}
