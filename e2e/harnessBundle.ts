// Bundles a harness page module with the app's own build settings (the UI kit alias, platform
// files, configuration) into one script for a blank page, so an end-to-end test can drive a
// piece of the app in a real browser without the whole app.
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

export async function bundleHarness(entry: string, name: string): Promise<string> {
  const out = await build({
    configFile: fileURLToPath(new URL('../vite.config.ts', import.meta.url)),
    logLevel: 'silent',
    mode: 'production',
    // A library build leaves these to its user; the harness page is that user.
    define: { 'process.env.NODE_ENV': JSON.stringify('production'), global: 'globalThis' },
    build: { write: false, minify: false, lib: { entry, formats: ['iife'], name, fileName: () => `${name}.js` } },
  });
  const outputs = Array.isArray(out) ? out : [out];
  const chunk = outputs.flatMap((o) => ('output' in o ? o.output : [])).find((c) => c.type === 'chunk');
  if (!chunk || chunk.type !== 'chunk') throw new Error(`No bundle of ${entry}`);
  return chunk.code;
}
