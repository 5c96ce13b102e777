// Bundles one module into a single script for a blank page, so an end-to-end test can drive a
// piece of the app in a real browser without the whole app: the module's exports land on
// `window[name]`.
import { fileURLToPath } from 'node:url';
import { build, type InlineConfig } from 'vite';

async function bundle(entry: string, name: string, config: InlineConfig): Promise<string> {
  const out = await build({
    ...config,
    logLevel: 'silent',
    build: { write: false, minify: false, lib: { entry, formats: ['iife'], name, fileName: () => `${name}.js` } },
  });
  const outputs = Array.isArray(out) ? out : [out];
  const chunk = outputs.flatMap((o) => ('output' in o ? o.output : [])).find((c) => c.type === 'chunk');
  if (!chunk || chunk.type !== 'chunk') throw new Error(`No bundle of ${entry}`);
  return chunk.code;
}

/** A browser-only module on its own, without the app's build settings; platform files resolve as in the app (`x.web.ts` first). */
export function bundleModule(entry: string, name: string): Promise<string> {
  return bundle(entry, name, { configFile: false, resolve: { extensions: ['.web.ts', '.ts', '.js'] } });
}

/** A harness page with the app's own build settings: the UI kit alias, platform files, configuration. */
export function bundleHarness(entry: string, name: string): Promise<string> {
  return bundle(entry, name, {
    configFile: fileURLToPath(new URL('../vite.config.ts', import.meta.url)),
    mode: 'production',
    // A library build leaves these to its user; the harness page is that user.
    define: { 'process.env.NODE_ENV': JSON.stringify('production'), global: 'globalThis' },
  });
}
