// The web view in a real browser against the sandbox's marketplace pages: load events, the
// address of each page of the marketplace's hosts, page messages taken from those hosts only,
// and the position switch.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { test, expect, type Page } from './fixtures';
import { bundleHarness } from './pageBundle';

/**
 * A host that only the route in its own test answers, so no request for it leaves the browser.
 */
const ELSEWHERE = 'http://elsewhere.test';
let bundle = '';
// The harness is served from loopback like the sandbox (a browser keeps other pages from
// framing local ones), on a port of its own, so the marketplace pages are of another origin.
let harness: http.Server;
let origin = '';
/**
 * Shared with the server below, which writes it into each page it serves. `openWebView` sets it
 * before it navigates; a later change does not reach a page already served.
 */
let config: Record<string, string> = {};

test.beforeAll(async () => {
  bundle = await bundleHarness(fileURLToPath(new URL('./harness/webview.tsx', import.meta.url)), 'webview');
  // Every path gets the same page, built at the time of the request, so it carries the settings of
  // the test that is running.
  harness = http.createServer((_req, res) => {
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    // The settings come before the bundle, which may read them as soon as it runs. Each `</script`
    // inside the bundle is escaped, as the HTML parser would otherwise end the element there; in a
    // JavaScript string `<\/` means the same as `</`.
    res.end(`<!doctype html><html><body style="margin:0"><div id="root"></div>
      <script>window.__VELQUIST_CONFIG__=${JSON.stringify(config)};</script>
      <script>${bundle.replace(/<\/script/g, '<\\/script')}</script></body></html>`);
  });
  // Port 0 lets the system pick a free port, which can be read only once the server is listening.
  await new Promise<void>((resolve) => harness.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(harness.address() as AddressInfo).port}`;
});

test.afterAll(() => new Promise<void>((resolve) => harness.close(() => resolve())));

/** Opens the harness with the marketplace's web hosts pointing at the sandbox. */
async function openWebView(page: Page, sandboxURL: string, url: string, query = '') {
  config = { PRODUCTION_WEB_HOST: `${sandboxURL}/web`, STAGING_WEB_HOST: `${sandboxURL}/web` };
  // Encoding keeps the `&` and `=` of the address from being read as parameters of the harness.
  // `query` is added as it stands, so it has to begin with `&`, as in `&geo=1`.
  await page.goto(`${origin}/?url=${encodeURIComponent(url)}${query}`);
  return page.frameLocator('iframe[title="page"]');
}

/**
 * Each event is an array with its name first, such as `['navigation', url, loading]`.
 */
const events = (page: Page) => page.evaluate(() => window.webviewEvents);

/**
 * Signs in straight at the sandbox's API, without the app, to get the token that the marketplace
 * pages take in their address. The reply nests it in an object of the same name.
 */
async function signedInToken(sandboxURL: string): Promise<string> {
  const reply = await fetch(`${sandboxURL}/api/v1/user_sessions`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', TAVIMO_API_KEY: 'sandbox-key' },
    body: JSON.stringify({
      email: 'ayu@sandbox.test',
      password: 'sandbox123',
      provider: 'email',
      installation_id: 'd',
    }),
  });
  return ((await reply.json()) as { mobile_token: { mobile_token: string } }).mobile_token.mobile_token;
}

test('follows the pages of the marketplace and takes their messages', async ({ page, servers }) => {
  const token = await signedInToken(servers.sandboxURL);
  const credits = `${servers.sandboxURL}/web/credits?view_credits=true&mobile_token=${token}&mobileapp=true`;
  const frame = await openWebView(page, servers.sandboxURL, credits);
  await expect(frame.getByRole('heading', { name: 'Credit history' })).toBeVisible();
  // Waiting for the navigation that is no longer loading means the first two events are already in
  // when they are read next.
  await expect.poll(() => events(page)).toContainEqual(['navigation', credits, false]);
  expect((await events(page)).slice(0, 2)).toEqual([
    ['loadStart', credits],
    ['navigation', credits, true],
  ]);

  // A quote page opened from the credit history reports its own address once loaded.
  const link = frame.getByRole('link', { name: /Quote sent #\d+/ }).first();
  // Takes the digits after the `#`, so 'Quote sent #8003' gives '8003'; the heading and the
  // address of the opened page must then carry the same number.
  const quoteId = /#(\d+)/.exec((await link.textContent()) ?? '')?.[1];
  await link.click();
  await expect(frame.getByRole('heading', { name: `Quote #${quoteId}` })).toBeVisible();
  await expect
    .poll(() => events(page))
    .toContainEqual(['navigation', `${servers.sandboxURL}/web/quotes/${quoteId}`, false]);
  // Two pages were opened, the credit history and the quote, and each may start and end loading
  // once.
  expect((await events(page)).filter((e) => e[0] === 'loadStart')).toHaveLength(2);
  expect((await events(page)).filter((e) => e[0] === 'loadEnd')).toHaveLength(2);
});

