// The app's HTTP helpers in Chromium against the worker's sandbox: photos picked
// as blob: and http addresses go up as real files in one multipart request each
// and come back byte for byte from the address the upload reply hands out.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { test, expect } from './fixtures';
import { PRO } from './app';
import { bundleModule } from './pageBundle';
import type { fw as Fw, MultipartForm as MultipartFormClass } from '../src/lib/fw';
import type { api as Api } from '../src/constants/api';
// @ts-expect-error plain JavaScript module of the development servers
import { sandboxConfig } from '../scripts/env.mjs';

/**
 * Types what the bundle puts on window.network. The callback given to page.evaluate runs in the
 * browser and can't reach this module's imports, so the imports above are types only.
 */
interface Helpers {
  fw: typeof Fw;
  MultipartForm: typeof MultipartFormClass;
  api: typeof Api;
}

let bundle = '';
let pageServer: http.Server;
let pageURL = '';

test.beforeAll(async () => {
  // The name 'network' has to match the window property that the page callback reads.
  bundle = await bundleModule(fileURLToPath(new URL('./networkHelpers.ts', import.meta.url)), 'network');
  // A blank page served from loopback, as the app is: the browser lets such a
  // page reach the loopback sandbox, subject to the sandbox's CORS answer.
  pageServer = http.createServer((_req, res) => {
    res.writeHead(200, { 'content-type': 'text/html' });
    res.end('<!doctype html><title>network</title>');
  });
  // Port 0 lets the system pick a free port, so the address can be read only once listening has
  // begun.
  await new Promise<void>((resolve) => pageServer.listen(0, '127.0.0.1', resolve));
  pageURL = `http://127.0.0.1:${(pageServer.address() as AddressInfo).port}/`;
});

test.afterAll(async () => {
  await new Promise((resolve) => pageServer.close(resolve));
});

test('a multipart upload through the browser comes back whole', async ({ page, servers, sandbox }) => {
  const token = await sandbox.signIn(PRO.email, PRO.password);
  await page.goto(pageURL);
  // Runs after goto, because a navigation would discard the window global, and before the bundle
  // is injected, so the configuration is in place when the modules' top-level code runs. The key
  // set here is the one expected in the request headers below.
  await page.evaluate(
    (config) => {
      (window as unknown as { __VELQUIST_CONFIG__: unknown }).__VELQUIST_CONFIG__ = config;
    },
    { ...sandboxConfig(servers.sandboxURL), TAVIMO_API_KEY: 'sandbox-key' },
  );
  await page.addScriptTag({ content: bundle });

  const result = await page.evaluate(
    async ({ token, mediaURL }) => {
      const { fw, MultipartForm, api } = (window as unknown as { network: Helpers }).network;
      const canvas = document.createElement('canvas');
      canvas.width = 64;
      canvas.height = 48;
      const g = canvas.getContext('2d')!;
      g.fillStyle = '#b9226a';
      g.fillRect(0, 0, 64, 48);
      g.fillStyle = '#44a3b8';
      g.fillRect(16, 8, 24, 24);
      const picked = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/png'));
      // One photo has a blob: address and the other an http one. Their bytes are read before
      // uploading, as the reference for the comparison.
      const sources = [
        { uri: URL.createObjectURL(picked), bytes: new Uint8Array(await picked.arrayBuffer()) },
        { uri: mediaURL, bytes: new Uint8Array(await (await fetch(mediaURL)).arrayBuffer()) },
      ];
      const outcomes = [];
      // Uploads are awaited one at a time, so the sandbox receives them in source order and
      // received[i] can be matched with result[i] and photo-i.png.
      for (const [i, source] of sources.entries()) {
        // The order of these appends is the order of part names asserted at the end.
        const form = new MultipartForm()
          .append('request[data][file]', { uri: source.uri, type: 'image/png', name: `photo-${i}.png` })
          .append('request[mobile_token]', token)
          .append('version', '2');
        const reply = (await fw.multipart('POST', api.API_UPLOAD_ATTACHMENT, form)) as {
          response: { status_description: string; data: { attachment_id: number; url: string } };
        };
        const back = new Uint8Array(await (await fetch(reply.response.data.url)).arrayBuffer());
        // The comparison happens in the page and only plain values are returned. The length test
        // is needed beside every(), which would accept a truncated copy: an empty reply has no
        // byte that differs.
        outcomes.push({
          status: reply.response.status_description,
          id: reply.response.data.attachment_id,
          size: source.bytes.length,
          same: back.length === source.bytes.length && back.every((b, k) => b === source.bytes[k]),
        });
      }
      return outcomes;
    },
    { token, mediaURL: `${servers.sandboxURL}/media/album-301-1.png` },
  );

  expect(result).toHaveLength(2);
  for (const outcome of result) {
    expect(outcome).toMatchObject({ status: 'success', same: true });
    // Keeps the byte comparison from passing on an empty or near-empty picture.
    expect(outcome.size).toBeGreaterThan(100);
  }
  const received = await sandbox.requests({ name: 'API_UPLOAD_ATTACHMENT' });
  expect(received).toHaveLength(2);
  for (const [i, request] of received.entries()) {
    const parts = request.body as { name: string }[];
    expect(request.headers.tavimo_api_key).toBe('sandbox-key');
    // The boundary differs between requests, so only its presence is checked.
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(parts.map((p) => p.name)).toEqual(['request[data][file]', 'request[mobile_token]', 'version']);
    // Ties the size the sandbox saw to the size of the source bytes measured in the page.
    expect(parts[0]).toMatchObject({ filename: `photo-${i}.png`, type: 'image/png', size: result[i].size });
  }
});
