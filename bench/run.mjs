// `npm run bench`: the benchmark is TypeScript (bench/main.ts); Vite's module runner compiles it
// on the way in, so it needs no build step of its own. The runner stays open while it runs, for
// the modules the sandbox imports as it starts.
import { fileURLToPath } from 'node:url';
import { createServer, createServerModuleRunner } from 'vite';

const server = await createServer({
  configFile: false,
  logLevel: 'error',
  appType: 'custom',
  server: { middlewareMode: true, hmr: false, ws: false },
  // Nothing here is served to a browser: no dependency scan of the app.
  optimizeDeps: { noDiscovery: true, include: [] },
});
const runner = createServerModuleRunner(server.environments.ssr, { hmr: false });
try {
  const bench = await runner.import(fileURLToPath(new URL('./main.ts', import.meta.url)));
  await bench.main(process.argv.slice(2));
} finally {
  await runner.close();
  await server.close();
}
