// Bundles one app module on its own for a blank page, so an end-to-end test can
// drive browser-only code without the whole app: the module's exports land on
// `window[name]`. Platform files resolve as in the app (`x.web.ts` first).
import { build } from 'vite';

export async function bundleModule(entry: string, name: string): Promise<string> {
  const out = await build({
    configFile: false,
    logLevel: 'silent',
    resolve: { extensions: ['.web.ts', '.ts', '.js'] },
    build: {
      write: false,
      minify: false,
      lib: { entry, formats: ['iife'], name, fileName: () => `${name}.js` },
    },
  });
  const outputs = Array.isArray(out) ? out : [out];
  const chunk = outputs.flatMap((o) => ('output' in o ? o.output : [])).find((c) => c.type === 'chunk');
  if (!chunk || chunk.type !== 'chunk') throw new Error(`No bundle of ${entry}`);
  return chunk.code;
}
