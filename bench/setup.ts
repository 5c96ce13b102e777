// What a benchmark run stands on: production builds of the app and of the baseline page, a
// sandbox seeded with 1,000 open requests, the project's static server for each build, and the
// Chromium the end-to-end tests use.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContextOptions } from '@playwright/test';
import { build } from 'vite';
import playwrightConfig from '../playwright.config';
// @ts-expect-error plain JavaScript modules of the development servers
import { startSandbox } from '../sandbox/server.mjs';
// @ts-expect-error plain JavaScript modules of the development servers
import { sandboxConfig } from '../scripts/env.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Open requests in the sandbox: the scroll row goes through all of them. */
export const OPEN_REQUESTS = 1000;
export const API_KEY = 'sandbox-key';

export interface Sandbox {
  url: string;
  reset(): void;
  close(): Promise<void>;
}

export interface Setup {
  sandbox: Sandbox;
  appURL: string;
  baselineURL: string;
  browser: Browser;
  /** The Android phone of the end-to-end tests. */
  phone: BrowserContextOptions;
  close(): Promise<void>;
}

async function buildInto(outDir: string, pageRoot?: string): Promise<void> {
  // The module runner that loaded the bench set it to development, which would build React's
  // development bundle.
  process.env.NODE_ENV = 'production';
  await build({
    configFile: path.join(root, 'vite.config.ts'),
    root: pageRoot,
    mode: 'production',
    logLevel: 'error',
    build: { outDir, emptyOutDir: true },
  });
}

/** scripts/serve.mjs on a free port, serving `dist` with the sandbox's addresses laid over its configuration. */
function serve(dist: string, config: Record<string, string>): Promise<{ url: string; child: ChildProcess }> {
  const child = spawn(process.execPath, [path.join(root, 'scripts', 'serve.mjs')], {
    env: { ...process.env, ...config, APP_DIST: dist, PORT: '0' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      out += String(chunk);
      const served = /served at (\S+)/.exec(out);
      if (served) resolve({ url: served[1], child });
    });
    child.once('exit', (code) => reject(new Error(`The static server for ${dist} stopped (${code})`)));
  });
}

function stop(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    child.once('exit', () => resolve());
    child.kill();
  });
}

export async function setUp(progress: (line: string) => void): Promise<Setup> {
  const work = await fs.mkdtemp(path.join(os.tmpdir(), 'velquist-bench-'));
  const appDist = path.join(work, 'app');
  const baselineDist = path.join(work, 'baseline');
  progress('building the app and the baseline page');
  await buildInto(appDist);
  await buildInto(baselineDist, path.join(root, 'bench', 'baseline'));

  const sandbox = (await startSandbox({ port: 0, apiKey: API_KEY, seed: { openRequests: OPEN_REQUESTS } })) as Sandbox;
  const config = { ...sandboxConfig(sandbox.url), TAVIMO_API_KEY: API_KEY };
  const servers: { url: string; child: ChildProcess }[] = [];
  try {
    servers.push(await serve(appDist, config));
    servers.push(await serve(baselineDist, config));
  } catch (error) {
    await Promise.all(servers.map((s) => stop(s.child)));
    await sandbox.close();
    throw error;
  }
  const [app, baseline] = servers;

  const { launchOptions } = playwrightConfig.use ?? {};
  const browser = await chromium.launch({ ...launchOptions, headless: true });
  const android = playwrightConfig.projects?.find((p) => p.name === 'android');

  return {
    sandbox,
    appURL: `${app.url}/?os=android`,
    baselineURL: baseline.url,
    browser,
    phone: { viewport: android?.use?.viewport ?? { width: 360, height: 640 } },
    close: async () => {
      await browser.close();
      await Promise.all(servers.map((s) => stop(s.child)));
      await sandbox.close();
      await fs.rm(work, { recursive: true, force: true });
    },
  };
}
