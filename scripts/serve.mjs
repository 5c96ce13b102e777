// Serves the built app (dist/) and lays build-configuration values from the
// environment over the ones baked into the build, so one build can be pointed
// at any marketplace when it is started.
import http from 'node:http';
import fs from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
// APP_DIST lets several builds be served side by side (one per working copy).
const root = process.env.APP_DIST ? path.resolve(process.env.APP_DIST) : path.resolve(here, '..', 'dist');

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
};

function configScript(config) {
  // JSON inside a script element: escape "<" so no value can close the element.
  const json = JSON.stringify(config).replace(/</g, '\\u003c');
  return `<script>window.__VELQUIST_CONFIG__=${json};</script>`;
}

/**
 * @param {{ port?: number, host?: string, config?: Record<string, string> }} options
 * @returns {Promise<{ url: string, close: () => Promise<void> }>}
 */
export async function serveApp({ port = 0, host = '127.0.0.1', config = {} } = {}) {
  const index = (await fs.readFile(path.join(root, 'index.html'), 'utf8')).replace(
    '<!--app-config-->',
    configScript(config),
  );
  const server = http.createServer(async (req, res) => {
    const urlPath = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    const file = path.resolve(root, '.' + urlPath);
    if (!file.startsWith(root + path.sep) || urlPath === '/' || urlPath === '/index.html') {
      res.writeHead(200, { 'content-type': TYPES['.html'] });
      res.end(index);
      return;
    }
    try {
      const body = await fs.readFile(file);
      res.writeHead(200, { 'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
      res.end(body);
    } catch {
      res.writeHead(200, { 'content-type': TYPES['.html'] });
      res.end(index);
    }
  });
  await new Promise((resolve) => server.listen(port, host, resolve));
  const address = server.address();
  const url = `http://${host}:${typeof address === 'object' && address ? address.port : port}`;
  return { url, close: () => new Promise((resolve) => server.close(() => resolve())) };
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const { pickConfigFromEnv } = await import('./env.mjs');
  const port = Number(process.env.PORT ?? 4173);
  const { url } = await serveApp({ port, config: pickConfigFromEnv(process.env) });
  console.log(`App served at ${url}`);
}
