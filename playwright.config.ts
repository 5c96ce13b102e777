import { defineConfig } from '@playwright/test';
// @ts-expect-error plain JavaScript module of the development servers
import { findChromium } from './scripts/chromium.mjs';

// `npm test` has looked for (or installed) the browser already; run alone, say the same one line.
const chromium: { path?: string; problem?: string } = findChromium(process.env);
if (!chromium.path) {
  console.error(chromium.problem);
  process.exit(1);
}

const launchOptions = {
  executablePath: chromium.path,
  args: [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
};

export default defineConfig<{ os: 'android' | 'ios' }>({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: process.env.CI ? 4 : 4,
  reporter: [['list']],
  use: { headless: true, launchOptions, trace: 'retain-on-failure' },
  projects: [
    { name: 'android', use: { os: 'android', viewport: { width: 360, height: 640 } } },
    { name: 'ios', use: { os: 'ios', viewport: { width: 390, height: 844 } } },
  ],
});