test('takes the purchase page’s "OpenIntercom" message', async ({ page, servers }) => {
  const token = await signedInToken(servers.sandboxURL);
  const frame = await openWebView(
    page,
    servers.sandboxURL,
    `${servers.sandboxURL}/web/upgrades?view_credits=true&mobile_token=${token}&mobileapp=true`,
  );
  await frame.getByRole('button', { name: 'Chat with us' }).click();
  await expect.poll(() => events(page)).toContainEqual(['message', 'OpenIntercom']);
});

test('takes no word from a page of another host', async ({ page, servers }) => {
  // The page posts messages in the form the web view understands, one of them naming a marketplace
  // address, so only the origin they come from can tell them apart.
  await page.route(`${ELSEWHERE}/**`, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><title>Elsewhere</title><h1>Elsewhere</h1><script>
        parent.postMessage({ velquistWebView: 'message', data: 'OpenIntercom' }, '*');
        parent.postMessage({ velquistWebView: 'navigation', url: '${servers.sandboxURL}/web/quotes/1', title: '' }, '*');
      </script>`,
    }),
  );
  const frame = await openWebView(page, servers.sandboxURL, `${ELSEWHERE}/page`);
  await expect(frame.getByRole('heading', { name: 'Elsewhere' })).toBeVisible();
  // The page posts its messages while it is being parsed, before its load event. Waiting for the
  // end of the load keeps the empty lists below from passing merely because nothing had been sent
  // yet.
  await expect.poll(() => events(page)).toContainEqual(['loadEnd']);
  const seen = await events(page);
  expect(seen.filter((e) => e[0] === 'message')).toEqual([]);
  // Only the forged quote address is looked for, since the page's own navigation may rightly be
  // reported.
  expect(seen.filter((e) => e[0] === 'navigation' && String(e[1]).includes('/quotes/'))).toEqual([]);
});

for (const allowed of [false, true]) {
  test(`lets the page use the position only when allowed (${allowed})`, async ({
    page,
    context,
    servers,
    expectConsoleError,
  }) => {
    // The browser reports the frame's refused position request as an error.
    if (!allowed) expectConsoleError(/^Permissions policy violation: Geolocation access has been blocked/);
    // The browser's permission is granted in both rounds, so a refusal comes from what the web
    // view allows its frame and not from the browser's settings.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 3.139, longitude: 101.687 });
    const frame = await openWebView(
      page,
      servers.sandboxURL,
      `${servers.sandboxURL}/web/appointments/6001`,
      allowed ? '&geo=1' : '',
    );
    await frame.getByRole('button', { name: 'Use my position' }).click();
    // The allowed round must show the very coordinates set above, which proves that the position
    // reached the page.
    await expect(frame.getByText(allowed ? 'Position shared: 3.139, 101.687' : 'Position refused.')).toBeVisible();
  });
}
