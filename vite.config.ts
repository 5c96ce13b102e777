/// <reference types="vitest/config" />
import path from 'node:path';
import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
// @ts-expect-error plain JavaScript module of the development servers
import { pickConfigFromEnv } from './scripts/env.mjs';
import { iconSubset } from './scripts/iconSubset.ts';

const extensions = ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'];

export default defineConfig(({ mode }) => {
  // .env gives the development defaults; the process environment wins.
  const fileEnv = loadEnv(mode, process.cwd(), '');
  const appConfig: Record<string, string> = pickConfigFromEnv({ ...fileEnv, ...process.env });
  return {
    plugins: [react(), iconSubset(path.resolve(import.meta.dirname, 'src'))],
    define: {
      __APP_CONFIG__: JSON.stringify(appConfig),
      __DEV__: JSON.stringify(mode !== 'production'),
    },
    resolve: {
      alias: [{ find: /^react-native$/, replacement: 'react-native-web' }],
      extensions,
    },
    optimizeDeps: {
      rolldownOptions: { resolve: { extensions } },
    },
    build: {
      // The start-up chunk holds the UI kit, React and what the first screen draws; each other screen
      // and what only it uses loads as its own chunk (src/app/registerScreens.ts). Warn when the
      // start-up chunk grows past that.
      chunkSizeWarningLimit: 600,
      // Every browser the app supports preloads modules itself.
      modulePreload: { polyfill: false },
    },
    server: { host: '127.0.0.1', port: 5173 },
    preview: { host: '127.0.0.1' },
    test: {
      globals: true,
      environment: 'jsdom',
      include: ['src/**/*.test.{ts,tsx}', 'sandbox/**/*.test.{ts,mjs}', 'scripts/**/*.test.{ts,mjs}'],
      setupFiles: ['./src/test/setup.ts'],
      // A test waits as long as a loaded machine needs: its steps wait for what it checks, never for a time.
      testTimeout: 30_000,
      server: { deps: { inline: ['react-native-web'] } },
    },
  };
});
